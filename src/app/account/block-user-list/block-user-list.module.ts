import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonItem,
  IonLabel, IonList, IonSearchbar, IonSkeletonText, IonTitle, IonToolbar,
} from '@ionic/angular';
import { ConfirmSheetSharedModule } from '../../core/sheets/common-alert-modal/confirm-sheet-shared.module';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { BlockUserListPage } from './block-user-list.page';

const routes: Routes = [{ path: '', component: BlockUserListPage }];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonSearchbar, IonList, IonItem, IonLabel,
    IonButton, IonSkeletonText, IonInfiniteScroll, IonInfiniteScrollContent,
    EmptyComponentModule,
    ConfirmSheetSharedModule,
  ],
  declarations: [BlockUserListPage],
})
export class BlockUserListPageModule {}
