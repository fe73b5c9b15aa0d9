/*
 * Loads and shows how two users answered the same thumbprint. The ids come from the navigation
 * state, `ngOnInit` sends one request with them, and the reply decides what follows: an accepted
 * one is turned into `questions` by `comparedQuestions`, a private one opens a sheet, and another
 * refusal ends in a toast. `skeletonLoader` and `matchAnswerArray` carry the outcome to the
 * template.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { isOk } from '../../core/models/api';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { WebService, withQuery } from '../../core/services/web.service';
import { MatchedAnswers, SportsQuestionState } from '../models';
import { PrivateThumbModalPage } from './private-thumb-modal/private-thumb-modal.page';
import { ChoiceMark, ComparedQuestion, backTarget, comparedQuestions } from './sports-question-rules';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

addIcons({ arrowBack, checkmarkCircle });

/**
 * Given without a leading slash or `/api/`; the request goes out with that prefix added.
 */
export const MATCHED_ANSWERS = 'quavelservice/waveRequest/thumbprintMatching/getMatchedAnswers';
/** The other user's answers to this thumbprint are private. */
export const PRIVATE_CODE = '406';
const NO_STATE_TEXT = 'This comparison cannot be shown';

/** The user's and another user's answers to one thumbprint, side by side, with where they agree. */
@Component({
  selector: 'app-sports-question',
  templateUrl: './sports-question.page.html',
  styleUrls: ['./sports-question.page.scss'],
  standalone: false,
})
export class SportsQuestionPage implements OnInit {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Has to be read while the page is being created, as the router forgets the current navigation
   * once it has ended. It must also stay below `router`, since field initialisers run in order.
   * Parts may be missing, hence the `?.` at its uses.
   */
  readonly state: Partial<SportsQuestionState> = readNavigationState<SportsQuestionState>(this.router);
  /**
   * One entry per placeholder row; only the length counts.
   */
  readonly skeletonData = [1, 2, 3, 4, 5, 6, 7];
  /** The reply's `data`; null until a reply other than "406" arrives. */
  matchAnswerArray: MatchedAnswers | null = null;
  questions: ComparedQuestion[] = [];
  /**
   * Turns false on an accepted reply, on a refusal and when the ids are missing. It stays true
   * after "406" and after a failed call.
   */
  skeletonLoader = true;

  get otherName(): string {
    return this.state.quavelDetail?.displayName ?? '';
  }

  /** What a choice's colours say, for assistive technology. */
  markText(mark: ChoiceMark): string {
    // Tested first so that a choice both picked is announced as a match, not as one person's
    // answer. The texts open with a comma because they follow the choice's own text, as in "Home,
    // your answer".
    if (mark.highlighted) return ', both matched';
    if (mark.bar === 'theirs') return `, ${this.otherName}'s answer`;
    if (mark.bar === 'mine') return ', your answer';
    return '';
  }

  ngOnInit(): void {
    this.getMatchanswer();
  }

  getMatchanswer(): void {
    const otherUserId = this.state.quavelDetail?.id;
    const thumbprintId = this.state.matchDetailData?.thumbprintId;
    // Empty ids count as missing too, and no request is sent.
    if (!otherUserId || !thumbprintId) {
      this.showFailure(NO_STATE_TEXT);
      return;
    }
    this.webService
      .post<MatchedAnswers>({ path: withQuery(MATCHED_ANSWERS, { otherUserId, thumbprintId }), isAuth: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // `String` lets the code match whether it arrives as a number or as text. A reply
          // without `codes` becomes "undefined" and falls through to the next checks.
          if (String(reply.codes) === PRIVATE_CODE) {
            void this.privateMOdel();
          } else if (isOk(reply)) {
            this.skeletonLoader = false;
            // An accepted reply without `data` becomes an empty object, so `elements` can still be
            // read below.
            this.matchAnswerArray = reply.data ?? {};
            this.questions = comparedQuestions(this.matchAnswerArray.elements);
          } else {
            this.showFailure(reply.message);
          }
        },
        // The placeholders stay: there is nothing to show.
        error: (error: unknown) => this.commonlogout.failedCall(error),
      });
  }

  private showFailure(message: string | undefined): void {
    this.skeletonLoader = false;
    this.matchAnswerArray = {};
    this.constant.ToastCustom(message, 'top', 'error');
  }

  /** The private sheet; its button leaves the page one step back. */
  async privateMOdel(): Promise<void> {
    const sheet = await this.modalCtrl.create({ component: PrivateThumbModalPage });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<boolean>();
    // Only the value `true` leads back; a sheet dismissed without data leaves the user on this
    // page.
    if (data === true) this.navCtrl.back();
  }

  navigationBackClick(): void {
    // Without a target for the current URL, the page goes back one step in the history.
    const target = backTarget(this.router.url);
    if (target) void this.navCtrl.navigateBack(target);
    else this.navCtrl.back();
  }
}
