/*
 * Connects the checkout template to a CardPayment, which holds the payment's state and does the
 * paying. On opening, the page picks the first saved card, or mounts the card fields if there is
 * none; without an intent it does neither. From then on isNewCardAdd decides which card a tap pays
 * with. The page supplies the confirmation data through a callback and leaves the steps after the
 * payment, and their retry, to CardPayment.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { CardField, ConfirmCardData } from '../../core/platform/card-gateway';
import { ConstantService } from '../../core/services/constant.service';
import { CardFieldsComponent } from '../card-fields/card-fields.component';
import { SavedCard } from '../models';
import { CardPayment } from './card-payment';
import { CHECKOUT_ROAD, brandIconClasses, capitalizeFirstLetter } from './checkout-rules';

addIcons({ arrowBack, checkmarkCircle, ellipseOutline });

/** Pays an opened payment intent with a saved or a new card, then completes what it was for. */
@Component({
  selector: 'app-checkout-page',
  templateUrl: './checkout.page.html',
  styleUrls: ['./checkout.page.scss', './card-form.scss', './card-brands.scss'],
  standalone: false,
})
export class CheckoutPagePage implements OnInit {
  private readonly navCtrl = inject(NavController);
  readonly constant = inject(ConstantService);
  /**
   * Has to stay above the fields that read its flow and intent, since initialisers run in the
   * order they are written.
   */
  readonly payment = new CardPayment(CHECKOUT_ROAD);

  readonly paymentParamsInfo = this.payment.flow.myPaymentInfoParams;
  readonly isCommingFrom = this.payment.flow.isCommingFrom;
  readonly isPurchase = this.payment.flow.isPurchase;

  /**
   * Copies each card so that the check mark is set on the page's own objects and not on those in
   * the received state.
   */
  cardListArray: SavedCard[] = (this.payment.intent?.savedCardList ?? []).map((card) => ({ ...card, check: false }));
  selectedCard?: SavedCard;
  isNewCardAdd = false;
  cardHoldeNameModel = '';
  savedCardFlag = false;
  readonly capitalizeFirstLetter = capitalizeFirstLetter;
  private card?: CardField;

  /**
   * Static, so it is already resolved in ngOnInit, where the fields may be mounted at once.
   */
  @ViewChild(CardFieldsComponent, { static: true }) private cardFields!: CardFieldsComponent;

  constructor() {
    // Saved cards are paid through the client made when the page opens.
    if (this.payment.intent) void this.payment.connect().catch(() => undefined);
  }

  ngOnInit(): void {
    if (!this.payment.intent) return;
    const [first] = this.cardListArray;
    if (first) {
      first.check = true;
      this.selectedCard = first;
    } else {
      void this.mantualCardAdd();
    }
  }

  navigationBackClick(): void {
    this.navCtrl.back();
  }

  addNewCard(): void {
    this.cardListArray.forEach((card) => (card.check = false));
    // Already adding one: keep what was typed.
    if (this.isNewCardAdd) return;
    void this.mantualCardAdd();
  }

  async mantualCardAdd(): Promise<void> {
    this.isNewCardAdd = true;
    // Dropped until the new fields are mounted, so a tap in the meantime finds no card and cannot
    // confirm with an earlier field.
    this.card = undefined;
    this.card = await this.payment.mountCardFields(() => this.cardFields.boxes);
  }

  brandIconFor(card: SavedCard): string {
    return brandIconClasses(card.card.brand);
  }

  selectCard(card: SavedCard): void {
    this.isNewCardAdd = false;
    this.cardListArray.forEach((entry) => (entry.check = entry.id === card.id));
    this.selectedCard = card;
  }

  async onPayment(): Promise<void> {
    await this.payment.pay(() => this.confirmationData());
    if (!this.isNewCardAdd) return;
    // The loader hands the focus back as it goes: point at the refused field after that.
    await this.constant.loaderGone();
    this.payment.pointAtRefusedField();
  }

  retryFollowUp(): void {
    this.payment.retryFollowUp();
  }

  /**
   * Called back by the payment, so it reads the choice as it stands then. Undefined means there is
   * no card to pay with. A name of blanks only is trimmed to nothing and sent as undefined.
   */
  private confirmationData(): ConfirmCardData | undefined {
    if (this.isNewCardAdd) {
      if (!this.card) return undefined;
      const name = this.cardHoldeNameModel.trim();
      const data: ConfirmCardData = { payment_method: { card: this.card, billing_details: { name: name || undefined } } };
      if (this.savedCardFlag) data.setup_future_usage = 'on_session';
      return data;
    }
    return this.selectedCard ? { payment_method: this.selectedCard.id } : undefined;
  }
}
