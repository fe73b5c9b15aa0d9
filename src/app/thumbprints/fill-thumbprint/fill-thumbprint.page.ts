/*
 * Shows a thumbprint's question pages as slides, keeps the answers and sends them. On opening, the
 * navigation state decides which requests run; their replies end in `createDynamicArray`, which
 * fills `fieldDataArry` with the pages and `dynamicModel` with the answers by question name.
 * Clicks change the choices' `check` marks and `dynamicModel` together, and `checkValidation`
 * leads on through the completeness and cost checks to a POST, or to a PUT for an edit.
 * `slideIndex` is the wizard's own position; while the wizard is on screen it is shared through
 * `ConstantService`, so a move has to keep both in step. Choices that depend on data alone are
 * made in `fill-rules`, while state, requests and navigation stay here.
 */
import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, chevronUp, handLeftOutline, informationCircleOutline, star, starOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { ApiReply, isOk } from '../../core/models/api';
import { CurrencyKind } from '../../core/models/enums';
import { CurrencyRecord, UserRecord } from '../../core/models/records';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { WebService, failedReply, withQuery } from '../../core/services/web.service';
import { MoreRingsPage, MoreRingsProps } from '../../store/more-rings/more-rings.page';
import {
  FillThumbprintState,
  QuestionAnswer,
  RankedAnswer,
  SavedAnswersReply,
  SurveyChoice,
  SurveyElement,
  SurveyPage,
  SurveyReply,
  ThumbprintAnswer,
  ThumbprintAnswerEntry,
  ThumbprintItem,
} from '../models';
import { TasTopfivePage } from '../tas-topfive/tas-topfive.page';
import { ThumbprintInfoPage } from '../thumbprint-info/thumbprint-info.page';
import { WishlistService } from '../wishlist.service';
import {
  AUTHOR_LINKS,
  Cost,
  DIGIT_PICTURE,
  EDIT_LANDINGS,
  FILL_LANDINGS,
  FillKind,
  ORIGIN,
  RANK_SIZE,
  RING_PICTURE,
  SAVE_EXITS,
  SubmitLabel,
  THUMBPRINT_PICTURE,
  amountPaid,
  backExitFor,
  buildPages,
  byOrigin,
  forwardBlock,
  deriveCost,
  isComplete,
  isEditOrigin,
  isRankedAnswer,
  loadingWay,
  questionKind,
  sameValue,
  shortfallFor,
  shortfallOrigin,
  submitLabel,
  toThumbprintAnswer,
} from './fill-rules';
import { WizardSlides, WizardSlidesFactory } from './wizard-slides';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/**
 * Navigation state is untyped, so each field is checked before use and a field of the wrong type
 * becomes undefined. The item gets a shallow copy: setting `isWishList` on it later does not touch
 * the object the opening page handed over, though nested objects such as `author` are still
 * shared.
 */
function readState(router: Router): FillThumbprintState {
  const raw = readNavigationState<Record<string, unknown>>(router);
  const items = raw['items'];
  return {
    items: items && typeof items === 'object' ? ({ ...(items as ThumbprintItem) }) : undefined,
    commingFrom: typeof raw['commingFrom'] === 'string' ? raw['commingFrom'] : undefined,
    pageName: typeof raw['pageName'] === 'string' ? raw['pageName'] : undefined,
  };
}

