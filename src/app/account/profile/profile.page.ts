/*
 * Runs one form in two modes, chosen by navigation state: creating a profile after sign-up, or
 * editing the stored one. Both go through profileValidation, which sends nothing while the form is
 * invalid. Sign-up chains its requests: create the profile, fetch the user, fetch an access token
 * if none came, then open the welcome page, with one loader showing throughout. Editing sends a
 * single request and merges the saved values into the record stored at that time. Pictures and the
 * state are chosen in overlays, whose dismissal data is written into the form.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { camera, chevronDown, close, cloudUploadOutline, eyeOffOutline, eyeOutline, lockClosed } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { isOk } from '../../core/models/api';
import { StateEntry, UserRecord } from '../../core/models/records';
import { PictureSourceKind } from '../../core/platform/picture-source';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { MessageService } from '../../core/services/message.service';
import { UserRecordService, toUserRecord } from '../../core/services/user-record.service';
import { WebService, withQuery } from '../../core/services/web.service';
import { InfoPopoverPage } from '../display-name/info-popover.page';
import { GetMediaHelperPage, GetMediaHelperProps, GetMediaResult } from '../get-media/get-media-helper.page';
import { readSignInState } from '../models';
import { SetProfilePwdPage } from '../set-profile-pwd/set-profile-pwd.page';
import { StatePage } from '../state-picker/state.page';
import { WelcomeState } from '../welcometo-qv/welcome-state';
import {
  BIO_MAX,
  GENDERS,
  ProfileField,
  ProfileForm,
  birthYears,
  charCount,
  createProfileForm,
  editBody,
  fieldMessage,
  firstChars,
  mergeSavedProfile,
  registerBody,
} from './profile-form';
import { LazyModalController, LazyPopoverController } from '../../core/ionic/lazy-overlays';

/** The `data` of a successful sign-up. */
export interface RegistrationResult {
  /**
   * Key for looking up the new user; the sign-up reply doesn't supply the record that gets stored.
   */
  oauthId: string;
  /**
   * When this is absent or empty, getAccessToken fetches one with the refresh token.
   */
  accessToken?: string;
  refreshToken?: string;
}

/**
 * POST creates a profile here and PUT updates it. WebService puts the API base in front, unlike
 * UPLOAD_PATH, which UploadImageMethod joins to the base itself.
 */
export const PROFILE_PATH = 'quavelservice/user/userProfile';
export const UPLOAD_PATH = 'mediaservices/api/pu';
const ACCOUNT_SETTINGS = 'quavel/home/accout-setting';

