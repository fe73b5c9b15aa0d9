/*
 * Supplies the terms page with its text: a fixed list of paragraphs that the component exposes
 * unchanged to its template.
 */
import { Component } from '@angular/core';

/** Filler until the service's own terms are written; the terms that count are on the web site. */
export const TERMS_FILLER: readonly string[] = [
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Integer nec odio. Praesent libero. Sed cursus ante dapibus diam. Sed nisi. Nulla quis sem at nibh elementum imperdiet.',
  'Duis sagittis ipsum. Praesent mauris. Fusce nec tellus sed augue semper porta. Mauris massa. Vestibulum lacinia arcu eget nulla. Class aptent taciti sociosqu ad litora torquent per conubia nostra.',
  'Curabitur sodales ligula in libero. Sed dignissim lacinia nunc. Curabitur tortor. Pellentesque nibh. Aenean quam. In scelerisque sem at dolor. Maecenas mattis. Sed convallis tristique sem.',
  'Proin ut ligula vel nunc egestas porttitor. Morbi lectus risus, iaculis vel, suscipit quis, luctus non, massa. Fusce ac turpis quis ligula lacinia aliquet. Mauris ipsum. Nulla metus metus, ullamcorper vel.',
];

/**
 * Being non-standalone, the component has to be declared in a module before the router can show it
 * with its Ionic elements.
 */
@Component({
  selector: 'app-terms-conditions',
  templateUrl: './terms-conditions.page.html',
  styleUrls: ['./terms-conditions.page.scss'],
  standalone: false,
})
export class TermsConditionsPage {
  /**
   * This is the shared constant itself, not a copy; its readonly type guards against changes at
   * compile time only.
   */
  readonly paragraphs = TERMS_FILLER;
}
