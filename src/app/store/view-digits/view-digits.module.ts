import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { MoreRingsPageModule } from '../more-rings/more-rings.module';
import { PackTileModule } from '../pack-tile/pack-tile.module';
import { RingsModalPageModule } from '../rings-modal/rings-modal.module';
import { ViewDigitsPage } from './view-digits.page';

const routes: Routes = [{ path: '', component: ViewDigitsPage }];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    EmptyComponentModule,
    PackTileModule,
    RingsModalPageModule,
    MoreRingsPageModule,
  ],
  declarations: [ViewDigitsPage],
})
export class ViewDigitsPageModule {}