/** Profile creation after sign-up, and profile editing from account settings. */
@Component({
  selector: 'app-profile-page',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePagePage {
  readonly constant = inject(ConstantService);
  readonly webService = inject(WebService);
  readonly commonlogout = inject(CommonlogoutService);
  readonly commenEvent = inject(CommenEventService);
  readonly message = inject(MessageService);
  private readonly records = inject(UserRecordService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly destroyRef = inject(DestroyRef);

  /** "register" or "editProfile". */
  readonly commingFrom: string;
  /** Sign-up: the address the code confirmed. */
  readonly emailorPhone: string;
  /**
   * Filled in edit mode only, with the record as it was when the page opened, and replaced by the
   * merged record after a save. While it is null, updateProfileClick sends nothing.
   */
  authData: UserRecord | null = null;
  readonly birthYearArray = birthYears();
  readonly genders = GENDERS;
  /**
   * Set by the first press of the button and not reset by any method here, so from then on
   * messages follow the fields as they change.
   */
  isSubmited = false;
  /**
   * True means masked: getType then returns 'password'. The confirmation field has its own flag,
   * so the two are revealed independently.
   */
  isActiveToggleTextPassword = true;
  conformisActiveToggleTextPassword = true;
  profileForm!: ProfileForm;

  constructor() {
    const state = readSignInState(inject(Router));
    // Read once, and missing entries become empty strings. Opened without any state, the page
    // therefore behaves as sign-up, because isEdit asks for exactly 'editProfile'.
    this.commingFrom = state.isCommingForm ?? '';
    this.emailorPhone = state.emailorPhone ?? '';
    addIcons({ camera, chevronDown, close, cloudUploadOutline, eyeOffOutline, eyeOutline, lockClosed });
    // Must come after commingFrom and emailorPhone are set, since building the form reads both. It
    // also gives profileForm the value its `!` promises.
    this.createProfileForm();
  }

  get isEdit(): boolean {
    return this.commingFrom === 'editProfile';
  }

  /** The status length and "/140"; no number while there is no status at all. */
  get bioCounter(): string {
    const bio = this.profileForm.controls.bio.value;
    return `${bio === null || bio === undefined ? '' : charCount(bio)}/${BIO_MAX}`;
  }

  createProfileForm(): void {
    // The record has to be loaded before the next line, which fills the form from it. In sign-up
    // it stays null even if a user is stored.
    if (this.isEdit) this.authData = this.constant.getUserData();
    this.profileForm = createProfileForm(this.commingFrom, this.emailorPhone, this.authData);
    const bio = this.profileForm.controls.bio;
    // The box takes no 141st character.
    bio.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      // setValue fires valueChanges again, but the second pass measures 140 characters and stops,
      // so there is no endless loop. Length is counted by charCount and not by string length, so
      // an emoji isn't cut in half.
      if (value && charCount(value) > BIO_MAX) bio.setValue(firstChars(value, BIO_MAX));
    });
  }

  messageFor(field: ProfileField): string | undefined {
    return fieldMessage(this.profileForm, field, this.isSubmited);
  }

  /**
   * The flag is raised before the validity check, so that a press on an incomplete form shows its
   * messages even though nothing is sent.
   */
  profileValidation(): void {
    this.isSubmited = true;
    if (!this.profileForm.valid) return;
    if (this.isEdit) this.updateProfileClick();
    else this.registerUser();
  }

  registerUser(): void {
    // getRawValue also includes disabled controls, which `value` would leave out.
    const body = registerBody(this.profileForm.getRawValue(), this.emailorPhone, this.constant.countryCode);
    void this.constant.LoaderPresent();
    this.webService.post<RegistrationResult>({ path: PROFILE_PATH, data: body, isAuth: false }).subscribe({
      next: (reply) => {
        // An OK reply without data is treated as a refusal too, since the next step needs its
        // oauthId.
        if (!isOk(reply) || !reply.data) {
          this.constant.ToastCustom(reply.message, 'top', 'error');
          this.constant.LoaderHide();
          return;
        }
        // The loader stays up on purpose: getUserData and the steps after it take over hiding it.
        this.getUserData(reply.data);
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  /** The sign-up copy of the user refresh: stores the new user and the tokens, raising no event. */
  getUserData(result: RegistrationResult): void {
    this.records.fetchUser({ oauthId: result.oauthId }).subscribe({
      next: (reply) => {
        if (!isOk(reply) || !reply.data) {
          this.constant.ToastCustom(reply.message, 'top', 'error');
          this.constant.LoaderHide();
          return;
        }
        const user = toUserRecord(reply.data);
        // First write of the whole sign-up. A refusal up to here leaves the device's stored data
        // untouched.
        this.constant.setUserData(user);
        this.constant.setTokens({ refreshToken: result.refreshToken });
        // Without an access token the sign-up isn't finished, so the loader, the toast and the
        // welcome page are left to getAccessToken.
        if (!result.accessToken) {
          this.getAccessToken(user, result.refreshToken);
          return;
        }
        this.constant.LoaderHide();
        this.constant.setTokens({ accessToken: result.accessToken });
        this.constant.ToastCustom(this.message.REGISTER_SUCCESS, 'top', 'success');
        this.welcome(user, 'registerPage');
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  /**
   * Last step of a sign-up whose reply had no access token, with the refresh token as bearer. The
   * user and refresh token are already stored by then, which is why a refusal has to clear the
   * device instead of just showing a message. The loader is hidden first because both outcomes
   * need it gone.
   */
  getAccessToken(user: UserRecord, refreshToken: string | undefined): void {
    this.webService
      .postWithBearer<string>(
        { path: withQuery('auth/generateAccessToken', { userId: user.id }), data: {}, isAuth: true },
        refreshToken ?? null,
      )
      .subscribe({
        next: (reply) => {
          this.constant.LoaderHide();
          // Only a non-empty string counts as a token; an OK reply with anything else ends in the
          // sign-out below.
          if (isOk(reply) && typeof reply.data === 'string' && reply.data) {
            this.constant.setTokens({ accessToken: reply.data });
            this.welcome(user, 'register');
            this.constant.ToastCustom(this.message.REGISTER_SUCCESS, 'top', 'success');
            return;
          }
          // As after sign-in: no half-signed-in device.
          this.commonlogout.localStorageClear(false);
          this.constant.ToastCustom(reply.message, 'top', 'error');
        },
        error: (error: unknown) => this.failed(error),
      });
  }

  updateProfileClick(): void {
    const stored = this.authData;
    if (!stored) return;
    // Taken once, so the request and the later merge use the same values even if the form changes
    // while the reply is pending.
    const value = this.profileForm.getRawValue();
    const countryCode = this.constant.countryCode;
    void this.constant.LoaderPresent();
    this.webService.put({ path: PROFILE_PATH, data: editBody(value, stored, countryCode), isAuth: true }).subscribe({
      next: (reply) => {
        this.constant.LoaderHide();
        if (!isOk(reply)) {
          this.constant.ToastCustom(reply.message, 'top', 'error');
          return;
        }
        // Read now, not when the page opened: other routines may have written it meanwhile.
        const current = this.constant.getUserData();
        // If the record has disappeared in the meantime, nothing is written and no event is
        // raised, so a saved edit can't bring a removed user back.
        if (current) {
          this.authData = mergeSavedProfile(current, value, countryCode);
          this.constant.setUserData(this.authData);
          // Raised after the record is stored, so listeners that read it find the new values.
          this.commenEvent.userDataEventcall(true);
        }
        void this.navCtrl.navigateBack(ACCOUNT_SETTINGS);
        this.constant.ToastCustom(this.message.USER_PROFILE_UPDATED, 'top', 'success');
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  async UploadMediaActionSheet(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Albums',
      buttons: [
        { text: 'Capture', icon: 'camera', role: 'destructive', data: 'camera' },
        { text: 'Upload from Album', icon: 'cloud-upload-outline', data: 'gallery' },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
    // The picture sheet opens once this one is gone: overlays that cross leave the page hidden from screen readers.
    const { data } = await sheet.onDidDismiss<PictureSourceKind>();
    // The decision rests on `data`, not on the button's role. "Cancel" carries none, and then
    // nothing opens.
    if (data === 'camera' || data === 'gallery') await this.UploadImageMethod(data);
  }

  async UploadImageMethod(type: PictureSourceKind): Promise<void> {
    const componentProps: GetMediaHelperProps = { type, uploadUrl: environment.apiUrl + UPLOAD_PATH, uploadType: 'user' };
    const modal = await this.modalCtrl.create({ component: GetMediaHelperPage, componentProps, cssClass: 'get-media-sheet' });
    await modal.present();
    const { data } = await modal.onDidDismiss<GetMediaResult>();
    // The sheet closed without a result, so the current picture stays.
    if (!data || typeof data !== 'object') return;
    const address = data.data?.cdn_url;
    // A result without a text address clears the picture: `{ data: {} }` gives '', and the
    // required field then blocks the form.
    this.profileForm.controls.profile.setValue(typeof address === 'string' ? address : '');
  }

  removeImage(): void {
    this.profileForm.controls.profile.setValue('');
  }

  async stateClick(): Promise<void> {
    const state = this.profileForm.controls.state;
    // The breakpoint 0 lets the user drag the sheet down to close it; it opens at 0.9 of the
    // height.
    const modal = await this.modalCtrl.create({
      component: StatePage,
      componentProps: { paramsData: state.value },
      breakpoints: [0, 0.9],
      initialBreakpoint: 0.9,
      // The picker's header carries its own grab handle.
      handle: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<StateEntry>();
    // Closed without a choice: the old state is kept, and the field only counts as visited.
    if (!data?.name) {
      state.markAsTouched();
      return;
    }
    state.setValue(data.name);
    // setValue from code doesn't mark a control as dirty, so the change is flagged by hand.
    state.markAsDirty();
  }

  /** The display-name hint at the tapped spot. */
  async presentPopover(event: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({ component: InfoPopoverPage, event, animated: true, showBackdrop: true });
    await popover.present();
  }

  /**
   * Ends as soon as the sheet is shown; its result isn't awaited and nothing in this form depends
   * on it.
   */
  async setPasswordModal(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: SetProfilePwdPage });
    await modal.present();
  }

  toggleTextPassword(): void {
    this.isActiveToggleTextPassword = !this.isActiveToggleTextPassword;
  }

  conformtoggleTextPassword(): void {
    this.conformisActiveToggleTextPassword = !this.conformisActiveToggleTextPassword;
  }

  getType(): 'password' | 'text' {
    return this.isActiveToggleTextPassword ? 'password' : 'text';
  }

  cgetType(): 'password' | 'text' {
    return this.conformisActiveToggleTextPassword ? 'password' : 'text';
  }

  openURL(): void {
    this.constant.openURL(environment.links.terms);
  }

  /**
   * Shared end of both sign-up paths, called once the access token is stored. navigateRoot starts
   * a new page stack, so going back doesn't return to the completed form.
   */
  private welcome(user: UserRecord, from: WelcomeState['from']): void {
    this.records.checkUserSocketConnection(user);
    const state: WelcomeState = { from };
    void this.navCtrl.navigateRoot('welcometo-qv', { state });
  }

  /**
   * Shared by the error handlers of all requests here. None of them hides the loader, because
   * failedCall takes care of that along with the alert.
   */
  private failed(error: unknown): void {
    this.commonlogout.failedCall(error);
  }
}
