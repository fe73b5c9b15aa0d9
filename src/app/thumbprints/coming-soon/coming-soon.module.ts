/*
 * Bundles the shared announcement layout with the Ionic parts it imports. The custom search,
 * custom thumbprint and events modules import it to use the exported component, so removing that
 * export would leave their templates without the layout.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComingSoonComponent } from './coming-soon.component';

@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonFooter, IonButton],
  declarations: [ComingSoonComponent],
  exports: [ComingSoonComponent],
})
export class ComingSoonModule {}
