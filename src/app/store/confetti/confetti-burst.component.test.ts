/*
 * Renders the burst through a small host component and checks both ways it can end: animated, or
 * placed directly at the last frame when reduced motion is asked for. The render helper fakes the
 * media query and the animation call before the component exists, because the burst reads both as
 * soon as its view is ready.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CONFETTI_DURATION_MS, CONFETTI_EASING, ConfettiBar } from './confetti-burst.component';
import { ConfettiBurstModule } from './confetti-burst.module';

const BARS: ConfettiBar[] = [
  { x: -83, y: -296, angle: 121, colour: '#00FF22' },
  { x: 40, y: -15, angle: 17, colour: '#FF0088' },
];

@Component({
  template: `<app-confetti-burst [bars]="bars" [origin]="{ left: '40%', top: '10px' }"></app-confetti-burst>`,
  imports: [ConfettiBurstModule],
})
class HostComponent {
  bars = BARS;
}

describe('ConfettiBurstComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  function render(reducedMotion: boolean) {
    // Matches only for a query that mentions "reduce", so asking about another preference would
    // not pass by accident.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reducedMotion && query.includes('reduce') }));
    const animate = vi.fn(() => ({ cancel: vi.fn() }) as unknown as Animation);
    // Set on the prototype so that each bar finds it. It is a plain assignment, which restoring
    // mocks does not undo, hence the delete after each test.
    (HTMLElement.prototype as unknown as { animate: unknown }).animate = animate;
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const bars = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.bar')];
    return { fixture, bars, animate };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
  });

  it('flies every bar once from the origin to its end, turning and fading, hidden from assistive technology', () => {
    const { fixture, bars, animate } = render(false);
    expect(fixture.nativeElement.querySelector('app-confetti-burst').getAttribute('aria-hidden')).toBe('true');
    expect(bars.map((bar) => [bar.style.left, bar.style.top])).toEqual([['40%', '10px'], ['40%', '10px']]);
    expect(animate.mock.calls).toEqual([
      [
        [{ transform: 'translate(0px, 0px) rotate(0deg)', opacity: 1 }, { transform: 'translate(-83px, -296px) rotate(121deg)', opacity: 0 }],
        { duration: CONFETTI_DURATION_MS, easing: CONFETTI_EASING, fill: 'forwards' },
      ],
      [
        [{ transform: 'translate(0px, 0px) rotate(0deg)', opacity: 1 }, { transform: 'translate(40px, -15px) rotate(17deg)', opacity: 0 }],
        { duration: 2000, easing: 'cubic-bezier(0, 0, 0.58, 1)', fill: 'forwards' },
      ],
    ]);
    // Another change detection must not restart the flight, so two bars still mean two calls.
    fixture.detectChanges();
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it('puts the bars straight at their invisible ends when motion is reduced', () => {
    const { bars, animate } = render(true);
    expect(animate).not.toHaveBeenCalled();
    // The opacity of 0 comes from the last keyframe, written directly as style.
    expect(bars.map((bar) => bar.style.opacity)).toEqual(['0', '0']);
  });
});
