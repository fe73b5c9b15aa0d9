import { Component, ElementRef, Input, ViewChild } from '@angular/core';
import { CardFieldKind } from '../../core/platform/card-gateway';
import { CardFieldBoxes } from '../checkout/card-payment';

/** The labelled boxes the card-payment service draws its three card fields into, with the brand icon. */
@Component({
  selector: 'app-card-fields',
  template: `
    <div class="field">
      <span class="field-label">Card number <i [className]="brandIcon" aria-hidden="true"></i></span>
      <div #cardNumber class="card-box" [class.invalid]="invalid === 'cardNumber'"></div>
    </div>
    <div class="pair">
      <div class="field">
        <span class="field-label">Expires</span>
        <div #cardExpiry class="card-box" [class.invalid]="invalid === 'cardExpiry'"></div>
      </div>
      <div class="field">
        <span class="field-label">Card Code</span>
        <div #cardCvc class="card-box" [class.invalid]="invalid === 'cardCvc'"></div>
      </div>
    </div>
  `,
  styleUrls: ['./card-fields.component.scss', '../checkout/card-brands.scss'],
  standalone: false,
})
export class CardFieldsComponent {
  /** The icon's classes, "pf" and the brand's. */
  @Input() brandIcon = 'pf pf-credit-card';
  /** The field a refused card was refused for: its box shows it. */
  @Input() invalid?: CardFieldKind;

  /**
   * `static: true` resolves the element before the first change detection, which works because the
   * box stands outside any conditional block. Wrapping it in one would leave this reference
   * undefined.
   */
  @ViewChild('cardNumber', { static: true }) private cardNumber!: ElementRef<HTMLElement>;
  @ViewChild('cardExpiry', { static: true }) private cardExpiry!: ElementRef<HTMLElement>;
  @ViewChild('cardCvc', { static: true }) private cardCvc!: ElementRef<HTMLElement>;

  /**
   * Readable only once the view has been created; before that the references are unset and this
   * throws.
   */
  get boxes(): CardFieldBoxes {
    return { number: this.cardNumber.nativeElement, expiry: this.cardExpiry.nativeElement, cvc: this.cardCvc.nativeElement };
  }
}
