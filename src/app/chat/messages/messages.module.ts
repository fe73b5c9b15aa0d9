import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MessagesPage } from './messages.page';

const routes: Routes = [{ path: '', component: MessagesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [MessagesPage],
})
export class MessagesPageModule {}
