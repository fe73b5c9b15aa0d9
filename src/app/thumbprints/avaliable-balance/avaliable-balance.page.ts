import { Component } from '@angular/core';

@Component({
  selector: 'app-avaliable-balance',
  templateUrl: './avaliable-balance.page.html',
  standalone: false,
})
export class AvaliableBalancePage {}
