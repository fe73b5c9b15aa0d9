import { Injectable } from '@angular/core';
import Swiper from 'swiper';

/** The wizard's slides: one question page each, moved only by the wizard's own buttons. */
export interface WizardSlides {
  slideNext(): void;
  slidePrev(): void;
  destroy(): void;
}

/** Makes the slides over the wizard's slide container; tests put a fake in its place. */
@Injectable({ providedIn: 'root' })
export class WizardSlidesFactory {
  create(host: HTMLElement): WizardSlides {
    // No touch moves and no pager: the wizard alone decides when a page may be left.
    // The observer picks up the slides that arrive once the questions have loaded.
    return new Swiper(host, { allowTouchMove: false, observer: true, observeSlideChildren: true });
  }
}
