/*
 * Bundles the subscription page with its plan boxes and the downgrade sheet, and gives the page
 * the empty path. The checkout sits under explore-payment as a lazy child, so its code loads only
 * when that path is opened, which the page does after a payment intent succeeds.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BenefitRowsModule } from '../benefit-rows/benefit-rows.module';
import { ConfirmSheetSharedModule } from '../../core/sheets/common-alert-modal/confirm-sheet-shared.module';
import { PlanBoxComponent } from './plan-box.component';
import { SubscriptionPage } from './subscription.page';
import { UpgSubscriptionPage } from './upg-subscription/upg-subscription.page';

const routes: Routes = [
  { path: '', component: SubscriptionPage },
  { path: 'explore-payment', loadChildren: () => import('../checkout/checkout.module').then((m) => m.CheckoutPagePageModule) },
];

/**
 * The two pages and the plan box are not standalone, so they must be declared here to use the
 * Ionic parts imported above them.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    ConfirmSheetSharedModule,
    BenefitRowsModule,
  ],
  declarations: [SubscriptionPage, UpgSubscriptionPage, PlanBoxComponent],
})
export class SubscriptionPageModule {}
