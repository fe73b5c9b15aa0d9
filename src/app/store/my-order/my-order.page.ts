import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { UserRecord } from '../../core/models/records';
import { ScrollEnd } from '../../core/services/paged-list';
import { StoreHistoryList } from '../history-list';
import { OrderItem } from '../models';
import { OrderCard, orderBackTarget, orderCard, orderListBody } from './order-rules';

addIcons({ chevronBack });

/** An order card's height with the gap under it: every card of the virtual list has the same. */
export const ORDER_CARD_PX = 140;

/** The user's paid card orders, last changed first, paged by 15. */
@Component({
  selector: 'app-my-order',
  templateUrl: './my-order.page.html',
  styleUrls: ['./my-order.page.scss'],
  standalone: false,
})
export class MyOrderPage extends StoreHistoryList<OrderItem, OrderCard> {
  private readonly navCtrl = inject(NavController);
  private readonly backTarget = orderBackTarget(inject(Router).url);
  protected readonly path = 'quavelservice/payment/list';
  readonly rowHeight = ORDER_CARD_PX;
  readonly byOrder = (card: OrderCard): unknown => card.item.id ?? card;
  /** The user stored when the page opened: its orders are the ones asked for. */
  readonly userData: UserRecord | null = this.constant.getUserData();

  /**
   * The first load has to come after `super()`: `path` and `userData` are set between that call
   * and this body, and the request needs both.
   */
  constructor() {
    super();
    this.getPaymentListing(false);
  }

  get paymentListingData(): OrderCard[] {
    return this.list.items;
  }

  protected requestBody(page: number, totalInList: number) {
    return orderListBody(this.userData?.id, page, totalInList);
  }

  protected view(item: OrderItem): OrderCard {
    return orderCard(item, (amount) => this.constant.roundOffDecimalNumber(amount));
  }

  getPaymentListing(isNextPage: boolean, scroll?: ScrollEnd): void {
    this.loadPage(isNextPage, scroll);
  }

  navigationBackClick(): void {
    void this.navCtrl.navigateBack(this.backTarget);
  }
}
