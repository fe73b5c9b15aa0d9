import { NgModule } from '@angular/core';
import { CardFieldsComponent } from './card-fields.component';

/** The card fields' boxes, for the pages that take a new card. */
@NgModule({
  declarations: [CardFieldsComponent],
  exports: [CardFieldsComponent],
})
export class CardFieldsModule {}
