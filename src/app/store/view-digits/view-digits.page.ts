import { Component } from '@angular/core';

@Component({
  selector: 'app-view-digits',
  templateUrl: './view-digits.page.html',
  standalone: false,
})
export class ViewDigitsPage {}
