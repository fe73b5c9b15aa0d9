import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmark, chevronBack, close, informationCircle } from 'ionicons/icons';
import { ThumbprintInfoPage } from '../thumbprint-info/thumbprint-info.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

// Runs once when the module loads, so the icons are registered by name before the page renders.
// The two values a mark can take, close and checkmark, are both among them.
addIcons({ checkmark, chevronBack, close, informationCircle });

export interface SampleQuestion {
  label: string;
  /** "| Would you rather " for the choice questions, which stand on the label's line. */
  line: string;
  answers: { text: string; mark?: 'close' | 'checkmark' }[];
  /** The yes-or-no question: its line under the rule, its answers side by side. */
  yesNo: boolean;
}

const RATHER = '| Would you rather ';

/** The sample questions, as written. */
export const SAMPLE_QUESTIONS: readonly SampleQuestion[] = [
  { label: 'Q1', line: RATHER, yesNo: false, answers: [{ text: 'Be the star of a bad team' }, { text: 'Be an average player on an elite team' }] },
  { label: 'Q2', line: RATHER, yesNo: false, answers: [{ text: 'Wind the MVP' }, { text: 'A team championship' }] },
  {
    label: 'Q3',
    line: RATHER,
    yesNo: false,
    answers: [{ text: 'Watch a regular game courtside' }, { text: 'Watch a high-stakes playoff game from the rafters' }],
  },
  { label: 'Q4', line: RATHER, yesNo: false, answers: [{ text: 'Win the World Series' }, { text: 'Win the Super Bowl' }] },
  {
    label: 'Q5',
    line: 'Are you look for people to meet up with and watch sports? ',
    yesNo: true,
    answers: [
      { text: 'No', mark: 'close' },
      { text: 'Yes', mark: 'checkmark' },
    ],
  },
];

/** What a thumbprint looks like: five sample questions that cannot be answered. */
@Component({
  selector: 'app-thumbprint-question',
  templateUrl: './thumbprint-question.page.html',
  styleUrls: ['./thumbprint-question.page.scss'],
  standalone: false,
})
export class ThumbprintQuestionPage {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly navCtrl = inject(NavController);

  readonly questions = SAMPLE_QUESTIONS;

  thumbprintInfoModal(): Promise<void> {
    return ThumbprintInfoPage.open(this.modalCtrl);
  }

  thumsPrintCreate(): void {
    // Navigating as root clears the page stack, so the back gesture does not return to the
    // samples.
    void this.navCtrl.navigateRoot('thumbprint-sucess');
  }
}
