import { Component } from '@angular/core';

/** Announces custom search and asks for ideas; its suggestions open in a window of the web view. */
@Component({
  selector: 'app-custom-search',
  templateUrl: './custom-search.page.html',
  standalone: false,
})
export class CustomSearchPage {
  readonly text =
    'Custom Search, an upcoming feature that will allow users to search for other Quavel user profiles by email address or display name. Users will also be able to select specific questions from different Thumbprints and discover other Quavel users that connect with you just based on those selected questions. If you have any other suggestions for this feature, we would love to hear from you.”';
}
