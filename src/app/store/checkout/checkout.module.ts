/*
 * Wires the checkout page for a router that mounts this module as a child: the empty path draws
 * the page, and one segment below it loads the balance page. The page class is declared here, so
 * each component its template uses has to come in through the imports list.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CardFieldsModule } from '../card-fields/card-fields.module';
import { CheckoutPagePage } from './checkout.page';

const routes: Routes = [
  { path: '', component: CheckoutPagePage },
  // Where a paid fill under account settings lands.
  {
    path: 'avaliable-balance',
    // The import runs only when this path is visited, so the balance code stays out of the
    // checkout bundle. The path's spelling has to match the last segment of the landing URL.
    loadChildren: () => import('../../thumbprints/avaliable-balance/avaliable-balance.module').then((m) => m.AvaliableBalancePageModule),
  },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    FormsModule,
    CardFieldsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonCheckbox,
    IonFooter,
    IonSpinner,
  ],
  declarations: [CheckoutPagePage],
})
export class CheckoutPagePageModule {}
