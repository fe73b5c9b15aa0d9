/*
 * Wires the conversation list page to the empty path of its route and the chat page to the path
 * below it. The list page comes with this module, while the chat module is a dynamic import and so
 * becomes a bundle of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VIRTUAL_LIST } from '../../core/lists/virtual-list.component';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { MessagesPage } from './messages.page';

// The pages that open on top of the tab, each loaded on first use.
const routes: Routes = [
  { path: '', component: MessagesPage },
  { path: 'chat', loadChildren: () => import('../chat/chat.module').then((m) => m.ChatPageModule) },
];

/**
 * MessagesPage is not standalone, so it has to be declared here, and its template can use just the
 * components and directives that these imports bring in. A new Ionic element in the template needs
 * its component added to this list as well.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonList, IonItem, IonLabel,
    IonSkeletonText, IonBadge,
    EmptyComponentModule,
    VIRTUAL_LIST,
  ],
  declarations: [MessagesPage],
})
export class MessagesPageModule {}