/** The fill wizard: one thumbprint's question pages as slides, its answers, cost check and landing. */
@Component({
  selector: 'app-fill-thumbprint',
  templateUrl: './fill-thumbprint.page.html',
  styleUrls: ['./fill-thumbprint.page.scss'],
  standalone: false,
})
export class FillThumbprintPage implements OnInit, AfterViewInit, OnDestroy, ViewWillEnter, ViewWillLeave {
  readonly constant = inject(ConstantService);
  readonly webService = inject(WebService);
  readonly commonlogout = inject(CommonlogoutService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly wishlist = inject(WishlistService);
  private readonly slidesFactory = inject(WizardSlidesFactory);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A static query is resolved before the first change detection, so the host element must not sit
   * inside a structural block of the template.
   */
  @ViewChild('slidesHost', { static: true }) slidesHost?: ElementRef<HTMLElement>;
  /**
   * `scrollToTop` looks slides up by `slideIndex`, so this list has to follow the order of
   * `fieldDataArry`, one element for each page.
   */
  @ViewChildren('slide') slideElements?: QueryList<ElementRef<HTMLElement>>;

  readonly RING_PICTURE = RING_PICTURE;
  readonly DIGIT_PICTURE = DIGIT_PICTURE;
  readonly THUMBPRINT_PICTURE = THUMBPRINT_PICTURE;
  readonly questionKind = questionKind;

  /**
   * Starts as the item from the navigation state and can be replaced by a reply: the full record
   * for a notification, or a bare id for the welcome thumbprint.
   */
  thumbsPrintParams: ThumbprintItem | undefined;
  readonly commingFrom: string | undefined;
  readonly isNotification: boolean;
  fieldDataArry: SurveyPage[] = [];
  /**
   * The map's insertion order is the order in which answers are sent. A ranked question that loses
   * its last pick is deleted, so picking in it again moves it to the end.
   */
  dynamicModel = new Map<string, QuestionAnswer>();
  /**
   * Stays empty unless saved answers are fetched, and then `buildPages` restores nothing.
   */
  answerArrayList: ThumbprintAnswerEntry[] = [];
  /** The ranked answer picked or unpicked last; the bottom bar and the rank sheet work on it. */
  isVisibleModal?: RankedAnswer;
  /**
   * Also the lock against a second submit: `thumsPrintCreate` returns while it is true.
   */
  spinnerLoader = false;
  selecteRD?: CurrencyKind;
  selecteValue?: number;
  /**
   * A cached balance, read again each time the page is entered.
   */
  currency: CurrencyRecord | null;
  authData: UserRecord | null;
  /** The visible slide; mirrored into `CURRENT_PAGE` while this wizard is the one on screen. */
  slideIndex = 0;

  /**
   * Undefined until the view exists, which is why the moves call it with `?.`.
   */
  private slides?: WizardSlides;
  /** Ends the loading calls' loader; the page going ends it as well. */
  private endLoader: () => void = () => undefined;
  /**
   * Submit replies are still handled after the page has gone; this flag keeps them from showing
   * toasts or navigating then.
   */
  private destroyed = false;
  /** What the back button finds in `GLOBAL_SLIDE`; it lowers `CURRENT_PAGE` itself. */
  private readonly slideControl = { slidePrev: () => this.stepBackByHardware() };

  constructor() {
    addIcons({ arrowBack, arrowForward, chevronUp, handLeftOutline, informationCircleOutline, star, starOutline });
    const state = readState(this.router);
    this.thumbsPrintParams = state.items;
    this.commingFrom = state.commingFrom;
    // Taken from `pageName`, not from `commingFrom`. It only adds the request for the details; the
    // landing and exit tables go by `commingFrom`.
    this.isNotification = state.pageName === 'notification';
    // A wizard that was left without ending its fill must not leave its slide behind for this one.
    this.constant.CURRENT_PAGE = 0;
    this.constant.GLOBAL_SLIDE = '';
    if (!this.isNotification) this.applyCost();
    this.currency = this.constant.getRDStorage();
    this.authData = this.constant.getUserData();
  }

  // ---- what the template reads ----

  get isFirstFill(): boolean {
    return this.commingFrom === ORIGIN.FIRST_FILL;
  }

  get isEditing(): boolean {
    return isEditOrigin(this.commingFrom);
  }

  get isLastSlide(): boolean {
    return this.fieldDataArry.length > 0 && this.slideIndex === this.fieldDataArry.length - 1;
  }

  get submit(): SubmitLabel {
    return submitLabel(this.commingFrom, this.thumbsPrintParams, this.cost, this.authData?.subscription);
  }

  /**
   * Built anew on each read from the two fields, so changing the returned object has no effect on
   * the page.
   */
  get cost(): Cost {
    return { selecteRD: this.selecteRD, selecteValue: this.selecteValue };
  }

  isPicked(answer: RankedAnswer | undefined): boolean {
    return !!answer?.value.length;
  }

  // ---- life cycle ----

  ngOnInit(): void {
    this.claimSlides();
    if (this.isNotification) this.getThumbprintDetails();
    // Does not wait for the details requested above. The way of loading is chosen from the item as
    // navigation handed it over.
    this.load();
  }

  ngAfterViewInit(): void {
    if (this.slidesHost) this.slides = this.slidesFactory.create(this.slidesHost.nativeElement);
  }

  /**
   * Ionic keeps a covered page alive, so this runs again on coming back to it. The balance may
   * have changed by then, and the slide control was given up on leaving, so both are taken anew.
   */
  ionViewWillEnter(): void {
    this.currency = this.constant.getRDStorage();
    this.applyCost();
    this.claimSlides();
  }

  ionViewWillLeave(): void {
    // A page opened above the wizard gets the back button to itself.
    this.releaseSlides();
  }

  ngOnDestroy(): void {
    // Set before anything else, so a submit reply that arrives later finds it true.
    this.destroyed = true;
    this.releaseSlides();
    this.slides?.destroy();
  }

  private claimSlides(): void {
    // Restores the position as well as the control: coming back to the third slide sets
    // `CURRENT_PAGE` to 2 again.
    this.constant.CURRENT_PAGE = this.slideIndex;
    this.constant.GLOBAL_SLIDE = this.slideControl;
  }

  /** Hands the slide index back at 0, unless another wizard has claimed it since. */
  private releaseSlides(): void {
    // Compares by identity, which also makes a second call harmless: after leaving has released
    // the slides, `ngOnDestroy` finds a different value here and changes nothing.
    if (this.constant.GLOBAL_SLIDE !== this.slideControl) return;
    this.constant.CURRENT_PAGE = 0;
    this.constant.GLOBAL_SLIDE = '';
  }

  /**
   * With `rings` 3 and `digits` 50 the cost becomes 3 in Rings, as Rings come first. An item with
   * neither keeps the cost held so far, so calling this again never clears a cost.
   */
  private applyCost(): void {
    const cost = deriveCost(this.thumbsPrintParams, this.cost);
    this.selecteRD = cost.selecteRD;
    this.selecteValue = cost.selecteValue;
  }

  // ---- loading ----

  getThumbprintDetails(): void {
    const id = this.thumbsPrintParams?.id;
    if (!id) return;
    this.webService
      .get<ThumbprintItem>({ path: withQuery('quavelservice/thumbprint/', { thumbprintId: id }), isAuth: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A refused or empty reply is passed over without a message, and the item from the
          // navigation state stays in use.
          if (!isOk(reply) || !reply.data) return;
          this.thumbsPrintParams = reply.data;
          // The new record may carry another price, and both the submit label and the cost check
          // read the derived fields.
          this.applyCost();
        },
        error: (error: unknown) => this.loadFailed(error),
      });
  }

