import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QuavelProfilePage } from './quavel-profile.page';

const chat = () => import('../../chat/chat/chat.module').then((m) => m.ChatPageModule);

// Every mount of the profile page carries these children.
const routes: Routes = [
  { path: '', component: QuavelProfilePage },
  { path: 'chat', loadChildren: chat },
  { path: 'friend-chat', loadChildren: chat },
  { path: 'sports-question', loadChildren: () => import('../../thumbprints/sports-question/sports-question.module').then((m) => m.SportsQuestionPageModule) },
  { path: 'my-hifives-listing', loadChildren: () => import('../my-hifives-listing/my-hifives-listing.module').then((m) => m.MyHifivesListingPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [QuavelProfilePage],
})
export class QuavelProfilePageModule {}
