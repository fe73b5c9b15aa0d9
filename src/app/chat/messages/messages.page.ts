import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { NotificationState } from '../../core/models/push';
import { readNavigationState } from '../../core/routing/navigation-state';

@Component({
  selector: 'app-messages',
  templateUrl: './messages.page.html',
  standalone: false,
})
export class MessagesPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly navigationState = readNavigationState<NotificationState>(inject(Router));

  ngOnInit(): void {
    // A tapped chat notification opens the chat with its sender, whoever that is.
    const { pageName, fromUserDataPamars } = this.navigationState;
    if (pageName !== 'notification') return;
    void this.navCtrl.navigateForward('quavel/messages/chat', {
      state: { fromUserDataPamars, pageName: 'notification' },
    });
  }
}
