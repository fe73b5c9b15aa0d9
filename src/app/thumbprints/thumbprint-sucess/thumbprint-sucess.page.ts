/*
 * Shows the stored balances at once, then asks for fresh ones, and starts the trending list only
 * when a fresh record arrives. The replies land in two fields that the template reads. From there
 * a tapped row or the skip button navigates away, while the two info buttons share one helper that
 * opens a popover.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline, people } from 'ionicons/icons';
import { PagedList, isOk } from '../../core/models/api';
import { CurrencyRecord } from '../../core/models/records';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { UserRecordService } from '../../core/services/user-record.service';
import { WebService } from '../../core/services/web.service';
import { ThumbprintItem } from '../models';
import { DigitInfoPage } from './digit-info.page';
import { RingInfoPage } from './ring-info.page';
import { trendingRequest, trendingTarget } from './thumbprint-sucess-rules';
import { LazyPopoverController } from '../../core/ionic/lazy-overlays';

addIcons({ informationCircleOutline, people });

/** After the welcome thumbprint: the balances, what the currencies are, and six trending thumbprints to go on with. */
@Component({
  selector: 'app-thumbprint-sucess',
  templateUrl: './thumbprint-sucess.page.html',
  styleUrls: ['./thumbprint-sucess.page.scss'],
  standalone: false,
})
export class ThumbprintSucessPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly records = inject(UserRecordService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays null while neither the storage nor the refresh has given a record, so the template has
   * to cope with null.
   */
  currency: CurrencyRecord | null = null;
  trandingListingThumsPrint: ThumbprintItem[] = [];

  ngOnInit(): void {
    // Read before the refresh is sent, so the first render can already show the last known
    // balances.
    this.currency = this.constant.getRDStorage();
    this.GetUserCurrency();
  }

  GetUserCurrency(): void {
    this.records.refreshCurrency({
      copyIntoUser: false,
      reportFailure: false,
      settled: (record) => {
        // Without a record the cached balances stay on screen and the trending list is not
        // requested.
        if (!record) return;
        this.currency = record;
        this.getTrendingThumpbrint();
      },
    });
  }

  /**
   * Called from a callback, outside the injection context, so takeUntilDestroyed needs the
   * DestroyRef passed in. It drops the reply if the page is gone by then.
   */
  getTrendingThumpbrint(): void {
    this.webService
      .post<Partial<PagedList<ThumbprintItem>>>(trendingRequest())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // An accepted reply without data or without a list gives an empty array, never
          // undefined. A refusal leaves the rows as they were and shows its message.
          if (isOk(reply)) this.trandingListingThumsPrint = reply.data?.list ?? [];
          else this.constant.ToastCustom(reply.message, 'top', 'error');
        },
        error: (error: unknown) => this.commonlogout.failedCall(error),
      });
  }

  /**
   * The row travels in the navigation state, not in the address. A row with isCompleted 1 goes to
   * the detail page, one with 0 to the wizard.
   */
  createNewThumsPrint(row: ThumbprintItem): void {
    const { path, state } = trendingTarget(row);
    void this.navCtrl.navigateForward(path, { state });
  }

  skipClick(): void {
    void this.navCtrl.navigateRoot('/quavel/home');
  }

  digitInfo(event: Event): Promise<void> {
    return this.openInfo(DigitInfoPage, event, 'About Digits');
  }

  ringInfo(event: Event): Promise<void> {
    return this.openInfo(RingInfoPage, event, 'About Rings');
  }

  private async openInfo(component: typeof DigitInfoPage | typeof RingInfoPage, event: Event, name: string): Promise<void> {
    // The click event lets Ionic place the popover at the tapped button. The returned promise
    // settles once the popover is shown, not when it closes.
    const popover = await this.popoverCtrl.create({
      component,
      event,
      cssClass: 'popover',
      animated: true,
      showBackdrop: true,
      mode: 'ios',
      // The overlay marks itself modal; as a named dialog assistive technology may say so.
      htmlAttributes: { role: 'dialog', 'aria-label': name },
    });
    await popover.present();
  }
}
