import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonSearchbar,
  IonSkeletonText, IonTitle, IonToolbar,
} from '@ionic/angular';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { PersonRowModule } from '../person-row/person-row.module';
import { ProfileFilterPageModule } from '../profile-filter/profile-filter.module';
import { MyconnectionPage } from './myconnection.page';

const routes: Routes = [
  { path: '', component: MyconnectionPage },
  { path: 'quavel-profile', loadChildren: () => import('../quavel-profile/quavel-profile.module').then((m) => m.QuavelProfilePageModule) },
  { path: 'connection-favorite', loadChildren: () => import('../../thumbprints/thumbprint-fav/thumbprint-fav.module').then((m) => m.ThumbprintFavPageModule) },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    FormsModule,
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonSearchbar, IonSkeletonText,
    IonInfiniteScroll, IonInfiniteScrollContent,
    EmptyComponentModule,
    PersonRowModule,
    ProfileFilterPageModule,
  ],
  declarations: [MyconnectionPage],
})
export class MyconnectionPageModule {}
