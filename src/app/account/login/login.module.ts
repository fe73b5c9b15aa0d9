import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonIcon, IonInput } from '@ionic/angular';
import { LoginPagePage } from './login.page';

const routes: Routes = [{ path: '', component: LoginPagePage }];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    FormsModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonButton,
    IonIcon,
  ],
  declarations: [LoginPagePage],
})
export class LoginPagePageModule {}
