/*
 * Declares the match donut and exports it for importing modules.
 */
import { NgModule } from '@angular/core';
import { MatchChartComponent } from './match-chart.component';

@NgModule({
  declarations: [MatchChartComponent],
  exports: [MatchChartComponent],
})
export class MatchChartModule {}
