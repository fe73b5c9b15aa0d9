/*
 * Shows the signed-in user's settings and sends each tap on to a page, a sheet or a server call.
 * The user record comes from ConstantService and is read again on a user-data event and on every
 * entry, and the header and plan row are derived from it. Menu rows name a method, which run()
 * calls. Signing out and deleting the account pass through confirm() and then send(), and the
 * device is cleared only after an "OK" reply.
 */
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  calendarOutline, chevronForward, close, createOutline, fingerPrintOutline, handRightOutline, heartOutline,
  helpCircleOutline, lockClosed, logOutOutline, pencil, searchOutline, timeOutline, trashOutline,
} from 'ionicons/icons';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiReply, isOk } from '../../core/models/api';
import { NotificationState } from '../../core/models/push';
import { UserRecord } from '../../core/models/records';
import { PLAN_WORDS, SubscriptionRow, subscriptionRow } from '../../core/models/subscription-row';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { WebService, withQuery } from '../../core/services/web.service';
import { CommonModelPage } from '../../core/sheets/common-model/common-model.page';
import { CompanyInofrmationPage } from '../company-inofrmation/company-inofrmation.page';
import { SetProfilePwdPage } from '../set-profile-pwd/set-profile-pwd.page';
import { AccountExit } from './account-exit';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

// Registers the drawings once, when the module loads. Ionicons also files each under its dashed
// name, so fingerPrintOutline serves 'finger-print-outline' in MENU_ROWS; a new menu icon has to
// be added here as well.
addIcons({
  calendarOutline, chevronForward, close, createOutline, fingerPrintOutline, handRightOutline, heartOutline,
  helpCircleOutline, lockClosed, logOutOutline, pencil, searchOutline, timeOutline, trashOutline,
});

/** The company line at the foot of the page. */
export const COMPANY_NAME = 'Quavel Inc.';

// The subscription row is the store's current-plan row.
export { PLAN_WORDS, subscriptionRow };
export type { SubscriptionRow };

/**
 * run() indexes the page with these names, so a misspelt or missing method fails to compile. Each
 * one must work without arguments.
 */
type MenuMethod =
  | 'myThumbsprintClick' | 'myHifives' | 'friendFavorite' | 'customSearchClick' | 'customThumbprintClick' | 'eventsClick'
  | 'deleteAccount' | 'helpClick';

/** The menu below the subscription row, in its order. */
export const MENU_ROWS: readonly { label: string; icon: string; method: MenuMethod }[] = [
  { label: 'My Thumbprints', icon: 'finger-print-outline', method: 'myThumbsprintClick' },
  { label: 'My Zelvos', icon: 'hand-right-outline', method: 'myHifives' },
  { label: 'My Favorite Thumbprints', icon: 'heart-outline', method: 'friendFavorite' },
  { label: 'Custom Search', icon: 'search-outline', method: 'customSearchClick' },
  { label: 'Custom Thumbprint', icon: 'create-outline', method: 'customThumbprintClick' },
  { label: 'Events', icon: 'calendar-outline', method: 'eventsClick' },
  { label: 'Delete account', icon: 'trash-outline', method: 'deleteAccount' },
  { label: 'Help', icon: 'help-circle-outline', method: 'helpClick' },
];

