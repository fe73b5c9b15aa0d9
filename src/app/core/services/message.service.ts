/*
 * Gathers fixed user-facing wording as readonly fields on one root-provided instance, so callers
 * that inject it show the same text; it has no logic or changing state.
 */
import { Injectable } from '@angular/core';

/** Fixed user texts of the sign-in and profile pages. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  readonly VALID_PHONE_NUMBER = 'Please Enter Your Valid Contact Number';
  readonly EMAIL_OR_CONTACT = 'Please Enter Your Email or Contact Number';
  readonly VALID_EMAIL = 'Please Enter Your Valid Email';
  readonly REGISTER_SUCCESS = 'Register Successfully';
  readonly LOGIN_SUCCESS = 'Login Successfully';
  readonly USER_PROFILE_UPDATED = 'User Profile Updated Successfully';
}
