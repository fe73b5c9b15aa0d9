/*
 * Declares the empty-list view and exports it to the modules that import this one.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { EmptyComponent } from './empty.component';

@NgModule({
  imports: [IonButton],
  declarations: [EmptyComponent],
  exports: [EmptyComponent],
})
export class EmptyComponentModule {}
