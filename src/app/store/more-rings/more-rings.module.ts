import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { PackTileModule } from '../pack-tile/pack-tile.module';
import { MoreRingsPage } from './more-rings.page';

/** The shortfall sheet, opened over the fill wizard, the store tab and the pack list. */
@NgModule({
  imports: [IonContent, IonButton, IonIcon, IonSkeletonText, PackTileModule],
  declarations: [MoreRingsPage],
  exports: [MoreRingsPage],
})
export class MoreRingsPageModule {}
