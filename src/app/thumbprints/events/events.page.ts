/*
 * Holds the events announcement as a constant text, with no logic beside it.
 */
import { Component } from '@angular/core';

/** Announces events and asks for ideas. */
@Component({
  selector: 'app-events',
  templateUrl: './events.page.html',
  standalone: false,
})
export class EventsPage {
  /**
   * The page test compares the first words, up to "feature", and the sentence asking for
   * suggestions.
   */
  readonly text =
    'Events, this upcoming feature will allow users to create custom Events in Quavel as well as RSVP to other events created by other users. Users who create an Event can highlight related Thumbprint topics, invite Friends to the Event and allow other Quavel users to say if they are going or interested in going. If you have any other suggestions for this feature, we would love to hear from you.';
}
