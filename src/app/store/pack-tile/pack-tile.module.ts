/*
 * Declares the non-standalone pack tile and exports it, so a module must import this one before
 * its templates can use app-pack-tile.
 */
import { NgModule } from '@angular/core';
import { PackTileComponent } from './pack-tile.component';

@NgModule({
  declarations: [PackTileComponent],
  exports: [PackTileComponent],
})
export class PackTileModule {}
