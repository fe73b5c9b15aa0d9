/*
 * Routes to the pack list page and supplies the Ionic parts, virtual list, pack tiles and ring
 * sheet modules that go with it. One route serves both kinds of pack, because the page reads the
 * kind from the navigation state and not from the address; anything but "ring" shows Digits.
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VIRTUAL_LIST } from '../../core/lists/virtual-list.component';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { MoreRingsPageModule } from '../more-rings/more-rings.module';
import { PackTileModule } from '../pack-tile/pack-tile.module';
import { RingsModalPageModule } from '../rings-modal/rings-modal.module';
import { ViewDigitsPage } from './view-digits.page';

const routes: Routes = [{ path: '', component: ViewDigitsPage }];

/**
 * The page is not standalone, so its template knows only the components imported here; a new tag
 * in the template needs its import added to this list.
 */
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
    VIRTUAL_LIST,
    IonFooter,
    EmptyComponentModule,
    PackTileModule,
    RingsModalPageModule,
    MoreRingsPageModule,
  ],
  declarations: [ViewDigitsPage],
})
export class ViewDigitsPageModule {}
