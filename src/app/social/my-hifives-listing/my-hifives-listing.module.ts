import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonSkeletonText, IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { HifiveModalPageModule } from '../hifive-modal/hifive-modal.module';
import { MyHifivesListingPage } from './my-hifives-listing.page';

const routes: Routes = [{ path: '', component: MyHifivesListingPage }];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSkeletonText, IonInfiniteScroll,
    IonInfiniteScrollContent,
    HifiveModalPageModule,
  ],
  declarations: [MyHifivesListingPage],
})
export class MyHifivesListingPageModule {}
