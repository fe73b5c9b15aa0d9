import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonSkeletonText,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { FilterModalPageModule } from '../filter-modal/filter-modal.module';
import { ThumbprintTrandingPage } from './thumbprint-tranding.page';

const routes: Routes = [{ path: '', component: ThumbprintTrandingPage }];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    FormsModule,
    EmptyComponentModule,
    FilterModalPageModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [ThumbprintTrandingPage],
})
export class ThumbprintTrandingPageModule {}
