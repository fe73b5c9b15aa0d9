/*
 * Compiles the help and profile-unavailable sheet together with the Ionic parts listed here. The
 * page is not standalone, so its template knows only what this module declares or imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonModelPage } from './common-model.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  declarations: [CommonModelPage],
  exports: [CommonModelPage],
})
export class CommonModelPageModule {}
