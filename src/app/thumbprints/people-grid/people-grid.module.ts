/*
 * Declares the people grid and exports it for other modules' templates.
 */
import { NgModule } from '@angular/core';
import { PeopleGridComponent } from './people-grid.component';

@NgModule({
  declarations: [PeopleGridComponent],
  exports: [PeopleGridComponent],
})
export class PeopleGridModule {}