/** The signed-in user's hub. */
@Component({
  selector: 'app-accout-setting',
  templateUrl: './accout-setting.page.html',
  styleUrls: ['./accout-setting.page.scss'],
  standalone: false,
})
export class AccoutSettingPage implements OnInit {
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly commenEvent = inject(CommenEventService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly accountExit = inject(AccountExit);

  /**
   * A template reaches only members of its class, so the module constants are exposed as fields.
   */
  readonly menu = MENU_ROWS;
  readonly companyName = COMPANY_NAME;
  /**
   * Must stay below the constant field, since initializers run from top to bottom. It can be null,
   * which is why the getters below use optional access.
   */
  authData: UserRecord | null = this.constant.getUserData();
  private readonly openedWith: NotificationState = readNavigationState<NotificationState>(inject(Router));

  constructor() {
    // takeUntilDestroyed() without an argument works only in an injection context, hence the
    // constructor. It ends the subscription with the page, which the longer-lived service would
    // otherwise keep notifying.
    this.commenEvent.userDataChangeFunction.pipe(takeUntilDestroyed()).subscribe((changed) => {
      // The event is only a flag, so whoever fires it must have stored the new record first.
      if (changed) this.authData = this.constant.getUserData();
    });
  }

  /**
   * Runs once per page instance, so coming back from the HiFives page does not open it again. The
   * type is compared as a string: '6' navigates, while '3' or a number 6 would not.
   */
  ngOnInit(): void {
    const { pageName, detailData } = this.openedWith;
    if (pageName === 'notification' && detailData?.notificationType === '6') {
      void this.navCtrl.navigateForward('quavel/home/my-hifives', {
        state: { notificationObjet: detailData, pageName: 'notification' },
      });
    }
  }

  /**
   * Ionic keeps a page alive under those opened on top of it, and ngOnInit does not run again on
   * return. This hook does, so changes made on the profile page show up.
   */
  ionViewWillEnter(): void {
    this.authData = this.constant.getUserData();
  }

  /**
   * Computed on each read, so replacing authData is enough to update the row; there is no second
   * copy to keep in step.
   */
  get subscription(): SubscriptionRow | null {
    return subscriptionRow(this.authData?.subscription);
  }

  /**
   * Gives 'AB' for 'Anna Berg' and 'A' for 'Anna'.
   */
  get initials(): string {
    return this.constant.firstCharGet(this.authData?.displayName);
  }

  run(method: MenuMethod): void {
    this[method]();
  }

  // ---- header ----

  editProfileClick(): void {
    void this.navCtrl.navigateForward('/profile', { state: { isCommingForm: 'editProfile' } });
  }

  async setPasswordModal(): Promise<void> {
    // create() only builds the sheet; it stays hidden until present() is called.
    const sheet = await this.modalCtrl.create({ component: SetProfilePwdPage });
    await sheet.present();
  }

  closeModal(): void {
    void this.navCtrl.navigateBack('');
  }

  // ---- menu ----

  subscriptionClick(): void {
    void this.navCtrl.navigateForward('quavel/home/home-subscription', {
      state: { isCommingFrom: 'home-upgradeSubscription' },
    });
  }

  myThumbsprintClick(): void {
    // The last segment must match the 'home-mythumbprints' path in this page's module.
    void this.navCtrl.navigateForward('/quavel/home/accout-setting/home-mythumbprints', {
      state: { isCommingFrom: 'accoutPage' },
    });
  }

  myHifives(): void {
    void this.navCtrl.navigateForward('quavel/home/my-hifives');
  }

  friendFavorite(): void {
    void this.navCtrl.navigateForward('quavel/home/accout-setting/thumbPrint-favorite', {
      state: { isCommingFrom: 'account-setting' },
    });
  }

  customSearchClick(): void {
    void this.navCtrl.navigateForward('quavel/home/custom-search');
  }

  customThumbprintClick(): void {
    void this.navCtrl.navigateForward('quavel/home/custom-thumbprint');
  }

  eventsClick(): void {
    void this.navCtrl.navigateForward('quavel/home/events');
  }

  deleteAccount(): void {
    // The arrow keeps the page as this and puts off building the request until "Yes" is pressed.
    void this.confirm('Are you sure want to Delete Account?', () => this.deleteAccountApi());
  }

  async helpClick(): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: CommonModelPage,
      componentProps: { isCommingFrom: 'helpPage' },
      cssClass: 'pannelclass',
    });
    await sheet.present();
  }

  // ---- footer ----

  async aboutClick(items: 'about' | 'faqs'): Promise<void> {
    const sheet = await this.modalCtrl.create({ component: CompanyInofrmationPage, componentProps: { items } });
    await sheet.present();
  }

  blockUserList(): void {
    void this.navCtrl.navigateForward('quavel/home/block-user-list');
  }

  privacyPolicy(): void {
    this.constant.openURL(environment.links.privacy);
  }

  logoutClick(): void {
    void this.confirm('Are you sure want to Logout?', () => this.logoutApi());
  }

  // ---- calls ----

  logoutApi(): void {
    // Empty values are left out instead of being sent blank: a contactNo of '' and a set email
    // give a body with the email alone. Without a user record the body is empty.
    const body: { contactNo?: string; email?: string } = {};
    if (this.authData?.contactNo) body.contactNo = this.authData.contactNo;
    if (this.authData?.email) body.email = this.authData.email;
    // The device id travels in the query, not in the body. Storage is cleared in the callback and
    // not before, because the call is authorised with the stored token and a refused sign-out must
    // leave the session intact.
    this.send(
      this.webService.post({ path: withQuery('auth/logoutUser', { uuid: this.constant.GetDeviceUuid() }), data: body, isAuth: true }),
      () => this.commonlogout.localStorageClear(),
    );
  }

  deleteAccountApi(): void {
    // The reply is passed on so that its message can be shown on the sign-in page, once
    // AccountExit has cleared the device.
    this.send(
      this.webService.put({ path: 'quavelservice/user/active-status', data: { activeStatus: 2 }, isAuth: true }),
      (reply) => this.accountExit.toSignIn(reply.message, 'success'),
    );
  }

  /** Sends behind the loader; a reply other than "OK" is said in red and changes nothing. */
  private send(request: Observable<ApiReply>, done: (reply: ApiReply) => void): void {
    void this.constant.LoaderPresent();
    // The request is not tied to the life of the page, so leaving the page does not cancel it and
    // the reply is still handled.
    request.subscribe({
      next: (reply) => {
        // Hidden before the outcome is handled, so the loader does not lie over the toast or the
        // page that opens next.
        this.constant.LoaderHide();
        if (isOk(reply)) done(reply);
        else this.constant.ToastCustom(reply.message, 'top', 'error');
      },
      // The loader is not hidden here: failedCall() takes over both that and telling the user.
      error: (error: unknown) => {
        this.commonlogout.failedCall(error);
      },
    });
  }

  /**
   * Resolves once the alert is showing, not when it is answered, so anything that depends on the
   * answer belongs in yes. "No" has only the cancel role and no handler, so it just closes the
   * alert.
   */
  private async confirm(message: string, yes: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm!',
      message,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: yes },
      ],
    });
    await alert.present();
  }
}
