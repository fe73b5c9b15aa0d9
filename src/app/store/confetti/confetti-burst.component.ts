import { AfterViewInit, Component, ElementRef, Input, OnDestroy, QueryList, ViewChildren } from '@angular/core';

/** One bar of a burst: where it ends, relative to the start, in device-independent pixels (y downward), and how it is turned. */
export interface ConfettiBar {
  x: number;
  y: number;
  /** Degrees. */
  angle: number;
  colour: string;
}

/** Where the bars start, as CSS lengths within the burst's box. */
export interface ConfettiOrigin {
  left: string;
  top: string;
}

export const CONFETTI_DURATION_MS = 2000;
export const CONFETTI_EASING = 'cubic-bezier(0, 0, 0.58, 1)';

/** The keyframes of one bar: upright and opaque at the start, turned, moved and transparent at the end. */
export function barKeyframes(bar: ConfettiBar): Keyframe[] {
  return [
    { transform: 'translate(0px, 0px) rotate(0deg)', opacity: 1 },
    { transform: `translate(${bar.x}px, ${bar.y}px) rotate(${bar.angle}deg)`, opacity: 0 },
  ];
}

/**
 * A confetti burst: every bar flies once from the origin to its end, turning and fading, and
 * stays invisible there. Decoration only; it plays when it is first shown.
 */
@Component({
  selector: 'app-confetti-burst',
  template: `@for (bar of bars; track $index) {
    <i #bar class="bar"></i>
  }`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      pointer-events: none;
      overflow: visible;
    }
    .bar {
      position: absolute;
      width: 3px;
      height: 13px;
      margin: -6.5px 0 0 -1.5px;
    }
  `,
  host: { 'aria-hidden': 'true' },
  standalone: false,
})
export class ConfettiBurstComponent implements AfterViewInit, OnDestroy {
  @Input() bars: readonly ConfettiBar[] = [];
  @Input() origin: ConfettiOrigin = { left: '50%', top: '50%' };

  @ViewChildren('bar') private barElements!: QueryList<ElementRef<HTMLElement>>;
  private animations: Animation[] = [];

  ngAfterViewInit(): void {
    const still = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    this.barElements.forEach(({ nativeElement }, index) => {
      const bar = this.bars[index];
      Object.assign(nativeElement.style, { background: bar.colour, left: this.origin.left, top: this.origin.top });
      const frames = barKeyframes(bar);
      if (still || typeof nativeElement.animate !== 'function') {
        Object.assign(nativeElement.style, frames[1]);
        return;
      }
      this.animations.push(
        nativeElement.animate(frames, { duration: CONFETTI_DURATION_MS, easing: CONFETTI_EASING, fill: 'forwards' }),
      );
    });
  }

  ngOnDestroy(): void {
    this.animations.forEach((animation) => animation.cancel());
  }
}
