/*
 * Wires the profile page to its child screens and to the Ionic parts and sheets it uses. The page
 * answers the empty path, and the other screens are lazily loaded siblings below the same mount. A
 * path such as `chat` still gets past the empty first entry, because a childless route that leaves
 * segments over does not match.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonModelPageModule } from '../../core/sheets/common-model/common-model.module';
import { MatchChartModule } from '../../core/sheets/match-chart/match-chart.module';
import { HifiveModalPageModule } from '../hifive-modal/hifive-modal.module';
import { ProfileSheetsModule } from './profile-sheets.module';
import { QuavelProfilePage } from './quavel-profile.page';

/**
 * Shared by `chat` and `friend-chat`, so both paths open the same module. The import sits inside a
 * function, which delays loading until a navigation needs it.
 */
const chat = () => import('../../chat/chat/chat.module').then((m) => m.ChatPageModule);

// The same children under every mount; the origin tag picks which mount's children a tap opens.
const routes: Routes = [
  { path: '', component: QuavelProfilePage },
  { path: 'chat', loadChildren: chat },
  { path: 'friend-chat', loadChildren: chat },
  { path: 'sports-question', loadChildren: () => import('../sports-question/sports-question.module').then((m) => m.SportsQuestionPageModule) },
  { path: 'my-hifives-listing', loadChildren: () => import('../my-hifives-listing/my-hifives-listing.module').then((m) => m.MyHifivesListingPageModule) },
];

/**
 * The page is declared here, so the elements its template uses must come from these imports, and
 * no other NgModule may declare it.
 */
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