  /**
   * Must run once per loading way, before its first request. A second call would overwrite
   * `endLoader` and lose the function that ends the first loader.
   */
  private showLoader(): void {
    this.endLoader = this.constant.pageLoader(this.destroyRef);
  }

  private loadFailed(error: unknown): void {
    this.endLoader();
    this.commonlogout.handleError(failedReply(error));
  }

  private load(): void {
    // An item with `isCompleted` 0 loads as "saved" even under an edit origin. With 1 it loads as
    // "edit" under such an origin; under any other it is "welcome" for the first fill and "fresh"
    // otherwise.
    const way = loadingWay(this.thumbsPrintParams, this.commingFrom);
    // Opened without a thumbprint (a back target reached afresh), there is nothing to ask for.
    if (way !== 'welcome' && !this.thumbsPrintParams?.id) return;
    switch (way) {
      case 'saved':
        this.getDataThumsPrintQuestion();
        break;
      case 'edit':
        this.editThumbPrintQuestion();
        break;
      case 'welcome':
        this.getFirstTimeThumsPrintQuestion();
        break;
      default:
        // Only this way shows the loader here. `getThumsPrintQuestion` cannot do it itself,
        // because it also runs as the second request of the saved and edit ways, with the loader
        // already up.
        this.showLoader();
        this.getThumsPrintQuestion();
    }
  }

  getDataThumsPrintQuestion(): void {
    this.loadAnswersThenQuestions('quavelservice/userthumbprint/');
  }

  editThumbPrintQuestion(): void {
    this.loadAnswersThenQuestions('quavelservice/userthumbprint/getForEdit');
  }

