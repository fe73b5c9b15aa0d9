/*
 * Serves the welcome page at the empty child path and, beneath it, the thumbprint form as a lazily
 * loaded module of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { WelcometoQvPage } from './welcometo-qv.page';

const routes: Routes = [
  { path: '', component: WelcometoQvPage },
  {
    path: 'fill-thumbprint',
    // The root route first-fill-thumbprint loads this same module.
    loadChildren: () => import('../../thumbprints/fill-thumbprint/fill-thumbprint.module').then((m) => m.FillThumbprintPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonButton],
  declarations: [WelcometoQvPage],
})
export class WelcometoQvPageModule {}
