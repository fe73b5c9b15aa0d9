import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApiReply, PagedList, isOk } from '../../core/models/api';
import { ChatPartner } from '../../core/models/chat';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { WebService, withQuery } from '../../core/services/web.service';
import { CommonModelPage } from '../../core/sheets/common-model/common-model.page';
import { ChartSlice, chartSlices } from '../../core/sheets/match-chart/match-chart.rules';
import type { HifiveItem, MatchedProfile } from '../../social/models';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

addIcons({ close });

/** HiFives shown as pictures; the rest are counted after a "+". */
export const SHOWN_HIFIVES = 3;

function isNotFound(reply: ApiReply): boolean {
  return String(reply.codes) === '404';
}

/** All the partner earned: the reply's total when it is one, else the loaded page. */
export function earnedCount(page: PagedList<HifiveItem> | undefined): number {
  const loaded = page?.list?.length ?? 0;
  const total = page?.total;
  return typeof total === 'number' && Number.isInteger(total) && total >= loaded ? total : loaded;
}

/** The chat partner's card: HiFives, match count and the match chart. */
@Component({
  selector: 'app-chat-profile',
  templateUrl: './chat-profile.page.html',
  styleUrls: ['./chat-profile.page.scss'],
  standalone: false,
})
export class ChatProfilePage implements OnInit {
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  @Input() item?: ChatPartner;

  hifiveData: HifiveItem[] = [];
  /** How many the partner earned in all, beyond the first page too. */
  hifiveTotal = 0;
  profileDetailData?: MatchedProfile;
  /** The chart points, which are also its rows. */
  topFiveData: ChartSlice[] = [];
  isLoading = false;

  get shownHifives(): HifiveItem[] {
    return this.hifiveData.slice(0, SHOWN_HIFIVES);
  }

  get moreHifives(): number {
    return Math.max(0, this.hifiveTotal - SHOWN_HIFIVES);
  }

  ngOnInit(): void {
    this.getHifiveData();
  }

  getHifiveData(): void {
    if (!this.item) return;
    this.isLoading = true;
    this.webService
      .get<PagedList<HifiveItem>>({
        path: withQuery('quavelservice/highFive/connection-hifives', { connectionId: this.item.id, page: 0, totalInList: 10 }),
        isAuth: true,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.isLoading = false;
          if (isOk(reply)) {
            this.hifiveData = reply.data?.list ?? [];
            this.hifiveTotal = earnedCount(reply.data);
          } else if (!isNotFound(reply)) this.constant.ToastCustom(reply.message, 'top', 'error');
          this.getProfileData();
        },
        // The loading view stays; the convention decides (sign-out, renewal or the alert).
        error: (error: unknown) => this.commonlogout.failedCall(error),
      });
  }

  getProfileData(): void {
    if (!this.item) return;
    this.isLoading = true;
    this.webService
      .get<MatchedProfile>({ path: withQuery('quavelservice/common/matchedProfileDetails', { connectionId: this.item.id }), isAuth: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (isOk(reply) && reply.data) {
            this.isLoading = false;
            this.profileDetailData = reply.data;
            this.setChartData(reply.data);
          } else if (isNotFound(reply)) {
            void this.alertMOdelOpen();
          } else {
            this.isLoading = false;
            this.constant.ToastCustom(reply.message, 'top', 'error');
          }
        },
        error: (error: unknown) => this.commonlogout.failedCall(error),
      });
  }

  /** The shared chart draws itself from the points. */
  setChartData(profile: MatchedProfile): void {
    this.topFiveData = chartSlices(profile.thumbprints);
  }

  /** The partner cannot be shown: say so, then leave the card and the chat behind. */
  async alertMOdelOpen(): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: CommonModelPage,
      componentProps: { isCommingFrom: 'profile' },
      cssClass: 'modal-bottom-xs',
    });
    await sheet.present();
    await sheet.onDidDismiss();
    await this.closeModal();
    this.navCtrl.back();
  }

  /** Result false; the chat does not read it. A card already gone closes nothing. */
  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss(false).catch(() => false);
  }
}
