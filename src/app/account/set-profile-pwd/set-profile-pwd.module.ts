/*
 * Routes the empty child path to the password page, which the sheet module declares because
 * Angular allows a component one declaring NgModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetProfilePwdPage } from './set-profile-pwd.page';
import { SetProfilePwdSheetModule } from './set-profile-pwd-sheet.module';

const routes: Routes = [{ path: '', component: SetProfilePwdPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SetProfilePwdSheetModule],
})
export class SetProfilePwdPageModule {}
