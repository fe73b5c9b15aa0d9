import { AfterViewInit, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { AppExit } from '../../platform/app-exit';
import { NetworkWatch } from '../../platform/network-watch';
import { ConstantService } from '../../services/constant.service';
import { UserRecordService } from '../../services/user-record.service';
import { DATA_UNAVAILABLE_PICTURE, NO_INTERNET_PICTURE } from './no-internet-pictures';
import { LazyModalController } from '../../ionic/lazy-overlays';

/** Above every other overlay's back-button handler: while this sheet shows, back leaves the app. */
export const NO_INTERNET_BACK_PRIORITY = 101;

/** The full-screen sheet shown while the network is down; it closes itself on the next connect. */
@Component({
  selector: 'app-no-internet-connection',
  templateUrl: './no-internet-connection.page.html',
  styleUrls: ['./no-internet-connection.page.scss'],
  standalone: false,
})
export class NoInternetConnectionPage implements OnInit, AfterViewInit {
  readonly NO_INTERNET_PICTURE = NO_INTERNET_PICTURE;
  readonly DATA_UNAVAILABLE_PICTURE = DATA_UNAVAILABLE_PICTURE;
  readonly constant = inject(ConstantService);
  private readonly records = inject(UserRecordService);
  private readonly network = inject(NetworkWatch);
  private readonly platform = inject(Platform);
  private readonly appExit = inject(AppExit);
  private readonly modalCtrl = inject(LazyModalController);
  // Several of these sheets can be open at once: each closes its own modal, not the topmost.
  private readonly sheetElement = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;
  private readonly destroyRef = inject(DestroyRef);

  /** Names the opener; "profile" shows the unavailable-data face. The app root passes none. */
  @Input() isCommingFrom?: string;

  userData = this.constant.getUserData();

  ngOnInit(): void {
    if (this.isCommingFrom !== 'profile') this.internetConnection();
  }

  ngAfterViewInit(): void {
    const backButton = this.platform.backButton.subscribeWithPriority(NO_INTERNET_BACK_PRIORITY, () => this.appExit.exit());
    this.destroyRef.onDestroy(() => backButton.unsubscribe());
  }

  internetConnection(): void {
    this.network.connected$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.checkUserSocketConnection();
      this.close();
    });
  }

  checkUserSocketConnection(): void {
    this.records.checkUserSocketConnection(this.userData);
  }

  TryAgainClick(): void {
    this.constant.ToastCustom('No internet connection found please try again', 'top');
  }

  close(result?: boolean): void {
    if (this.sheetElement) void this.sheetElement.dismiss(result);
    else void this.modalCtrl.dismiss(result);
  }
}
