import { Component } from '@angular/core';

@Component({
  selector: 'app-transaction-list',
  templateUrl: './transaction-list.page.html',
  standalone: false,
})
export class TransactionListPage {}