  /**
   * The two requests run one after the other because `createDynamicArray` reads `answerArrayList`
   * when the questions arrive. Side by side, questions that came first would be shown without the
   * saved picks.
   */
  private loadAnswersThenQuestions(path: string): void {
    this.showLoader();
    this.whileOpen(
      this.webService.get<SavedAnswersReply>({ path: withQuery(path, { id: this.thumbsPrintParams?.id }), isAuth: true }),
      (reply) => {
        this.answerArrayList = reply.data?.answer ?? [];
        // The loader stays up for the questions.
        this.getThumsPrintQuestion();
      },
    );
  }

  getFirstTimeThumsPrintQuestion(): void {
    this.showLoader();
    this.whileOpen(
      this.webService.post<SurveyReply>({
        path: 'quavelservice/thumbprint/welcomeThumbprint',
        data: { query: {}, filterQuery: {}, dateFilter: '', dateFilterKey: '' },
        isAuth: false,
      }),
      (reply) => {
        this.endLoader();
        // The welcome thumbprint is known by the id in the reply alone, and so has no cost.
        this.thumbsPrintParams = { id: reply.data?.refFilter?.thumbPrintId ?? '' };
        // This way fetches no saved answers, so every choice starts unmarked.
        this.createDynamicArray(reply);
      },
    );
  }

  /** Fetches the questions; the caller has shown the loader. */
  getThumsPrintQuestion(): void {
    this.whileOpen(
      this.webService.post<SurveyReply>({
        path: 'surveyservicesv2/v2/survey/get',
        data: { query: {}, filterQuery: {}, refFilterQuery: { thumbPrintId: this.thumbsPrintParams?.id } },
        isAuth: true,
      }),
      (reply) => {
        this.endLoader();
        this.createDynamicArray(reply);
      },
    );
  }

