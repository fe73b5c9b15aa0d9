import { Component } from '@angular/core';

@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  standalone: false,
})
export class CheckoutPagePage {}
