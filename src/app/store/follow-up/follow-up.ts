import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, isOk } from '../../core/models/api';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { WebService, failedReply, withQuery } from '../../core/services/web.service';

/** The calls that finish a purchase: a Ring pack bought with Digits, the answers a fill parked. */
export type FollowUpCall = 'ringPurchase' | 'postAnswers';

/** Sends the calls that finish a purchase, for the checkout and both sheets. */
@Injectable({ providedIn: 'root' })
export class FollowUpCalls {
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly constant = inject(ConstantService);

  /**
   * Sends one call; `done` hears whether it went through. A refusal shows its message, a failure
   * goes to the error handler; the caller hides any loader it showed. The call is not cancelled
   * when its page goes: what it finishes is paid for already.
   */
  send(call: FollowUpCall, ringId: string | undefined, done: (accepted: boolean) => void): void {
    const request: Observable<ApiReply> =
      call === 'ringPurchase'
        ? this.webService.post({ path: withQuery('quavelservice/store/ringPurchase', { storeId: ringId }), isAuth: true })
        : this.webService.post({ path: 'quavelservice/userthumbprint/', data: this.constant.fillThumbPrintData, isAuth: true });
    request.subscribe({
      next: (reply) => {
        // "Already there" means an earlier try of the post went through.
        if (isOk(reply) || (call === 'postAnswers' && reply.status === 'ALREADY_EXISTS')) {
          if (call === 'postAnswers') this.releaseParkedAnswers();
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
