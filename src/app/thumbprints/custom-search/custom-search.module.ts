import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { CustomSearchPage } from './custom-search.page';

const routes: Routes = [{ path: '', component: CustomSearchPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [CustomSearchPage],
})
export class CustomSearchPageModule {}
