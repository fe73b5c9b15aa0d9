import { Component } from '@angular/core';

@Component({
  selector: 'app-my-card',
  templateUrl: './my-card.page.html',
  standalone: false,
})
export class MyCardPage {}
