import { NgModule } from '@angular/core';
import { IonIcon, IonSkeletonText } from '@ionic/angular';
import { PersonRowComponent, PersonRowPlaceholdersComponent } from './person-row.component';

@NgModule({
  imports: [IonIcon, IonSkeletonText],
  declarations: [PersonRowComponent, PersonRowPlaceholdersComponent],
  exports: [PersonRowComponent, PersonRowPlaceholdersComponent],
})
export class PersonRowModule {}
