import { Component } from '@angular/core';

/** What Rings are: a popover at the info button. */
@Component({
  selector: 'app-ring-info',
  templateUrl: './ring-info.page.html',
  styleUrls: ['./currency-info.scss'],
  standalone: false,
})
export class RingInfoPage {}
