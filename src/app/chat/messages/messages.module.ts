import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MessagesPage } from './messages.page';

// The pages that open on top of the tab, each loaded on first use.
const routes: Routes = [
  { path: '', component: MessagesPage },
  { path: 'chat', loadChildren: () => import('../chat/chat.module').then((m) => m.ChatPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [MessagesPage],
})
export class MessagesPageModule {}
