import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { PeopleGridModule } from '../people-grid/people-grid.module';
import { AnotherThumbprintSucessPage } from './another-thumbprint-sucess.page';

const routes: Routes = [{ path: '', component: AnotherThumbprintSucessPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), PeopleGridModule, IonContent, IonButton],
  declarations: [AnotherThumbprintSucessPage],
})
export class AnotherThumbprintSucessPageModule {}
