import { Component, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { UserRecord } from './core/models/records';
import { ConstantService } from './core/services/constant.service';
import { UserRecordService } from './core/services/user-record.service';
import { WebService } from './core/services/web.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  readonly constant = inject(ConstantService);
  readonly service = inject(WebService);
  private readonly records = inject(UserRecordService);

  userData: UserRecord | null = this.constant.getUserData();
  lastTimeBackPress = 0;
  timePeriodToExit = 2000;

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.records.checkUserSocketConnection(this.userData);
      if (this.userData) this.records.refreshCurrency({ copyIntoUser: true, reportFailure: true });
    });
  }
}
