import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { NotificationState } from '../../core/models/push';
import { readNavigationState } from '../../core/routing/navigation-state';

@Component({
  selector: 'app-thumbprints',
  templateUrl: './thumbprints.page.html',
  standalone: false,
})
export class ThumbprintsPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly navigationState = readNavigationState<NotificationState>(inject(Router));

  ngOnInit(): void {
    // A tapped thumbprint notification opens the fill wizard on that thumbprint.
    const { pageName, detailData } = this.navigationState;
    if (pageName !== 'notification' || detailData?.notificationType !== '3') return;
    void this.navCtrl.navigateForward('quavel/thumbprints/fill-thumbprint', {
      state: { items: detailData, pageName: 'notification', commingFrom: 'another-thumbprint-sucess' },
    });
  }
}
