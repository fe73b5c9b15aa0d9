/*
 * Routes to the About and FAQs page, whose declaration comes from the sheet module because Angular
 * allows a component in one module only.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CompanyInofrmationPage } from './company-inofrmation.page';
import { CompanyInofrmationSheetModule } from './company-inofrmation-sheet.module';

const routes: Routes = [{ path: '', component: CompanyInofrmationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), CompanyInofrmationSheetModule],
})
export class CompanyInofrmationPageModule {}
