import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { CardField } from '../../core/platform/card-gateway';
import { ConstantService } from '../../core/services/constant.service';
import { CardFieldsComponent } from '../card-fields/card-fields.component';
import { CardPayment } from '../checkout/card-payment';
import { PAYMENT_PAGE_ROAD } from './payment-rules';

addIcons({ arrowBack });

/** Pays an opened payment intent with a new card, then completes what it was for. */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrls: ['./payment.page.scss', '../checkout/card-form.scss'],
  standalone: false,
})
export class PaymentPage implements AfterViewInit {
  private readonly navCtrl = inject(NavController);
  readonly constant = inject(ConstantService);
  readonly payment = new CardPayment(PAYMENT_PAGE_ROAD);
  private card?: CardField;
  private mounting?: Promise<void>;

  @ViewChild(CardFieldsComponent, { static: true }) private cardFields!: CardFieldsComponent;

  ngAfterViewInit(): void {
    if (this.payment.intent) void this.mountFields();
  }

  navigationBackClick(): void {
    this.navCtrl.back();
  }

  /** The form's submit. Offering no box to keep the card, it asks the service to keep none. */
  async onPayment(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.payment.intent) return;
    if (!this.card) {
      // The service was out of reach when the page opened: try once more, for the user to type the card.
      await this.mountFields();
      return;
    }
    const card = this.card;
    await this.payment.pay(() => ({ payment_method: { card } }));
    await this.constant.loaderGone();
    this.payment.pointAtRefusedField();
  }

  retryFollowUp(): void {
    this.payment.retryFollowUp();
  }

  private mountFields(): Promise<void> {
    this.mounting ??= this.payment
      .mountCardFields(() => this.cardFields.boxes)
      .then((card) => {
        this.card = card;
        this.mounting = undefined;
      });
    return this.mounting;
  }
}
