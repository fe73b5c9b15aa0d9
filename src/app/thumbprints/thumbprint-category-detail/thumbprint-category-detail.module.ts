import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ThumbprintCategoryDetailPage } from './thumbprint-category-detail.page';

const routes: Routes = [{ path: '', component: ThumbprintCategoryDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ThumbprintCategoryDetailPage],
})
export class ThumbprintCategoryDetailPageModule {}
