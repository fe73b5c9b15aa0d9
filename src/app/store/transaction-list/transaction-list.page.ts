/*
 * Shows the ledger on top of the shared history list, which does the paging, while this class
 * supplies the address, the request body and the mapping from item to drawn row. Loaded rows are
 * read back from the inherited list. The two links are fixed when the page is created.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { ScrollEnd } from '../../core/services/paged-list';
import { StoreHistoryList } from '../history-list';
import { TransactionItem } from '../models';
import { TransactionLinks, TransactionRow, transactionLinks, transactionListBody, transactionRow } from './transaction-rules';

addIcons({ chevronBack, chevronForward });

/** A ledger row's height: every row of the virtual list has the same. */
export const TRANSACTION_ROW_PX = 64;

/** The user's ledger, paged by 15, with the way to the orders pinned above it. */
@Component({
  selector: 'app-transaction-list',
  templateUrl: './transaction-list.page.html',
  styleUrls: ['./transaction-list.page.scss'],
  standalone: false,
})
export class TransactionListPage extends StoreHistoryList<TransactionItem, TransactionRow> {
  private readonly navCtrl = inject(NavController);
  /** Read once: the mount decides where the two links lead. */
  private readonly links: TransactionLinks = transactionLinks(inject(Router).url);
  protected readonly path = 'quavelservice/transaction/list';
  readonly rowHeight = TRANSACTION_ROW_PX;
  /**
   * A row without an id is tracked by its own object, so two such rows never share a key.
   */
  readonly byTransaction = (row: TransactionRow): unknown => row.item.id ?? row;

  constructor() {
    super();
    // Loading starts here and not in the base constructor because subclass fields such as path are
    // set only after super() returns.
    this.getTransactionListing(false);
  }

  get transactionListingData(): TransactionRow[] {
    return this.list.items;
  }

  protected requestBody(page: number, totalInList: number) {
    return transactionListBody(page, totalInList);
  }

  protected view(item: TransactionItem): TransactionRow {
    return transactionRow(item);
  }

  getTransactionListing(isNextPage: boolean, scroll?: ScrollEnd): void {
    this.loadPage(isNextPage, scroll);
  }

  paymentHistory(): void {
    void this.navCtrl.navigateForward(this.links.orders);
  }

  navigationBackClick(): void {
    const { kind, target } = this.links.back;
    // The store tab becomes a new root, dropping the pages stacked above it; the notifications
    // page is returned to within its stack.
    if (kind === 'root') void this.navCtrl.navigateRoot(target);
    else void this.navCtrl.navigateBack(target);
  }
}
