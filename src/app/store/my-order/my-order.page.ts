import { Component } from '@angular/core';

@Component({
  selector: 'app-my-order',
  templateUrl: './my-order.page.html',
  standalone: false,
})
export class MyOrderPage {}
