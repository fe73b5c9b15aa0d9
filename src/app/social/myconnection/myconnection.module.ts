/*
 * Ties the connections page to its routes and to the components its template uses. The empty path
 * shows the page, and two deeper paths fetch their modules on the first visit, so neither is part
 * of this module's own code. The page navigates to both by absolute URL, so a path renamed here
 * has to be renamed there too.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VIRTUAL_LIST } from '../../core/lists/virtual-list.component';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { PersonRowModule } from '../person-row/person-row.module';
import { ProfileFilterPageModule } from '../profile-filter/profile-filter.module';
import { MyconnectionPage } from './myconnection.page';

/**
 * The empty path has no children of its own, so a longer URL such as `quavel-profile` does not end
 * there and goes on to the routes below it.
 */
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
    EmptyComponentModule,
    PersonRowModule,
    VIRTUAL_LIST,
    ProfileFilterPageModule,
  ],
  declarations: [MyconnectionPage],
})
export class MyconnectionPageModule {}
