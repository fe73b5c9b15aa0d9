/*
 * Mounts the success page on the empty child path and brings in the people grid along with the two
 * Ionic elements, so the page can be loaded as a route of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PeopleGridModule } from '../people-grid/people-grid.module';
import { AnotherThumbprintSucessPage } from './another-thumbprint-sucess.page';

const routes: Routes = [{ path: '', component: AnotherThumbprintSucessPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), PeopleGridModule, IonContent, IonButton],
  declarations: [AnotherThumbprintSucessPage],
})
export class AnotherThumbprintSucessPageModule {}
