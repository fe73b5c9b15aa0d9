import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, cardOutline, logoPaypal } from 'ionicons/icons';

addIcons({ arrowBack, cardOutline, logoPaypal });

/** A mock-up of choosing how to pay: nothing on it acts yet. */
@Component({
  selector: 'app-payment-method',
  templateUrl: './payment-method.page.html',
  styleUrls: ['./payment-method.page.scss'],
  standalone: false,
})
export class PaymentMethodPage {}
