import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject } from 'rxjs';
import { ApiReply, isOk } from '../../core/models/api';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { UserRecordService } from '../../core/services/user-record.service';
import { WebService, withQuery } from '../../core/services/web.service';
import { UpgradeBreakdown } from '../models';
import { QuavelPlan } from '../plans';
import { NOT_READY_MESSAGE, SUBSCRIPTION_CHANGE_DELAY_MS, SubscriptionAction, upgradeLanding } from './subscription-rules';

/** A plan change the user confirmed. */
export interface SubscriptionChange {
  action: SubscriptionAction;
  /** The longer plan, for an upgrade. */
  plan?: QuavelPlan;
  /** The subscription page's origin tag: it picks the result page of an upgrade. */
  commingFrom?: string;
  /** Whether the page that asked still shows: then a cancel goes back from it. */
  pageShown: () => boolean;
}

/** Said when a cancel ends after its page has gone. */
export const CANCEL_DONE_MESSAGE = 'Your subscription will not renew. It stays active until its due date.';

/**
 * Sends a confirmed upgrade or cancel once, after the user refresh and its delay when the stored
 * subscription has no id yet, whether the subscription page is still there or not, and shows its
 * outcome wherever the user is. One change at a time.
 */
@Injectable({ providedIn: 'root' })
export class SubscriptionChanges {
  private readonly navCtrl = inject(NavController);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly commenEvent = inject(CommenEventService);
  private readonly userRecords = inject(UserRecordService);
  private readonly constant = inject(ConstantService);

  private readonly ended$ = new Subject<SubscriptionAction>();
  /** The change under way, from the confirmation until it has answered. */
  pending: SubscriptionAction | null = null;

  /** Heard when a change has ended, whatever its outcome. */
  get ended(): Observable<SubscriptionAction> {
    return this.ended$.asObservable();
  }

  /** At once with the stored subscription's id, else once the refreshed record has brought it; nothing while another runs. */
  start(change: SubscriptionChange): boolean {
    if (this.pending) return false;
    this.pending = change.action;
    if (this.constant.getUserData()?.subscription?.subId) {
      this.send(change);
      return true;
    }
    this.userRecords.refreshUser({
      settled: (stored) => {
        if (!stored) {
          this.end(change.action);
          return;
        }
        setTimeout(() => this.send(change), SUBSCRIPTION_CHANGE_DELAY_MS);
      },
    });
    return true;
  }

  private send(change: SubscriptionChange): void {
    const subId = this.constant.getUserData()?.subscription?.subId;
    if (!subId) {
      this.constant.ToastCustom(NOT_READY_MESSAGE, 'top', 'error');
      this.end(change.action);
      return;
    }
    if (change.action === 'upgradeSubscription') this.upgradeSubscription(change, subId);
    else this.cancelSubscription(change, subId);
  }

  private upgradeSubscription(change: SubscriptionChange, subId: string): void {
    const plan = change.plan;
    if (!plan) {
      this.end(change.action);
      return;
    }
    const call = this.webService.put({
      path: 'quavelservice/payment/subscription-update',
      data: { subscriptionId: subId, intervalCount: plan.months },
      isAuth: true,
    });
    this.sendUnderLoader(change.action, call, (reply, hide) => {
      const record = this.constant.getUserData();
      if (record) {
        record.subscription = this.constant.setSubscrption(plan.months, subId);
        this.constant.setUserData(record);
      }
      this.commenEvent.userDataEventcall(true);
      // The result page shows the outcome, wherever the user went meanwhile.
      const landing = upgradeLanding(change.commingFrom, plan, reply.metadata as UpgradeBreakdown);
      void this.navCtrl.navigateForward(landing.path, { state: landing.state });
      hide();
      this.end(change.action);
    });
  }

  private cancelSubscription(change: SubscriptionChange, subId: string): void {
    const call = this.webService.put({ path: withQuery('quavelservice/payment/subscription-cancel', { subscriptionId: subId }), isAuth: true });
    this.sendUnderLoader(change.action, call, (_reply, hide) => {
      // The loader stays over the page left until the refreshed record has come.
      this.userRecords.refreshUser({ hideLoader: hide });
      if (change.pageShown()) this.navCtrl.back();
      else this.constant.ToastCustom(CANCEL_DONE_MESSAGE, 'top', 'succuss');
      this.end(change.action);
    });
  }

  /** A refusal toasts its message and changes nothing; the change is over with any answer. */
  private sendUnderLoader(action: SubscriptionAction, call: Observable<ApiReply>, done: (reply: ApiReply, hide: () => void) => void): void {
    void this.constant.LoaderPresent();
    let showing = true;
    const hide = (): void => {
      if (!showing) return;
      showing = false;
      this.constant.LoaderHide();
    };
    call.subscribe({
      next: (reply) => {
        if (isOk(reply)) {
          done(reply, hide);
          return;
        }
        hide();
        this.constant.ToastCustom(reply.message, 'top', 'error');
        this.end(action);
      },
      error: (error: unknown) => {
        this.commonlogout.failedCall(error, hide);
        this.end(action);
      },
    });
  }

  private end(action: SubscriptionAction): void {
    this.pending = null;
    this.ended$.next(action);
  }
}
