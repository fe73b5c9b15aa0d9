import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ThumbprintFavPage } from './thumbprint-fav.page';

const routes: Routes = [{ path: '', component: ThumbprintFavPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ThumbprintFavPage],
})
export class ThumbprintFavPageModule {}
