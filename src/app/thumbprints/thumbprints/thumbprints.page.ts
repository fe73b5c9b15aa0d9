import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, contrast, funnelOutline, medal, people } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { PagedList, isOk } from '../../core/models/api';
import { NotificationState } from '../../core/models/push';
import { CurrencyRecord } from '../../core/models/records';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { WebService } from '../../core/services/web.service';
import type { FilterChoice } from '../filter-modal/filter-modal.page';
import { FillThumbprintState, ThumbprintCategoryDetailState, ThumbprintItem, isCompletedThumbprint } from '../models';
import { kindOf, kindRequest } from '../thumbprint-tranding/thumbprint-kinds';
import { TAB_SECTIONS, TAB_SECTION_SIZE, TabSection } from './tab-sections';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

// Runs once, when the module is first evaluated, so that icons can be looked up by name when a
// template is rendered.
addIcons({ add, checkmarkCircle, contrast, funnelOutline, medal, people });

/** Filter choices that open the list page of a kind; "myThumbsprint" opens the user's own thumbprints. */
const LIST_CHOICES: readonly FilterChoice[] = ['isTrending', 'isPremium', 'isAllThumbsprint', 'isGlobal', 'pending'];

/** The thumbprints tab: the balances and three short sections of thumbprints. */
@Component({
  selector: 'app-thumbprints',
  templateUrl: './thumbprints.page.html',
  styleUrls: ['./thumbprints.page.scss'],
  standalone: false,
})
export class ThumbprintsPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly commenEvent = inject(CommenEventService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read in a field initialiser because inject() needs an injection context; ngOnInit then works
   * from the stored value.
   */
  private readonly navigationState = readNavigationState<NotificationState>(inject(Router));

  readonly sections = TAB_SECTIONS;
  readonly perPage = TAB_SECTION_SIZE;
  /**
   * Gives one index per expected row for the placeholders: a section size of 3 would give [0, 1,
   * 2].
   */
  readonly skeletonData = Array.from({ length: TAB_SECTION_SIZE }, (_, index) => index);
  trandingListingThumsPrint: ThumbprintItem[] = [];
  premiumThumbPrint: ThumbprintItem[] = [];
  globalThumbPrint: ThumbprintItem[] = [];
  rdData: CurrencyRecord | null = null;
  skeletonLoader = true;

  /** The request of the running chain; a new entry starts the chain over. */
  private chainStep?: Subscription;

  ngOnInit(): void {
    this.rdData = this.constant.getRDStorage();
    // A tapped thumbprint notification opens the fill wizard on that thumbprint.
    const { pageName, detailData } = this.navigationState;
    // The type is compared with the string '3', and a missing detailData also ends here, so an
    // ordinary opening of the tab navigates nowhere.
    if (pageName !== 'notification' || detailData?.notificationType !== '3') return;
    void this.navCtrl.navigateForward('quavel/thumbprints/fill-thumbprint', {
      state: { items: detailData, pageName: 'notification', commingFrom: 'another-thumbprint-sucess' },
    });
  }

  /** Every entry of the tab shows the balances stored now and loads the sections afresh. */
  ionViewWillEnter(): void {
    // Ionic can keep a page alive between visits, and ngOnInit then does not run again, so the
    // balances have to be read once more here.
    this.rdData = this.constant.getRDStorage();
    this.getTrendingThumpbrint();
  }

  /**
   * section.list holds the name of one of the three list fields, so the same key serves reading
   * here and writing in loadSection.
   */
  rows(section: TabSection): ThumbprintItem[] {
    return this[section.list];
  }

  getTrendingThumpbrint(): void {
    // Without this, a late reply of the old chain could still overwrite a list and start its own
    // next request beside the new chain.
    this.chainStep?.unsubscribe();
    this.skeletonLoader = true;
    this.loadSection(TAB_SECTIONS[0], () => this.getPremiumThumbPrint());
  }

  getPremiumThumbPrint(): void {
    this.loadSection(TAB_SECTIONS[1], () => this.getGlobalThumbPrint());
  }

  /** The last step ends the skeleton whatever its reply; a refused earlier step keeps it until the next entry. */
  getGlobalThumbPrint(): void {
    this.loadSection(TAB_SECTIONS[2], undefined, () => (this.skeletonLoader = false));
  }

  /**
   * Asks for page 0 of one section. `settled` runs on any reply, accepted or refused, while `next`
   * runs only after an accepted one, so a refused section leaves the sections after it with the
   * rows they already had.
   */
  private loadSection(section: TabSection, next?: () => void, settled?: () => void): void {
    const request = kindRequest(kindOf(section.flag), { searchText: '', page: 0, limit: this.perPage });
    // One field is enough, since a step starts only from the reply to the step before it. The
    // DestroyRef is passed explicitly because this method runs outside an injection context.
    this.chainStep = this.webService
      .post<Partial<PagedList<ThumbprintItem>>>(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          settled?.();
          if (!isOk(reply)) {
            this.constant.ToastCustom(reply.message, 'top', 'error');
            return;
          }
          // An accepted reply without a list empties the section instead of leaving old rows or
          // undefined.
          this[section.list] = reply.data?.list ?? [];
          next?.();
        },
        error: (error: unknown) => this.commonlogout.failedCall(error),
      });
  }

  viewMore(flag: string): void {
    void this.navCtrl.navigateForward('/quavel/thumbprints/thumbprint-tranding', { state: { thumbPrintFlag: flag } });
  }

  /**
   * Completed thumbprints open their detail page; all others go to the fill wizard with the row as
   * its starting item.
   */
  createNewThumsPrint(row: ThumbprintItem): void {
    if (isCompletedThumbprint(row)) {
      // A detail page already open under this tab takes the row from the event; the navigation returns to it.
      this.commenEvent.similarUserEventCall({ similarData: row, categoryPage: true });
      const state: ThumbprintCategoryDetailState = { items: row, isFirstTimeOpen: false };
      void this.navCtrl.navigateForward('quavel/thumbprints/thumbprint-category-detail', { state });
    } else {
      const state: FillThumbprintState = { items: row, commingFrom: 'another-thumbprint-sucess' };
      void this.navCtrl.navigateForward('quavel/thumbprints/fill-thumbprint', { state });
    }
  }

  // Both sheets, with their controls, load on first use rather than with the tab.
  async Filtermodal(): Promise<void> {
    const { FilterModalPage } = await import('../filter-modal/filter-modal.module');
    const sheet = await this.modalCtrl.create({
      component: FilterModalPage,
      cssClass: 'pannelclass',
      breakpoints: [0, 0.6],
      initialBreakpoint: 0.6,
      // The sheet draws its own handle in a header that closes it; Ionic's would lie over the title.
      handle: false,
      htmlAttributes: { 'aria-label': 'Filter By' },
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<FilterChoice | false>();
    if (data === 'myThumbsprint') void this.navCtrl.navigateForward('quavel/thumbprints/mythumbprints');
    else if (data && LIST_CHOICES.includes(data)) this.viewMore(data);
  }

  async suggesttopic(): Promise<void> {
    const { SuggestTopicPage } = await import('../suggest-topic/suggest-topic.module');
    const sheet = await this.modalCtrl.create({ component: SuggestTopicPage });
    // Nothing is read back from this sheet, so the method ends once it is shown.
    await sheet.present();
  }
}
