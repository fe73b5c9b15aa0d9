import {
  AfterViewInit, Component, ElementRef, EventEmitter, InjectionToken, Input, OnDestroy, Output, ViewChild, inject,
} from '@angular/core';
import type { Chart, ChartConfiguration } from 'chart.js';
import { ChartSlice, tooltipShare } from './match-chart.rules';

/** Makes a donut on a canvas; the chart library is fetched only when a chart is first drawn. */
export type DonutMaker = (canvas: HTMLCanvasElement, config: ChartConfiguration<'doughnut'>) => Promise<Pick<Chart, 'destroy'>>;

export const DONUT_MAKER = new InjectionToken<DonutMaker>('DONUT_MAKER', {
  providedIn: 'root',
  factory: () => async (canvas, config) => {
    const { Chart, DoughnutController, ArcElement, Tooltip } = await import('chart.js');
    // Only what a donut with a tooltip needs: no legend, title or labels plugin.
    Chart.register(DoughnutController, ArcElement, Tooltip);
    return new Chart(canvas, config);
  },
});

/** The donut's settings for these slices. */
export function donutConfig(slices: readonly ChartSlice[]): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: {
      labels: slices.map((slice) => slice.name),
      datasets: [
        {
          data: slices.map((slice) => slice.y),
          backgroundColor: slices.map((slice) => slice.color),
          borderWidth: 4,
          borderColor: '#ffffff',
          hoverOffset: 8,
        },
      ],
    },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      cutout: '45%',
      animation: false,
      onHover: (event, active) => {
        const target = event.native?.target as HTMLElement | undefined;
        if (target) target.style.cursor = active.length ? 'pointer' : 'default';
      },
      plugins: {
        tooltip: {
          bodyFont: { weight: 'bold' },
          callbacks: {
            label: (item) => tooltipShare(Number(item.raw), (item.dataset.data as number[]).map(Number)),
          },
        },
      },
    },
  };
}

/**
 * The match donut with its legend rows. The host decides whether a row opens something
 * (`rowsOpen`); a slice tap only selects the slice.
 */
@Component({
  selector: 'app-match-chart',
  templateUrl: './match-chart.component.html',
  styleUrls: ['./match-chart.component.scss'],
  standalone: false,
})
export class MatchChartComponent implements AfterViewInit, OnDestroy {
  private readonly makeDonut = inject(DONUT_MAKER);

  private shown: readonly ChartSlice[] = [];

  /** New slices draw the donut again once it is on screen. */
  @Input() set slices(slices: readonly ChartSlice[]) {
    this.shown = slices ?? [];
    if (this.canvas) void this.draw();
  }

  get slices(): readonly ChartSlice[] {
    return this.shown;
  }
  /** Legend rows are buttons that report their slice. */
  @Input() rowsOpen = false;
  @Output() readonly rowTap = new EventEmitter<ChartSlice>();

  @ViewChild('canvas') private canvas?: ElementRef<HTMLCanvasElement>;
  private chart?: Pick<Chart, 'destroy'>;
  private drawing = 0;
  private destroyed = false;

  /** What the picture says to a screen reader. */
  get description(): string {
    if (!this.slices.length) return 'Match chart: no matched thumbprints';
    return `Match chart: ${this.slices.map((slice) => `${slice.thumbprintName} ${slice.chartCount}%`).join(', ')}`;
  }

  /** A donut of zeros draws nothing; the rows still list the entries. */
  get hasShares(): boolean {
    return this.slices.some((slice) => slice.y > 0);
  }

  ngAfterViewInit(): void {
    void this.draw();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
  }

  private async draw(): Promise<void> {
    const run = ++this.drawing;
    this.chart?.destroy();
    this.chart = undefined;
    const canvas = this.canvas?.nativeElement;
    if (!canvas || !this.hasShares) return;
    const chart = await this.makeDonut(canvas, donutConfig(this.slices));
    // A newer draw or the end of the page came while the library loaded.
    if (run !== this.drawing || this.destroyed) chart.destroy();
    else this.chart = chart;
  }
}
