import { Component, Input, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { historyDate } from '../../history-rules';
import { ClaimResult, RewardItem } from '../../models';
import { REWARD_CONFETTI, RewardSheetLook, rewardCaption, rewardSheetLook } from '../reward-rules';
import { LazyModalController } from '../../../core/ionic/lazy-overlays';

addIcons({ close });

/** The outcome of a claim: claimed (with confetti), expired, or anything else the service answered. */
@Component({
  selector: 'app-reward',
  templateUrl: './reward.page.html',
  styleUrls: ['./reward.page.scss'],
  standalone: false,
})
export class RewardPage {
  private readonly modalCtrl = inject(LazyModalController);

  @Input() claimData: ClaimResult | null = null;
  @Input() rewardData: RewardItem | null = null;

  readonly confetti = REWARD_CONFETTI;

  get look(): RewardSheetLook {
    return rewardSheetLook(this.claimData);
  }

  /** As the card captions it, whatever the frequency. */
  get caption(): string {
    return rewardCaption(this.rewardData?.frequency);
  }

  get date(): string {
    return historyDate(this.rewardData?.createdAt);
  }

  closeModel(): void {
    void this.modalCtrl.dismiss(true);
  }
}
