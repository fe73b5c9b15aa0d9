import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ComingSoonComponent } from './coming-soon.component';

@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonFooter, IonButton],
  declarations: [ComingSoonComponent],
  exports: [ComingSoonComponent],
})
export class ComingSoonModule {}
