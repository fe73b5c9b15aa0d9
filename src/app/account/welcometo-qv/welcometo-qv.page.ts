import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { UserRecordService } from '../../core/services/user-record.service';

/** Where sign-up ends and the first thumbprint begins. */
@Component({
  selector: 'app-welcometo-qv',
  templateUrl: './welcometo-qv.page.html',
  styleUrls: ['./welcometo-qv.page.scss'],
  standalone: false,
})
export class WelcometoQvPage {
  private readonly navCtrl = inject(NavController);
  private readonly records = inject(UserRecordService);

  constructor() {
    this.GetUserCurrency();
  }

  /** The plain currency refresh: stores the balances only; a failed call shows nothing. */
  GetUserCurrency(): void {
    this.records.refreshCurrency({ copyIntoUser: false, reportFailure: false });
  }

  getStartedClick(): void {
    void this.navCtrl.navigateForward('first-fill-thumbprint', { state: { commingFrom: 'firstTimeFillThumbPrint' } });
  }
}
