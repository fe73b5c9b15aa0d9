import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonSkeletonText, IonSpinner,
  IonToolbar,
} from '@ionic/angular';
import { CommonModelPageModule } from '../../core/sheets/common-model/common-model.module';
import { MatchChartModule } from '../../core/sheets/match-chart/match-chart.module';
import { HifiveModalPageModule } from '../hifive-modal/hifive-modal.module';
import { ProfileSheetsModule } from './profile-sheets.module';
import { QuavelProfilePage } from './quavel-profile.page';

const chat = () => import('../../chat/chat/chat.module').then((m) => m.ChatPageModule);

// The same children under every mount; the origin tag picks which mount's children a tap opens.
const routes: Routes = [
  { path: '', component: QuavelProfilePage },
  { path: 'chat', loadChildren: chat },
  { path: 'friend-chat', loadChildren: chat },
  { path: 'sports-question', loadChildren: () => import('../sports-question/sports-question.module').then((m) => m.SportsQuestionPageModule) },
  { path: 'my-hifives-listing', loadChildren: () => import('../my-hifives-listing/my-hifives-listing.module').then((m) => m.MyHifivesListingPageModule) },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter,
    IonSkeletonText, IonSpinner,
    CommonModelPageModule,
    HifiveModalPageModule,
    MatchChartModule,
    ProfileSheetsModule,
  ],
  declarations: [QuavelProfilePage],
})
export class QuavelProfilePageModule {}
