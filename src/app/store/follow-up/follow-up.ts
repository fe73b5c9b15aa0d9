import { Injectable, inject } from '@angular/core';
import { isOk } from '../../core/models/api';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { UserRecordService } from '../../core/services/user-record.service';
import { WebService, failedReply, withQuery } from '../../core/services/web.service';

/** The calls that finish a purchase: a Ring pack bought with Digits, the answers a fill parked. */
export type FollowUpCall = 'ringPurchase' | 'postAnswers';

/** Where the balances before a Ring purchase whose reply was lost are kept, by pack id. */
export const LOST_RING_PURCHASES_KEY = 'lostRingPurchases';

interface Balances {
  rings: number;
  digits: number;
}

/** Sends the calls that finish a purchase, for the checkout and both sheets. */
@Injectable({ providedIn: 'root' })
export class FollowUpCalls {
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly constant = inject(ConstantService);
  private readonly records = inject(UserRecordService);
  private readonly storage = inject(KeyValueStorage);

  /**
   * Sends one call; `done` hears whether it went through. A refusal shows its message, a failure
   * goes to the error handler; the caller hides any loader it showed. The call is not cancelled
   * when its page goes: what it finishes is paid for already. `answers` are the parked answers to
   * post, those of the fill under way when none are given.
   */
  send(call: FollowUpCall, ringId: string | undefined, done: (accepted: boolean) => void, answers?: unknown): void {
    if (call === 'ringPurchase') {
      this.buyRings(ringId, done);
      return;
    }
    const parked = answers ?? this.constant.fillThumbPrintData;
    this.webService.post({ path: 'quavelservice/userthumbprint/', data: parked, isAuth: true }).subscribe({
      next: (reply) => {
        // "Already there" means an earlier try of the post went through.
        if (isOk(reply) || reply.status === 'ALREADY_EXISTS') {
          if (this.constant.fillThumbPrintData === parked) this.releaseParkedAnswers();
          done(true);
        } else {
          this.constant.ToastCustom(reply.message, 'top', 'error');
          done(false);
        }
      },
      error: (error: unknown) => {
        this.commonlogout.handleError(failedReply(error));
        done(false);
      },
    });
  }

  /** Whether there are parked answers to post. */
  hasParkedAnswers(): boolean {
    const parked = this.constant.fillThumbPrintData;
    return !!parked && typeof parked === 'object';
  }

  /**
   * Buys a Ring pack once. The balances are read first; when an earlier try's reply was lost they
   * tell whether it went through, and then nothing is bought again. The cached balances are read
   * again after every purchase, whatever its answer.
   */
  private buyRings(ringId: string | undefined, done: (accepted: boolean) => void): void {
    const key = ringId ?? '';
    const lost = this.lostPurchases()[key];
    this.records.refreshCurrency({
      copyIntoUser: false,
      reportFailure: !!lost,
      settled: (balances) => {
        if (lost) {
          // Not knowing whether it went through, buy nothing.
          if (!balances) return done(false);
          if (Number(balances.rings) > Number(lost.rings)) {
            this.rememberLost(key, undefined);
            return done(true);
          }
        }
        const before = lost ?? balances ?? this.constant.getRDStorage();
        this.postRingPurchase(key, before, done);
      },
    });
  }

  private postRingPurchase(ringId: string, before: Balances | null, done: (accepted: boolean) => void): void {
    const refresh = (): void => this.records.refreshCurrency({ copyIntoUser: false, reportFailure: false });
    this.webService.post({ path: withQuery('quavelservice/store/ringPurchase', { storeId: ringId }), isAuth: true }).subscribe({
      next: (reply) => {
        this.rememberLost(ringId, undefined);
        refresh();
        if (isOk(reply)) {
          done(true);
        } else {
          this.constant.ToastCustom(reply.message, 'top', 'error');
          done(false);
        }
      },
      error: (error: unknown) => {
        // The purchase may have gone through: the next try reads the balances first.
        if (before) this.rememberLost(ringId, { rings: Number(before.rings) || 0, digits: Number(before.digits) || 0 });
        this.commonlogout.handleError(failedReply(error));
        done(false);
      },
    });
  }

  private lostPurchases(): Record<string, Balances> {
    try {
      const stored = JSON.parse(this.storage.get(LOST_RING_PURCHASES_KEY) ?? '{}') as unknown;
      return stored && typeof stored === 'object' ? (stored as Record<string, Balances>) : {};
    } catch {
      return {};
    }
  }

  private rememberLost(ringId: string, before: Balances | undefined): void {
    const all = this.lostPurchases();
    if (!before && !Object.hasOwn(all, ringId)) return;
    if (before) all[ringId] = before;
    else delete all[ringId];
    if (Object.keys(all).length) this.storage.set(LOST_RING_PURCHASES_KEY, JSON.stringify(all));
    else this.storage.remove(LOST_RING_PURCHASES_KEY);
  }

  private releaseParkedAnswers(): void {
    this.constant.fillThumbPrintData = '';
    this.constant.CURRENT_PAGE = 0;
    this.constant.GLOBAL_SLIDE = '';
  }
}

/**
 * Steps run one after the other. A refused step stops the run; the next run starts at that step,
 * so a step that went through (a Ring pack bought) is never done again.
 */
export class StepRun<S> {
  running = false;
  failed = false;
  private index = 0;

  constructor(
    private readonly steps: readonly S[],
    private readonly perform: (step: S, done: (accepted: boolean) => void) => void,
  ) {}

  get finished(): boolean {
    return this.index >= this.steps.length;
  }

  /** Whether this step went through. */
  did(step: S): boolean {
    const at = this.steps.indexOf(step);
    return at >= 0 && at < this.index;
  }

  /** Starts, or goes on from the refused step; `ended` hears whether all went through. Nothing while running or once finished. */
  run(ended?: (finished: boolean) => void): void {
    if (this.running || this.finished) return;
    this.running = true;
    this.failed = false;
    this.next(ended);
  }

  private next(ended?: (finished: boolean) => void): void {
    if (this.finished) {
      this.running = false;
      ended?.(true);
      return;
    }
    this.perform(this.steps[this.index], (accepted) => {
      if (!accepted) {
        this.running = false;
        this.failed = true;
        ended?.(false);
        return;
      }
      this.index += 1;
      this.next(ended);
    });
  }
}
