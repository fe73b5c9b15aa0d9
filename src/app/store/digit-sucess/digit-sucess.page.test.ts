/*
 * Checks the confetti table as plain data, then renders the page on core fakes and compares what
 * it draws with that table. The page test swaps `animate` on the shared element prototype for a
 * mock, so the burst can be read from the recorded calls. The mock has to be in place before the
 * component is created, and it is removed after the test.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../../core/services/constant.service';
import { makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { DigitSucessPageModule } from './digit-sucess.module';
import { DIGIT_CONFETTI, DigitSucessPage } from './digit-sucess.page';

describe('the Digit success burst', () => {
  it('starts with the bar the design gives', () => {
    expect(DIGIT_CONFETTI[0]).toEqual({ x: 16, y: -242, angle: 105, colour: '#4DFF00' });
  });

  // The limits are the extremes of the table itself, so a bar placed further out needs them
  // widened. Negative y is upward on screen, hence an upper limit of -9.
  it.each(DIGIT_CONFETTI.map((bar, index) => [index, bar] as const))('bar %i flies upward within bounds, in a fully saturated colour', (_index, bar) => {
    expect(bar.x).toBeGreaterThanOrEqual(-509);
    expect(bar.x).toBeLessThanOrEqual(279);
    expect(bar.y).toBeGreaterThanOrEqual(-293);
    expect(bar.y).toBeLessThanOrEqual(-9);
    expect(bar.angle).toBeGreaterThanOrEqual(1);
    expect(bar.angle).toBeLessThanOrEqual(236);
    // '#4DFF00' splits into 4D, FF and 00, that is 77, 255 and 0. A largest channel of 255 with a
    // smallest of 0 means full saturation.
    const channels = bar.colour.slice(1).match(/../g)!.map((hex) => parseInt(hex, 16));
    expect([Math.max(...channels), Math.min(...channels)]).toEqual([255, 0]);
  });

  it('has 30 bars, each of its own colour', () => {
    expect(new Set(DIGIT_CONFETTI.map((bar) => bar.colour)).size).toBe(30);
  });
});

describe('DigitSucessPage', () => {
  afterEach(() => {
    // The prototype is shared by every element, so a mock left here would reach later tests.
    delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
  });

  it('reads 1230 Digits and 45 Rings whatever the balances, and plays its burst once from the centre', () => {
    const animate = vi.fn(() => ({ cancel: vi.fn() }) as unknown as Animation);
    (HTMLElement.prototype as unknown as { animate: unknown }).animate = animate;
    TestBed.configureTestingModule({ imports: [DigitSucessPageModule], providers: provideCoreTesting(makeCoreFakes()) });
    // These balances differ from the chip's 45 and 1230, so a chip bound to them would fail.
    TestBed.inject(ConstantService).setRDStorage({ rings: 7, digits: 99 });
    const fixture = TestBed.createComponent(DigitSucessPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;

    const chip = el.querySelector('[role="group"]')!;
    expect(chip.textContent!.replace(/\s+/g, '')).toBe('1230Digits45Rings');
    expect([...chip.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('alt')])).toEqual([
      ['assets/img/award-1.svg', ''],
      ['assets/img/award-2.svg', ''],
    ]);

    const bars = [...el.querySelectorAll<HTMLElement>('app-confetti-burst .bar')];
    expect(bars).toHaveLength(30);
    expect(new Set(bars.map((bar) => `${bar.style.left} ${bar.style.top}`))).toEqual(new Set(['50% 50%']));
    expect(animate).toHaveBeenCalledTimes(30);
    expect(animate.mock.calls[0]).toEqual([
      [{ transform: 'translate(0px, 0px) rotate(0deg)', opacity: 1 }, { transform: 'translate(16px, -242px) rotate(105deg)', opacity: 0 }],
      { duration: 2000, easing: 'cubic-bezier(0, 0, 0.58, 1)', fill: 'forwards' },
    ]);
    // A second change detection must not replay the burst, so the count stays at 30.
    fixture.detectChanges();
    expect(animate).toHaveBeenCalledTimes(30);
  });
});
