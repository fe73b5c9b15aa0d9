import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { ApiReply } from '../core/models/api';
import { readNavigationState } from '../core/routing/navigation-state';
import { ConstantService } from '../core/services/constant.service';
import { MessageService } from '../core/services/message.service';
import { WebService } from '../core/services/web.service';

/** The navigation state the sign-in pages hand each other; every value is text. */
export interface SignInState {
  /** The e-mail address. */
  emailorPhone?: string;
  /** The origin that picks the code page's next page. */
  isCommingFor?: 'register' | 'forgotPassword' | string;
  /** Where the page was opened from; profile creation picks its mode by it. */
  isCommingForm?: 'otpPage' | 'register' | 'forgotPassword' | 'editProfile' | string;
}

const SIGN_IN_STATE_KEYS = ['emailorPhone', 'isCommingFor', 'isCommingForm'] as const satisfies readonly (keyof SignInState)[];

/** The sign-in keys of the state the page was opened with, text only; call once, when the page is made. */
export function readSignInState(router: Router): SignInState {
  const raw: Record<string, unknown> = readNavigationState(router);
  const state: SignInState = {};
  for (const key of SIGN_IN_STATE_KEYS) {
    const value = raw[key];
    if (typeof value === 'string') state[key] = value;
  }
  return state;
}

/** True when the typed address may be sent; else says why in an error toast. Not trimmed: a blank at either end fails. */
export function isSendableAddress(address: string, constant: ConstantService, message: MessageService): boolean {
  const refusal = !address ? message.EMAIL_OR_CONTACT : !constant.isValidEmail(address) ? message.VALID_EMAIL : null;
  if (refusal) constant.ToastCustom(refusal, 'top', 'error');
  return !refusal;
}

/** Asks the back-end whether the address is registered, locked or unknown (see `existenceOutcome`). */
export function existenceCheck(webService: WebService, email: string): Observable<ApiReply> {
  return webService.post({ path: 'auth/isUserExistsV2', data: { email }, isAuth: false });
}

/** What the existence check says of an address. */
export type ExistenceOutcome = 'registered' | 'locked' | 'unknown';

/** "ALREADY_EXISTS" is a registered address; "UNAUTHORIZED" with code 401 a locked one; anything else is not registered. */
export function existenceOutcome(reply: ApiReply | null | undefined): ExistenceOutcome {
  if (reply?.status === 'ALREADY_EXISTS') return 'registered';
  if (reply?.status === 'UNAUTHORIZED' && (reply.codes === '401' || reply.codes === 401)) return 'locked';
  return 'unknown';
}

/** The `data` of a successful sign-in. */
export interface SignInResult {
  /** The authentication id, sent on as `authId`. */
  id: string;
  accessToken?: string;
  refreshToken?: string;
}
