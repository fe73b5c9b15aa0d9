import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { NoInternetConnectionPage } from './no-internet-connection.page';

@NgModule({
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  declarations: [NoInternetConnectionPage],
  exports: [NoInternetConnectionPage],
})
export class NoInternetConnectionPageModule {}

// The app root loads this file on demand; the page comes with the module that compiles it.
export { NoInternetConnectionPage };
