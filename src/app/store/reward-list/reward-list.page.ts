import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { isOk } from '../../core/models/api';
import { UserRecord } from '../../core/models/records';
import { ScrollEnd } from '../../core/services/paged-list';
import { UserRecordService } from '../../core/services/user-record.service';
import { failedReply, withQuery } from '../../core/services/web.service';
import { StoreHistoryList } from '../history-list';
import { ClaimResult, RewardItem } from '../models';
import { RewardPage } from './reward/reward.page';
import { REWARD_LEGEND, RewardCard, claimCredited, rewardCard, rewardListBody } from './reward-rules';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/** Where the back arrow leads when there is no page to go back to, by the exact route path. */
export const REWARD_BACK_DEFAULTS: Readonly<Record<string, string>> = {
  '/quavel/home/notification/reward-list': '/quavel/home/notification',
};

/** A row of two reward cards with the gap above it: every row of the virtual list has the same. */
export const REWARD_ROW_PX = 212;

/** The user's Digit rewards, two to a row, paged by 15; one claim at a time for the whole page. */
@Component({
  selector: 'app-reward-list',
  templateUrl: './reward-list.page.html',
  styleUrls: ['./reward-list.page.scss'],
  standalone: false,
})
export class RewardListPage extends StoreHistoryList<RewardItem, RewardCard> {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly userRecords = inject(UserRecordService);
  private readonly url = inject(Router).url;
  protected readonly path = 'quavelservice/common/rewards/list';
  /** The user stored when the page opened: its rewards are the ones asked for. */
  readonly userData: UserRecord | null = this.constant.getUserData();

  readonly legend = REWARD_LEGEND;
  readonly rowHeight = REWARD_ROW_PX;
  /** A row is tracked by its first card. */
  readonly byFirstReward = (pair: readonly RewardCard[]): unknown => pair[0].item.id;
  /** Six placeholder cards, two to a row. */
  readonly skeletonData = this.skeletonRows;
  readonly backDefault = Object.hasOwn(REWARD_BACK_DEFAULTS, this.url) ? REWARD_BACK_DEFAULTS[this.url] : '/quavel/store';
  /** The claim guard: set from a tap on Claim until its sheet has closed or the claim failed. */
  userButtonClick = false;

  constructor() {
    super();
    this.getRewardListData(false);
  }

  get rewardListingData(): RewardCard[] {
    return this.list.items;
  }

  protected requestBody(page: number, totalInList: number) {
    return rewardListBody(this.userData?.id, page, totalInList);
  }

  protected view(item: RewardItem): RewardCard {
    return rewardCard(item);
  }

  getRewardListData(isNextPage: boolean, scroll?: ScrollEnd): void {
    this.loadPage(isNextPage, scroll);
  }

  /** Claims one reward under the loader; every Claim on the page waits until this one is done. */
  rewardmodal(card: RewardCard): void {
    if (this.userButtonClick) return;
    this.userButtonClick = true;
    const hideLoader = this.constant.pageLoader(this.destroyRef);
    this.webService
      .put<ClaimResult>({ path: withQuery('quavelservice/common/rewards/claim', { rewardId: card.item.id }), isAuth: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          hideLoader();
          if (!isOk(reply)) {
            this.constant.ToastCustom(reply.message, 'top', 'error');
            this.userButtonClick = false;
            return;
          }
          // The Digits came in on the service: the cached balances must follow, quietly.
          if (claimCredited(reply.data)) this.userRecords.refreshCurrency({ copyIntoUser: true, reportFailure: false });
          void this.rewardCliam(reply.data ?? null, card.item);
        },
        error: (error: unknown) => {
          hideLoader();
          this.commonlogout.handleError(failedReply(error));
          this.userButtonClick = false;
        },
      });
  }

  /** The result sheet; its close button reloads the list from page 0, the back button leaves it as it was. */
  async rewardCliam(claimData: ClaimResult | null, rewardData: RewardItem): Promise<void> {
    // A sheet that opens while the loader still closes would leave the page hidden from assistive technology.
    await this.constant.loaderGone();
    const sheet = await this.modalCtrl.create({
      component: RewardPage,
      componentProps: { claimData, rewardData },
      cssClass: 'modal-bottom-xs',
      backdropDismiss: false,
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<boolean>();
    this.userButtonClick = false;
    if (data === true) this.list.restart();
  }
}
