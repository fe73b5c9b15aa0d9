import { NgModule } from '@angular/core';
import { ConfettiBurstComponent } from './confetti-burst.component';

/** The confetti burst, for pages that greet a purchase or a reward. */
@NgModule({
  declarations: [ConfettiBurstComponent],
  exports: [ConfettiBurstComponent],
})
export class ConfettiBurstModule {}
