import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

addIcons({ close });

/** Asks to pay a thumbprint with Digits. Nothing opens it yet, and its buttons do nothing. */
@Component({
  selector: 'app-digit-confirm',
  templateUrl: './digit-confirm.page.html',
  styleUrls: ['./digit-confirm.page.scss'],
  standalone: false,
})
export class DigitConfirmPage {
  confirm(): void {}

  closeModel(): void {}
}
