/*
 * Makes the match grid usable in the templates of whichever modules import this one.
 */
import { NgModule } from '@angular/core';
import { MatchGridComponent } from './match-grid.component';

@NgModule({
  declarations: [MatchGridComponent],
  exports: [MatchGridComponent],
})
export class MatchGridModule {}
