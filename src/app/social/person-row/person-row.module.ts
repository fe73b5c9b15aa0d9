/*
 * Declares and exports the person row and its placeholder rows together, so a module that imports
 * this one can use both.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { PersonRowComponent, PersonRowPlaceholdersComponent } from './person-row.component';

@NgModule({
  imports: [IonIcon, IonSkeletonText],
  declarations: [PersonRowComponent, PersonRowPlaceholdersComponent],
  exports: [PersonRowComponent, PersonRowPlaceholdersComponent],
})
export class PersonRowModule {}
