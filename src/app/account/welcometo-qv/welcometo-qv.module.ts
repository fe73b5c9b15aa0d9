import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { WelcometoQvPage } from './welcometo-qv.page';

const routes: Routes = [{ path: '', component: WelcometoQvPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [WelcometoQvPage],
})
export class WelcometoQvPageModule {}
