/*
 * Puts the custom search page on the empty path of its lazy route and brings in the shared layout.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ComingSoonModule } from '../coming-soon/coming-soon.module';
import { CustomSearchPage } from './custom-search.page';

const routes: Routes = [{ path: '', component: CustomSearchPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), ComingSoonModule],
  declarations: [CustomSearchPage],
})
export class CustomSearchPageModule {}
