import { Component } from '@angular/core';

@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  standalone: false,
})
export class PaymentPage {}
