import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { CompanyInofrmationPage } from './company-inofrmation.page';

const routes: Routes = [{ path: '', component: CompanyInofrmationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [CompanyInofrmationPage],
})
export class CompanyInofrmationPageModule {}
