import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NoInternetConnectionPage } from './no-internet-connection.page';

@NgModule({
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  declarations: [NoInternetConnectionPage],
  exports: [NoInternetConnectionPage],
})
export class NoInternetConnectionPageModule {}

// The app root loads this file on demand; the page comes with the module that compiles it.
export { NoInternetConnectionPage };
