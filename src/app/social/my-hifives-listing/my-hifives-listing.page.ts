import { Component } from '@angular/core';

@Component({
  selector: 'app-my-hifives-listing',
  templateUrl: './my-hifives-listing.page.html',
  standalone: false,
})
export class MyHifivesListingPage {}
