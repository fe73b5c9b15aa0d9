/*
 * Bundles the sheets that open over a profile, so that importing this one module makes them
 * available with the Ionic elements their templates share. The sheet actions component is declared
 * but not exported, which limits it to templates inside this module. A new sheet has to be
 * declared here, and any further Ionic element it uses imported.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BlockUserModalPage } from './block-user-modal/block-user-modal.page';
import { RemoveWavePage } from './remove-wave/remove-wave.page';
import { ReportModalPage } from './report-modal/report-modal.page';
import { SheetActionsComponent } from './sheets/sheet-actions.component';
import { UnfriendModalPage } from './unfriend-modal/unfriend-modal.page';
import { ViewProfilePage } from './view-profile/view-profile.page';
import { WaveConnectPage } from './wave-connect/wave-connect.page';

// Runs once, when the module file is first loaded, and registers the icon so that ion-icon can
// find it by name.
addIcons({ close });

/** The profile's sheets: wave, remove wave, unfriend, block, report and the photo. */
@NgModule({
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonToolbar],
  declarations: [
    SheetActionsComponent, WaveConnectPage, RemoveWavePage, UnfriendModalPage, BlockUserModalPage, ReportModalPage, ViewProfilePage,
  ],
  exports: [WaveConnectPage, RemoveWavePage, UnfriendModalPage, BlockUserModalPage, ReportModalPage, ViewProfilePage],
})
export class ProfileSheetsModule {}
