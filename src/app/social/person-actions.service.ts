import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, isOk } from '../core/models/api';
import { CommonlogoutService } from '../core/services/commonlogout.service';
import { ConstantService } from '../core/services/constant.service';

/** The calls made on another user: a wave and its answers, withdrawing, unfriending, blocking, reporting. */
export type PersonAction = 'wave' | 'answer' | 'remove' | 'unfriend' | 'block' | 'report';

interface Running {
  action: PersonAction;
  done: Promise<boolean>;
}

/**
 * Runs the action calls on other users, one at a time per person, whatever page or sheet started
 * them: a call outlives the sheet or page that made it, and any page showing that person sees it
 * running, so a second tap (or a page opened again meanwhile) sends no second request.
 */
@Injectable({ providedIn: 'root' })
export class PersonActionsService {
  private readonly constant = inject(ConstantService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly calls = signal<ReadonlyMap<string, Running>>(new Map());

  /** An action call on this person is out. */
  isBusy(personId: string | undefined): boolean {
    return personId !== undefined && this.calls().has(personId);
  }

  /** The running call on this person, whatever it is, settling true once the server agreed. */
  running(personId: string | undefined): Promise<boolean> | undefined {
    return personId === undefined ? undefined : this.calls().get(personId)?.done;
  }

  /** The running call on this person when it is this action, settling true once the server agreed. */
  pending(personId: string | undefined, action: PersonAction): Promise<boolean> | undefined {
    const run = personId === undefined ? undefined : this.calls().get(personId);
    return run?.action === action ? run.done : undefined;
  }

  /**
   * Sends the call unless one on this person is out (then false at once). Shows the server's
   * message, kind "succuss" on "OK", else "error"; a failed call goes to the error handler.
   * Settles true only on "OK".
   */
  run(personId: string, action: PersonAction, request: () => Observable<ApiReply>): Promise<boolean> {
    if (this.isBusy(personId)) return Promise.resolve(false);
    const done = new Promise<boolean>((resolve) => {
      request().subscribe({
        next: (reply) => {
          const ok = isOk(reply);
          this.constant.ToastCustom(reply.message, 'top', ok ? 'succuss' : 'error');
          resolve(ok);
        },
        error: (error: unknown) => {
          this.commonlogout.failedCall(error);
          resolve(false);
        },
        complete: () => resolve(false),
      });
    }).finally(() => this.settle(personId));
    this.calls.update((now) => new Map(now).set(personId, { action, done }));
    return done;
  }

  private settle(personId: string): void {
    this.calls.update((now) => {
      const next = new Map(now);
      next.delete(personId);
      return next;
    });
  }
}
