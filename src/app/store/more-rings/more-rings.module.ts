import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonSkeletonText } from '@ionic/angular';
import { PackTileModule } from '../pack-tile/pack-tile.module';
import { MoreRingsPage } from './more-rings.page';

/** The shortfall sheet, opened over the fill wizard, the store tab and the pack list. */
@NgModule({
  imports: [IonContent, IonButton, IonIcon, IonSkeletonText, PackTileModule],
  declarations: [MoreRingsPage],
  exports: [MoreRingsPage],
})
export class MoreRingsPageModule {}
