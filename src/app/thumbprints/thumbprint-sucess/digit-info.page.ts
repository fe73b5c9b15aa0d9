import { Component } from '@angular/core';

/** What Digits are: a popover at the info button. */
@Component({
  selector: 'app-digit-info',
  templateUrl: './digit-info.page.html',
  styleUrls: ['./currency-info.scss'],
  standalone: false,
})
export class DigitInfoPage {}
