/*
 * Declares the display-name hint and exports it for other modules' templates.
 */
import { NgModule } from '@angular/core';
import { InfoPopoverPage } from './info-popover.page';

@NgModule({
  declarations: [InfoPopoverPage],
  exports: [InfoPopoverPage],
})
export class InfoPopoverPageModule {}
