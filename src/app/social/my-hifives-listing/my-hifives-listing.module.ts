import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MyHifivesListingPage } from './my-hifives-listing.page';

const routes: Routes = [{ path: '', component: MyHifivesListingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [MyHifivesListingPage],
})
export class MyHifivesListingPageModule {}
