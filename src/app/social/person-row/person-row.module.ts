/*
 * Declares and exports the person row and its loading placeholders; IonSkeletonText is imported
 * because the placeholder template draws with it.
 */
import { NgModule } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { PersonRowComponent, PersonRowPlaceholdersComponent } from './person-row.component';

@NgModule({
  imports: [IonSkeletonText],
  declarations: [PersonRowComponent, PersonRowPlaceholdersComponent],
  exports: [PersonRowComponent, PersonRowPlaceholdersComponent],
})
export class PersonRowModule {}
