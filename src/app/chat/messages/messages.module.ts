import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBadge, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonItem, IonLabel, IonList, IonRefresher,
  IonRefresherContent, IonSkeletonText, IonTitle, IonToolbar,
} from '@ionic/angular';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { MessagesPage } from './messages.page';

// The pages that open on top of the tab, each loaded on first use.
const routes: Routes = [
  { path: '', component: MessagesPage },
  { path: 'chat', loadChildren: () => import('../chat/chat.module').then((m) => m.ChatPageModule) },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonList, IonItem, IonLabel,
    IonSkeletonText, IonBadge, IonInfiniteScroll, IonInfiniteScrollContent,
    EmptyComponentModule,
  ],
  declarations: [MessagesPage],
})
export class MessagesPageModule {}
