/*
 * Exercises the donut component through its real module, with the maker behind `DONUT_MAKER`
 * replaced by a fake that records each configuration instead of loading chart.js. `show` renders
 * the component and waits for its asynchronous draw, after which `made` holds the donuts in the
 * order they were requested. The cases read the settings handed to the maker, the legend rows and
 * their taps, and the moment a chart is destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { ChartConfiguration } from 'chart.js';
import { DONUT_MAKER, MatchChartComponent } from './match-chart.component';
import { MatchChartModule } from './match-chart.module';
import { ChartSlice, chartSlices } from './match-chart.rules';

describe('the match chart', () => {
  let made: { config: ChartConfiguration<'doughnut'>; destroyed: boolean }[];

  beforeEach(() => {
    made = [];
    TestBed.configureTestingModule({
      imports: [MatchChartModule],
      providers: [
        {
          provide: DONUT_MAKER,
          useValue: async (_canvas: HTMLCanvasElement, config: ChartConfiguration<'doughnut'>) => {
            // `destroy` sets the flag on the same object that is recorded, so a test sees a later
            // destruction through `made`.
            const chart = { config, destroyed: false, destroy: () => (chart.destroyed = true) };
            made.push(chart);
            return chart;
          },
        },
      ],
    });
  });

  async function show(slices: ChartSlice[], rowsOpen = false) {
    const fixture = TestBed.createComponent(MatchChartComponent);
    // Set before the first change detection, when there is no canvas yet: the setter only stores
    // the slices, and the single first draw comes from `ngAfterViewInit`.
    fixture.componentRef.setInput('slices', slices);
    fixture.componentRef.setInput('rowsOpen', rowsOpen);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // Points 2 and 1 make a total of 3, hence the shares 66.67 and 33.33 expected below.
  const slices = () =>
    chartSlices([
      { thumbprintId: 'a', thumbprintName: 'Music Genres', matchCount: 2 },
      { thumbprintId: 'b', thumbprintName: 'Board Game Night', matchCount: 1 },
    ]);

  it('draws a 200 by 180 donut with a 45 % hole, 4 px borders and no legend or title of its own', async () => {
    const fixture = await show(slices());
    const canvas: HTMLCanvasElement = fixture.nativeElement.querySelector('canvas');
    expect([canvas.width, canvas.height]).toEqual([200, 180]);
    const { config } = made[0];
    expect(config.type).toBe('doughnut');
    expect(config.options).toMatchObject({ cutout: '45%' });
    // The default maker registers neither a legend nor a title plugin, so the settings must not
    // count on one.
    expect(config.options?.plugins).not.toHaveProperty('legend');
    expect(config.options?.plugins).not.toHaveProperty('title');
    expect(config.data.datasets[0]).toMatchObject({ data: [66.67, 33.33], backgroundColor: ['#024aad', '#8086e6'], borderWidth: 4 });
    expect(config.options?.plugins?.tooltip?.bodyFont).toMatchObject({ weight: 'bold' });
    const label = config.options!.plugins!.tooltip!.callbacks!.label as (item: unknown) => string;
    // The callback gets only the two fields it reads: 66.67 of a data sum of 100 gives 66.7%.
    expect(label({ raw: 66.67, dataset: config.data.datasets[0] })).toBe('66.7%');
    expect(fixture.nativeElement.querySelector('[role="img"]').getAttribute('aria-label')).toBe(
      'Match chart: Music Genres 66.67%, Board Game Night 33.33%',
    );
  });

  it('lists one legend row a slice; rows that open report their slice', async () => {
    const fixture = await show(slices(), true);
    const rows: HTMLButtonElement[] = [...fixture.nativeElement.querySelectorAll('button.row')];
    const parts = (row: Element) => [...row.querySelectorAll('.name, .count')].map((e) => e.textContent!.trim());
    expect(rows.map(parts)).toEqual([['Music Genres', '2'], ['Board Game Night', '1']]);
    expect(rows[1].querySelector('.count')!.classList).toContain('color-sports');
    const tapped: ChartSlice[] = [];
    fixture.componentInstance.rowTap.subscribe((s) => tapped.push(s));
    rows[1].click();
    expect(tapped.map((s) => s.thumbprintId)).toEqual(['b']);
  });

  it('without rows to open shows plain rows; points of 0 draw no donut but keep their rows', async () => {
    // The only entry has 0 points, so the total and its share are 0 and `draw` returns before it
    // calls the maker.
    const zero = chartSlices([{ thumbprintId: 'a', thumbprintName: 'Music Genres', matchCount: 0 }]);
    const fixture = await show(zero);
    expect(made).toEqual([]);
    expect(fixture.nativeElement.querySelector('button')).toBeNull();
    expect(fixture.nativeElement.querySelectorAll('.row')).toHaveLength(1);
  });

  it('draws again on new slices and ends its chart with the page', async () => {
    const fixture = await show(slices());
    // The canvas exists by now, so the setter itself starts the second draw, which destroys the
    // first chart before making its own.
    fixture.componentRef.setInput('slices', chartSlices([{ thumbprintId: 'c', thumbprintName: 'Pets', matchCount: 1 }]));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(made.map((c) => c.destroyed)).toEqual([true, false]);
    fixture.destroy();
    expect(made[1].destroyed).toBe(true);
  });
});
