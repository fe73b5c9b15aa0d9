/*
 * Puts the custom thumbprint page on the empty path of its own route, with the shared announcement
 * layout imported beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ComingSoonModule } from '../coming-soon/coming-soon.module';
import { CustomThumbprintPage } from './custom-thumbprint.page';

const routes: Routes = [{ path: '', component: CustomThumbprintPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), ComingSoonModule],
  declarations: [CustomThumbprintPage],
})
export class CustomThumbprintPageModule {}
