import { Component } from '@angular/core';

/** Explains HiFives, Digits and Rings. Nothing opens it yet. */
@Component({
  selector: 'app-award-info',
  templateUrl: './award-info.page.html',
  styleUrls: ['./award-info.page.scss'],
  standalone: false,
})
export class AwardInfoPage {
  /** "Got it" does nothing yet; the sheet is not opened anywhere. */
  closeModel(): void {}
}
