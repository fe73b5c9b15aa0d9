import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonProgressBar, IonSkeletonText, IonTitle, IonToolbar,
} from '@ionic/angular';
import { MyHifivesPage } from './my-hifives.page';

const routes: Routes = [{ path: '', component: MyHifivesPage }];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSkeletonText, IonProgressBar, IonIcon,
  ],
  declarations: [MyHifivesPage],
})
export class MyHifivesPageModule {}
