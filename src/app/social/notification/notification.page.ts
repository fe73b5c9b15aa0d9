/*
 * Drives the notification screen around one PagedListLoader, whose items back the getters, the
 * paging and the removal of rows. The constructor listens for blocked users and then starts the
 * first load; scrolling later asks the same loader for more. A good list reply also triggers the
 * read-all call, and the service's confirmation clears the notification icon flag. A tap is sorted
 * by tapFor into one of three routes: fetch a thumbprint and open its form, open a profile with
 * state, or just navigate.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { tap } from 'rxjs';
import { PagedList, isOk, isTruthyStatus } from '../../core/models/api';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { PagedListLoader, ScrollEnd, viewRows } from '../../core/services/paged-list';
import { WebService, failedReply, withQuery } from '../../core/services/web.service';
import type { FillThumbprintState, ThumbprintItem } from '../../thumbprints/models';
import { NotificationItem, ProfilePageState } from '../models';
import { NotificationRow, isAbout, notificationIdOf, notificationRow, tapFor } from './notification-rules';

addIcons({ arrowBack });

export const ALREADY_SUBMITTED = 'This thumbprint already submit';
/** A row's height: the picture, or two lines of words and the time. */
export const NOTIFICATION_ROW_PX = 80;

/** The signed-in user's notifications, fifteen a page; the first page marks all read; a tap opens what it is about. */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrls: ['./notification.page.scss'],
  standalone: false,
})
export class NotificationPage {
  private readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly commenEvent = inject(CommenEventService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly userData = this.constant.getUserData();
  /**
   * Has to stand above list: field initializers run in order, and the loader's options read this
   * value while the page is being constructed.
   */
  readonly perPage = 15;
  readonly skeletonData = Array.from({ length: 10 }, (_, index) => index);
  readonly rowHeight = NOTIFICATION_ROW_PX;
  readonly idOf = notificationIdOf;
  /** The visit has told the service all is read. */
  private readAllSent = false;

  readonly list = new PagedListLoader<NotificationRow>({
    limit: this.perPage,
    // The tap sits on the raw reply, before viewRows turns the entries into rows, so isOk judges
    // what the service answered. A refused reply therefore leaves the read-all call unsent, and a
    // later good page can still send it.
    fetch: (page, totalInList) => {
      const reply = this.webService
        .post<PagedList<NotificationItem>>({
          path: 'quavelservice/waveRequest/notification/getAll',
          data: { filterQuery: {}, query: {}, searchText: '', dateFilter: '', page, totalInList },
          isAuth: true,
        })
        // The first page that came tells the service all is read, once a visit.
        .pipe(tap((reply) => isOk(reply) && this.readAllOnce()));
      return viewRows(reply, notificationRow);
    },
    refused: (reply) => this.constant.ToastCustom(reply.message, 'top', 'error'),
    failed: (error) => this.commonlogout.failedCall(error),
    destroyRef: this.destroyRef,
    idOf: notificationIdOf,
  });

  constructor() {
    // takeUntilDestroyed needs no argument here because a constructor is an injection context; the
    // methods below run later and must pass destroyRef.
    this.commenEvent.userBlockChnageFunction.pipe(takeUntilDestroyed()).subscribe((blocked) => {
      // Every row about that user goes, not only the first; through the list, which counts them
      // so that the next page is asked from where its rows now start.
      if (!blocked?.id) return;
      // Runs from the end because remove shifts the later rows down. With matches at 2 and 3, a
      // forward loop would remove 2, find the other match moved to 2, and step on to 3 past it.
      for (let index = this.list.items.length - 1; index >= 0; index--) {
        if (isAbout(this.list.items[index].entry, blocked.id)) this.list.remove(index);
      }
    });
    this.getNotificationData();
  }

  /**
   * Builds a new array on each read, so changing that array does not change the list; the entries
   * in it are the same objects the rows hold.
   */
  get notificationListingData(): NotificationItem[] {
    return this.list.items.map((row) => row.entry);
  }

  get skeletonLoader(): boolean {
    return this.list.firstPageLoading;
  }

  get infiniteScrollEnable(): boolean {
    return this.list.hasMore;
  }

  get listIsEmpty(): boolean {
    return this.list.isEmpty;
  }

  /**
   * Silent means a further page for the scroll, not the first load. The scroll element is used
   * only on that path.
   */
  getNotificationData(silent = false, scroll?: ScrollEnd): void {
    if (silent) this.list.loadMore(scroll);
    else this.list.load();
  }

  infiniteScrollEventList(event: Event): void {
    this.getNotificationData(true, event.target as unknown as ScrollEnd);
  }

  private readAllOnce(): void {
    if (this.readAllSent) return;
    // Set before the request goes out, so a page arriving while the call is still running sends no
    // second one. It is not reset on failure, so this page instance does not try again by itself.
    this.readAllSent = true;
    this.showNotificationApi();
  }

  showNotificationApi(): void {
    const id = this.userData?.id;
    if (!id) return;
    this.webService
      .put({ path: `chatservices/api/notify/readAll/${encodeURIComponent(id)}`, data: {}, isAuth: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The icon flag changes only on a confirmed reply; a refusal leaves it as it was.
          if (isTruthyStatus(reply)) this.constant.isNotiIconShow = false;
        },
        error: (error: unknown) => this.commonlogout.failedCall(error),
      });
  }

  navigationClick(entry: NotificationItem): void {
    // Overwrites the entry's own id with the id of what the notification refers to, before tapFor
    // gets the entry and the profile state copies it. Without refFilters it becomes undefined, and
    // a profile tap then goes nowhere.
    entry.id = entry.refFilters?.id;
    const action = tapFor(entry);
    if (!action) return;
    if (action.kind === 'thumbprint') {
      this.getThumbprintDetails(entry);
    } else if (action.kind === 'profile') {
      if (!entry.id) return;
      const state: ProfilePageState = { detailData: { ...entry, id: entry.id }, isCommingFrom: 'notificationPage' };
      void this.navCtrl.navigateForward(action.route, { state });
    } else {
      void this.navCtrl.navigateForward(action.route);
    }
  }

  getThumbprintDetails(entry: NotificationItem): void {
    const thumbprintId = entry.refFilters?.id;
    if (!thumbprintId) return;
    // Both callbacks call hide first, so the loader also goes when the reply is refused or already
    // completed. If the page is destroyed earlier, takeUntilDestroyed ends the call and neither
    // callback runs; pageLoader is given the destroyRef as well.
    const hide = this.constant.pageLoader(this.destroyRef);
    this.webService
      .get<ThumbprintItem>({ path: withQuery('quavelservice/thumbprint/', { thumbprintId }), isAuth: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          hide();
          // A refused fetch ends quietly.
          if (!isOk(reply) || !reply.data) return;
          if (reply.data.isCompleted) {
            this.constant.ToastCustom(ALREADY_SUBMITTED, 'top', 'error');
            return;
          }
          const state: FillThumbprintState = { items: reply.data, commingFrom: 'notiication' };
          // Navigates as a new root, so the form is not stacked on top of this list.
          void this.navCtrl.navigateRoot('quavel/home/notification/fill-thumbprint', { state });
        },
        error: (error: unknown) => {
          hide();
          this.commonlogout.handleError(failedReply(error));
        },
      });
  }

  navigationBackClick(): void {
    void this.navCtrl.navigateBack('quavel/home');
  }
}