  /** Runs a loading call for as long as the page lives; a refusal or failure ends the loader, as does leaving. */
  private whileOpen<T>(call: Observable<ApiReply<T>>, onOk: (reply: ApiReply<T>) => void): void {
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        // The loader is left to `onOk` on success, since the saved answers are followed by another
        // request that still needs it.
        if (isOk(reply)) {
          onOk(reply);
          return;
        }
        this.endLoader();
        this.constant.ToastCustom(reply.message, 'top', 'error');
      },
      error: (error: unknown) => this.loadFailed(error),
    });
  }

  createDynamicArray(reply: ApiReply<SurveyReply>): void {
    // The three results belong together: the answers hold the same choice objects as the pages,
    // and `lastRanked` is the same object as its entry in the map. Replacing only one of them
    // would let marks and answers drift apart. A reply without pages gives no slides.
    const built = buildPages(reply.data?.pages, this.answerArrayList);
    this.fieldDataArry = built.pages;
    this.dynamicModel = built.model;
    this.isVisibleModal = built.lastRanked;
  }

  // ---- answering ----

  addRemoveThumbsprintAnswerClick(choice: SurveyChoice, question: SurveyElement): void {
    // The mark on the choice decides between removing and adding. The order of picks is the
    // ranking: after A, B, C, removing B leaves A, C, and picking B again gives A, C, B.
    const existing = this.dynamicModel.get(question.name);
    if (choice.check) {
      choice.check = false;
      if (!isRankedAnswer(existing)) return;
      // Matched by value, with 3 and "3" taken as equal, rather than by object identity.
      const at = existing.value.findIndex((pick) => sameValue(pick.value, choice.value));
      if (at >= 0) existing.value.splice(at, 1);
      this.isVisibleModal = existing;
      // An emptied answer left in the map would be sent as an entry with an empty list.
      // `isVisibleModal` may still point to it, so its readers check the length.
      if (!existing.value.length) this.dynamicModel.delete(question.name);
      return;
    }
    let answer = isRankedAnswer(existing) ? existing : undefined;
    // Refused before `check` is set, so a sixth click leaves both the mark and the list as they
    // were.
    if (answer && answer.value.length >= RANK_SIZE) {
      this.constant.ToastCustom('You can select olny top five in list', 'top', 'warning');
      return;
    }
    if (!answer) {
      answer = { name: question.name, title: question.title, value: [] };
      this.dynamicModel.set(question.name, answer);
    }
    choice.check = true;
    answer.value.push(choice);
    answer.name = question.name;
    answer.title = question.title;
    this.isVisibleModal = answer;
    // The fifth pick opens the rank sheet by itself. A question with four choices stops at four
    // picks, which is enough to move on, but does not open the sheet from here.
    if (answer.value.length === RANK_SIZE) void this.openTopfiveListClick();
  }

  singalAnswerAdd(choice: SurveyChoice, question: SurveyElement): void {
    // Sets and clears all marks in one pass, so the former choice loses its mark. Clicking the
    // chosen one again keeps it; there is no unpicking here.
    for (const other of question.choices) other.check = sameValue(other.value, choice.value);
    this.dynamicModel.set(question.name, { name: question.name, title: question.title, value: choice });
  }

  async openTopfiveListClick(): Promise<void> {
    // Held in a local so the sheet gets the answer that was current at the click, whatever
    // `isVisibleModal` becomes later.
    const answer = this.isVisibleModal;
    if (!answer?.value.length) return;
    const modal = await this.modalCtrl.create({
      component: TasTopfivePage,
      componentProps: { dataParams: answer },
      breakpoints: [0, 0.75, 1],
      initialBreakpoint: 0.75,
      // A drag in the list reorders the picks; only the handle moves the sheet, and "Continue" stays in view.
      expandToScroll: false,
      htmlAttributes: { 'aria-label': 'Rank These Top 5' },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<RankedAnswer>();
    // A sheet closed without data changes nothing in the map and does not move the wizard.
    if (!data) return;
    // Setting an existing name keeps its place in the map, so a new ranking does not change the
    // order in which questions are sent.
    this.dynamicModel.set(data.name, data);
    // "Continue" moves on by the same rule as the arrow; short of it the sheet just closes.
    this.swipeNext(true);
  }

  /** The forward rule; `quietly` when the rank sheet asks, whose user is still answering the slide. */
  swipeNext(quietly = false): void {
    // The last slide has nowhere to go; the submit checks its questions.
    if (this.slideIndex >= this.fieldDataArry.length - 1) return;
    // A ranked question with three of five picks gives "picks". An open single question gives
    // "unanswered" on the first fill only; in other fills it can be passed, and the submit finds
    // it.
    const block = forwardBlock(this.fieldDataArry[this.slideIndex], this.dynamicModel, this.isFirstFill);
    if (block) {
      if (quietly) return;
      const text = block === 'picks' ? 'You must select five choices to continue' : 'Please fill all question and answer';
      this.constant.ToastCustom(text, 'top', 'warning');
      return;
    }
    // Raised before the scroll, because `scrollToTop` uses the index to find the slide now coming
    // into view.
    this.slideIndex += 1;
    this.constant.CURRENT_PAGE = this.slideIndex;
    this.slides?.slideNext();
    this.scrollToTop();
  }

  back(): void {
    if (this.slideIndex > 0) {
      this.slideIndex -= 1;
      this.constant.CURRENT_PAGE = this.slideIndex;
      this.scrollToTop();
      this.slides?.slidePrev();
      return;
    }
    // The exit table compares whole paths, so the query and fragment are cut off first:
    // "/quavel/home/notification/fill-thumbprint?a=1" still matches its row and leads to
    // "quavel/home/notification".
    const exit = backExitFor(this.commingFrom, this.router.url.split(/[?#]/)[0]);
    void (exit.how === 'back' ? this.navCtrl.navigateBack(exit.target) : this.navCtrl.navigateRoot(exit.target));
  }

  /** The hardware back button's step: one slide back, no scrolling. */
  private stepBackByHardware(): void {
    // Keeps the index from falling below 0; on the first slide this step does nothing.
    if (this.slideIndex === 0) return;
    this.slideIndex -= 1;
    this.slides?.slidePrev();
  }

  scrollToTop(): void {
    // Each link of the chain may be absent, for instance before the slides are rendered; then
    // nothing scrolls.
    this.slideElements?.get(this.slideIndex)?.nativeElement.scrollTo?.({ top: 0 });
  }

  thumbprintInfoModal(): Promise<void> {
    return ThumbprintInfoPage.open(this.modalCtrl);
  }

  authorDetail(): void {
    const author = this.thumbsPrintParams?.author;
    // A null row is a real entry: `byOrigin` returns it instead of the fallback, so under
    // `ACCOUNT_FAV` the author's name opens nothing.
    const link = byOrigin(AUTHOR_LINKS, this.commingFrom);
    if (!author || !link) return;
    void this.navCtrl.navigateForward(link.path, {
      state: { detailData: { id: author.userId, pageName: 'authorProfile' }, isCommingFrom: link.isCommingFrom },
    });
  }

  // ---- sending ----

  checkValidation(kind: FillKind): void {
    // Looks at all pages, not just the visible one, because questions passed over on earlier
    // slides are first caught here. An incomplete first fill gets only a message; other fills are
    // offered saving, whichever `kind` was asked for.
    if (isComplete(this.fieldDataArry, this.dynamicModel)) {
      this.thumsPrintCreate(kind);
    } else if (this.isFirstFill) {
      this.constant.ToastCustom('Please fill all question and answer', 'top', 'error');
    } else {
      void this.alertForThumbPrintFilled();
    }
  }

  async alertForThumbPrintFilled(): Promise<void> {
    // "Save" calls `thumsPrintCreate` directly. Going through `checkValidation` again would find
    // the same gaps and open this alert once more.
    const alert = await this.alertCtrl.create({
      header: 'Thumbprint Incomplete!',
      message:
        'You can not submit this Thumbprint until you have answered all of the questions in ite.Please review for missing answers before hitting the submit button.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Save', handler: () => this.thumsPrintCreate('save') },
      ],
    });
    await alert.present();
  }

  thumsPrintCreate(kind: FillKind): void {
    const id = this.thumbsPrintParams?.id;
    // Without an id there is no thumbprint to send for, and with a request still running a second
    // tap would send the answers twice.
    if (!id || this.spinnerLoader) return;
    // An edit stays a submitted thumbprint, even when it is only saved.
    const body = toThumbprintAnswer(this.dynamicModel, id, kind === 'done' || this.isEditing);
    // Edits branch off before the cost check, so changing a submitted thumbprint neither asks for
    // a balance nor lowers one.
    if (this.isEditing) {
      this.editfilleTheThumbsPrint(body, kind);
      return;
    }
    // With a cost of 3 Rings and 2 in the cache this returns the Ring shortfall, while a
    // subscriber passes. "save" is never held up, nor is a cost of zero.
    const shortfall = shortfallFor(kind, this.cost, this.currency, this.authData?.subscription);
    if (shortfall) {
      // The finished body is put in shared state before the sheet opens, and this method then
      // sends nothing itself.
      this.constant.fillThumbPrintData = body;
      void this.purchaseRingDigitModel(shortfall.isPurchase, shortfall.purchaseType);
      return;
    }
    this.filleTheThumbsPrint(body, kind);
  }

  async purchaseRingDigitModel(isPurchase: MoreRingsProps['isPurchase'], purchaseType: MoreRingsProps['purchaseType']): Promise<void> {
    const props: MoreRingsProps = {
      selecteValue: this.selecteValue,
      isCommingFrom: shortfallOrigin(this.commingFrom),
      isPurchase,
      purchaseType,
      thumbsPrintParams: this.thumbsPrintParams,
    };
    const modal = await this.modalCtrl.create({
      component: MoreRingsPage,
      componentProps: { ...props },
      breakpoints: [0, 0.6],
      initialBreakpoint: 0.6,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss();
    // Data from the sheet ends the wizard's hold on the back button. Closed without data, the
    // wizard stays on screen and must keep that hold.
    if (data) this.releaseSlides();
  }

  filleTheThumbsPrint(body: ThumbprintAnswer, kind: FillKind): void {
    // Raised before the request starts, so the lock in `thumsPrintCreate` already stands at the
    // next tap.
    this.spinnerLoader = true;
    this.sendAnswers(this.webService.post({ path: 'quavelservice/userthumbprint/', data: body, isAuth: true }), (reply) => {
      if (isOk(reply)) {
        this.releaseSlides();
        // Paid for even when the page was left before the reply.
        if (kind === 'done') this.lowerCachedBalance();
        // Everything above changes shared records and must happen even without the page;
        // everything below navigates or shows messages and would disturb whatever page is open by
        // then.
        if (this.destroyed) return;
        if (kind === 'done') {
          this.land();
        } else {
          this.constant.ToastCustom(reply.message, 'top', 'succuss');
          void this.navCtrl.navigateBack(byOrigin(SAVE_EXITS, this.commingFrom));
        }
      } else if (reply.status === 'ALREADY_EXISTS' && !this.authData?.isCompletedWelcomeThumb) {
        // The back-end reports the fill as existing while the user record lacks the welcome flag.
        // Storing the flag brings the record in line; no balance is lowered, and home opens
        // instead of a result page.
        this.storeWelcomeFlag();
        if (!this.destroyed) void this.navCtrl.navigateRoot('quavel/home');
      } else if (!this.destroyed) {
        this.constant.ToastCustom(reply.message, 'top', 'error');
      }
    });
  }

  editfilleTheThumbsPrint(body: ThumbprintAnswer, kind: FillKind): void {
    this.spinnerLoader = true;
    this.sendAnswers(this.webService.put({ path: 'quavelservice/userthumbprint/', data: body, isAuth: true }), (reply) => {
      // Unlike a new fill, an edit changes no cached balance or user record, so nothing is left to
      // do once the page has gone.
      if (this.destroyed) return;
      if (!isOk(reply)) {
        this.constant.ToastCustom(reply.message, 'top', 'error');
        return;
      }
      this.releaseSlides();
      if (kind === 'done') {
        const landing = byOrigin(EDIT_LANDINGS, this.commingFrom);
        void this.navCtrl.navigateRoot(landing.path, { state: { commingFrom: landing.commingFrom } });
      } else {
        this.constant.ToastCustom(reply.message, 'top', 'succuss');
        // A saved edit returns to the previous page in the history, whereas a submitted one opens
        // its result page as the new root.
        this.navCtrl.back();
      }
    });
  }

  /**
   * Sends the answers with the spinner on the submit button; a failure keeps every answer. The
   * reply is heard even after the page has gone: what it changes in stored records still happens.
   */
  private sendAnswers(call: Observable<ApiReply>, onReply: (reply: ApiReply) => void): void {
    call.subscribe({
      next: (reply) => {
        // Cleared before the reply is judged, so after a refusal the user can send the same
        // answers again.
        this.spinnerLoader = false;
        onReply(reply);
      },
      error: (error: unknown) => {
        this.spinnerLoader = false;
        // No loader is up for a submit: only the convention runs.
        this.commonlogout.handleError(failedReply(error));
      },
    });
  }

  /** Lowers the cached balance by what the submit cost the user; never below zero. */
  private lowerCachedBalance(): void {
    // A cost of 3 Rings gives 3, or 0 for a subscriber; Digits are charged to subscribers too.
    // With 0 the cache is left alone.
    const paid = amountPaid(this.cost, this.authData?.subscription);
    if (paid > 0 && this.selecteRD) this.constant.removoRDStorageInValue(this.selecteRD, paid);
  }

  /** Marks the welcome thumbprint done in the stored record, as it stands now. */
  private storeWelcomeFlag(): void {
    // Read again from storage instead of using `authData`, which dates from the opening of the
    // page; writing that back could undo changes made since. Without a stored record nothing is
    // written.
    const stored = this.constant.getUserData();
    if (!stored) return;
    stored.isCompletedWelcomeThumb = true;
    this.constant.setUserData(stored);
    // Keeps the page's copy current, as the `ALREADY_EXISTS` branch and the subscription checks
    // read it.
    this.authData = stored;
  }

  private land(): void {
    // An origin without a row, or none, takes the `undefined` row. The `EXPLORE` row has no
    // `commingFrom`, so its page is opened without state.
    const landing = byOrigin(FILL_LANDINGS, this.commingFrom);
    if (landing.setsWelcomeFlag) this.storeWelcomeFlag();
    const state = landing.commingFrom ? { commingFrom: landing.commingFrom, thumbsPrintParams: this.thumbsPrintParams } : undefined;
    void this.navCtrl.navigateRoot(landing.path, state ? { state } : {});
  }

  // ---- favourite star ----

  addToWishlist(): void {
    // Both star methods share one toggle, so the guard gives each its direction: adding does
    // nothing to an item that is already a favourite.
    if (!this.thumbsPrintParams?.isWishList) this.toggleFavourite();
  }

  removeWishlist(): void {
    if (this.thumbsPrintParams?.isWishList) this.toggleFavourite();
  }

  private toggleFavourite(): void {
    const item = this.thumbsPrintParams;
    if (!item) return;
    // The flag changes only when the service answers, and takes the value it returns, so the star
    // does not run ahead of the result.
    void this.wishlist.toggleThumbprint(item).then((isWishList) => (item.isWishList = isWishList));
  }
}
