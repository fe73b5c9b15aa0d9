import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { readNavigationState } from '../../core/routing/navigation-state';
import { ConstantService } from '../../core/services/constant.service';
import { UserRecordService } from '../../core/services/user-record.service';
import { PaymentFlowState, StoreItem } from '../models';
import {
  RESULT_CONFETTI,
  ResultButton,
  ResultPlanLabels,
  ResultSummary,
  periodText,
  resultButton,
  resultHeading,
  resultPlan,
  resultSummary,
} from './result-rules';

// Runs once when the file is loaded, so the icon is registered by name before the page is first
// drawn.
addIcons({ checkmarkCircle });

/** The page that closes a purchase: what was bought, and one way back to where it began. */
@Component({
  selector: 'app-payment-sucessful',
  templateUrl: './payment-sucessful.page.html',
  styleUrls: ['./payment-sucessful.page.scss'],
  standalone: false,
})
export class PaymentSucessfulPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly userRecords = inject(UserRecordService);
  readonly constant = inject(ConstantService);

  /**
   * Must stay above the fields below: initialisers run in order, and they read this.state.
   */
  readonly state: Partial<PaymentFlowState> = readNavigationState<PaymentFlowState>(inject(Router));
  readonly heading: string = resultHeading(this.state);
  readonly summary: ResultSummary | null = resultSummary(this.state);
  readonly button: ResultButton = resultButton(this.state.isCommingFrom);
  readonly plan: ResultPlanLabels = resultPlan(this.state.intervalType);
  /**
   * The replaced plan's months come from its own interval count, not from intervalType, which
   * belongs to the new plan. Without an old subscription the labels are empty strings.
   */
  readonly earlierPlan: ResultPlanLabels = resultPlan(this.state.subScriptionData?.oldSubscription?.intervalCount);
  readonly confetti = RESULT_CONFETTI;

  /**
   * The empty object lets the template read quantity and cost without a check when no Ring pack
   * was handed over.
   */
  get ringData(): Partial<StoreItem> {
    return this.state.ringData ?? {};
  }

  get orderInfo(): { quantity?: number; cost?: number } {
    return this.state.myPaymentInfoParams?.orderInfo ?? {};
  }

  /** What was charged: the intent's own amount when the back-end sent it, as "Pay Now" showed, else the price handed in. */
  get charged(): number | undefined {
    return this.state.myPaymentInfoParams?.paymentInfo?.amount ?? this.orderInfo.cost;
  }

  get orderId(): string {
    return this.state.myPaymentInfoParams?.paymentInfo?.orderId ?? '';
  }

  get newPeriod(): string {
    const period = this.state.subScriptionData?.newSubscription;
    return periodText(period?.startDate, period?.dueDate);
  }

  get oldPeriod(): string {
    const period = this.state.subScriptionData?.oldSubscription;
    return periodText(period?.startDate, period?.dueDate);
  }

  /**
   * With copyIntoUser false, a subscription in the reply does not reach the stored user record.
   */
  ngOnInit(): void {
    // In the background, no loader; a failed call leaves the cached balances as they were.
    this.userRecords.refreshCurrency({ copyIntoUser: false, reportFailure: false });
  }

  backToStoreClick(): void {
    void this.navCtrl.navigateRoot(this.button.target);
  }
}
