import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MyHifivesPage } from './my-hifives.page';

const routes: Routes = [{ path: '', component: MyHifivesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [MyHifivesPage],
})
export class MyHifivesPageModule {}
