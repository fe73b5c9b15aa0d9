import { Component } from '@angular/core';

@Component({
  selector: 'app-reward-list',
  templateUrl: './reward-list.page.html',
  standalone: false,
})
export class RewardListPage {}
