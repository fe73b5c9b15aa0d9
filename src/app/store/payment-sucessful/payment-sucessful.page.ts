import { Component } from '@angular/core';

@Component({
  selector: 'app-payment-sucessful',
  templateUrl: './payment-sucessful.page.html',
  standalone: false,
})
export class PaymentSucessfulPage {}
