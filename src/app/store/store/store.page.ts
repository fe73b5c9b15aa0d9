import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { NotificationState } from '../../core/models/push';
import { readNavigationState } from '../../core/routing/navigation-state';

/** Where the store tab forwards a tapped notification of each type; any other type stays here. */
export const STORE_NOTIFICATION_FORWARDS: Readonly<Record<string, string>> = {
  '4': 'quavel/store/transaction-list',
  '8': 'quavel/store/transaction-list',
  '5': 'quavel/store/reward-list',
};

@Component({
  selector: 'app-store',
  templateUrl: './store.page.html',
  standalone: false,
})
export class StorePage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly navigationState = readNavigationState<NotificationState>(inject(Router));

  ngOnInit(): void {
    const { pageName, notificationObjet } = this.navigationState;
    const type = String(notificationObjet?.notificationType ?? '');
    if (pageName !== 'notification' || !Object.hasOwn(STORE_NOTIFICATION_FORWARDS, type)) return;
    void this.navCtrl.navigateForward(STORE_NOTIFICATION_FORWARDS[type], {
      state: { notificationObjet, pageName: 'notification' },
    });
  }
}
