/*
 * Registers the blocked-users page as the sole screen of a lazy feature module, at the empty path,
 * so the address comes from whatever route loads it. The page is declared here rather than
 * standalone, so the elements its template uses have to be among these imports. The page's tests
 * import this same module, so they render it with the real wiring and swap just the services.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConfirmSheetSharedModule } from '../../core/sheets/common-alert-modal/confirm-sheet-shared.module';
import { VIRTUAL_LIST } from '../../core/lists/virtual-list.component';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { BlockUserListPage } from './block-user-list.page';

const routes: Routes = [{ path: '', component: BlockUserListPage }];

/**
 * A new element in the page's template needs its component added here as well; Angular otherwise
 * rejects the unknown tag or leaves it without behavior.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonSearchbar, IonList, IonItem, IonLabel,
    IonButton, IonSkeletonText,
    EmptyComponentModule,
    VIRTUAL_LIST,
    ConfirmSheetSharedModule,
  ],
  declarations: [BlockUserListPage],
})
export class BlockUserListPageModule {}
