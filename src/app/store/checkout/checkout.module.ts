import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CardFieldsModule } from '../card-fields/card-fields.module';
import { CheckoutPagePage } from './checkout.page';

const routes: Routes = [
  { path: '', component: CheckoutPagePage },
  // Where a paid fill under account settings lands.
  {
    path: 'avaliable-balance',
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
