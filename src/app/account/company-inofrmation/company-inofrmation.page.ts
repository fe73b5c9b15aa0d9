/*
 * Shows one of two faces, the About text or the FAQs, either in a sheet or as a routed page. The
 * opener names the face through `items`, which is copied into `segmentSelected` at the start; from
 * then on the switch changes that copy through `segmentChanged`. Closing works in both settings,
 * because it first tries to dismiss a sheet and goes back in the navigation if that is rejected.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline, close } from 'ionicons/icons';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

// Registers the icons once when the module loads, so that they can be used by name.
addIcons({ addOutline, close });

/**
 * The values for which a face is drawn.
 */
export type CompanyInfoFace = 'about' | 'faqs';

export const ABOUT_TEXT =
  'Quavel helps you find people who share what you care about. Instead of starting from photos, you start ' +
  'from your interests: pick the topics that matter to you, from music and sports to the odd "would you ' +
  'rather", and answer short sets of questions about them. Every thumbprint you complete adds to your ' +
  'profile, so the picture of who you are keeps growing the more you play. Quavel compares your answers ' +
  'with those of everyone around you and shows you the five people within your chosen distance of where ' +
  'you are now whose answers match yours best. Your matches change as you answer more, as people nearby ' +
  'answer more, and as you move around. Because matching rests on how alike your answers are rather than ' +
  'on how anyone looks, the people you meet are people you already have something in common with. Say ' +
  'hello with a wave, and once it is accepted, start chatting about the things you both love.';

/** The five questions of the FAQs face with their answers, one paragraph per entry. */
export const FAQS: readonly { question: string; answer: readonly string[] }[] = [
  {
    question: 'What is a Thumbprint?',
    answer: [
      'A thumbprint is a group of questions on one topic. The more thumbprints you complete, the more people ' +
        'we can find for you and the more accurate your matches become.',
      'Ordinary thumbprints cover general topics, "would you rather" and yes-or-no questions. Each costs 1 ' +
        'Ring, and they are free for Quavel+ members.',
      'Premium thumbprints go deeper into narrower topics. Each costs 100 Digits.',
    ],
  },
  {
    question: 'What is a Wave?',
    answer: [
      'A wave is how you send a friend request on Quavel. Once your wave is accepted you are friends and can ' +
        'chat with each other.',
    ],
  },
  {
    question: 'What are Rings?',
    answer: [
      'Rings are the currency that completes thumbprints. You get 5 Rings at the start of each day, enough ' +
        'for up to 5 thumbprints of 20 questions each. You can buy more in the store, and Quavel+ members do ' +
        'not need any.',
    ],
  },
  {
    question: 'What are Digits?',
    answer: [
      'Digits pay for premium thumbprints and can buy Rings. You can buy them in the store, and you earn them ' +
        'for activities and milestones. Quavel+ members receive 1400 Digits on joining.',
    ],
  },
  {
    question: 'How does in-app currency work?',
    answer: [
      'Quavel has two currencies. Digits are bought for US dollars and buy premium thumbprints or Rings. ' +
        'Rings complete thumbprints.',
    ],
  },
];

/** About and FAQs: a sheet opened on one face, and the page of the root route `company-inofrmation`. */
@Component({
  selector: 'app-company-inofrmation',
  templateUrl: './company-inofrmation.page.html',
  styleUrls: ['./company-inofrmation.page.scss'],
  standalone: false,
})
export class CompanyInofrmationPage implements OnInit {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly navCtrl = inject(NavController);

  /**
   * Typed wider than the two faces, so the compiler accepts any string. "help", for example, is
   * kept as it is and shows no face.
   */
  @Input() items?: CompanyInfoFace | string;
  /**
   * The face on display; undefined means none.
   */
  segmentSelected?: string;
  readonly aboutText = ABOUT_TEXT;
  readonly faqs = FAQS;

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the copy is made here. It is made once:
    // changing `items` later does not move the face.
    this.segmentSelected = this.items;
  }

  /**
   * Takes `unknown` because a segment's value need not be a string; a number or undefined clears
   * the selection instead of being stored.
   */
  segmentChanged(value: unknown): void {
    this.segmentSelected = typeof value === 'string' ? value : undefined;
  }

  /**
   * The sheet's opener receives `false`, meaning that nothing was chosen. Any rejected dismissal,
   * not just a missing sheet, ends in the step back.
   */
  modalClose(): void {
    // Mounted as a page there is no sheet to close: go back instead.
    this.modalCtrl.dismiss(false).catch(() => this.navCtrl.back());
  }
}
