import { Component } from '@angular/core';

@Component({
  selector: 'app-custom-search',
  templateUrl: './custom-search.page.html',
  standalone: false,
})
export class CustomSearchPage {}
