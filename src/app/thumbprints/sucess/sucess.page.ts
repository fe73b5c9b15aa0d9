/*
 * Reads the origin tag from the navigation state once, at construction, and derives from it both
 * the face to show and the place the button leads to.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { readNavigationState } from '../../core/routing/navigation-state';
import { SucessPageState } from '../models';
import { SucessFace, faceOf, sucessTarget } from './sucess-rules';

/** The confirmation after a new fill, an edit or a clear; its one button leads back. */
@Component({
  selector: 'app-sucess-page',
  templateUrl: './sucess.page.html',
  styleUrls: ['./sucess.page.scss'],
  standalone: false,
})
export class SucessPagePage {
  private readonly navCtrl = inject(NavController);

  readonly commingFrom?: string;
  readonly face?: SucessFace;

  constructor() {
    this.commingFrom = readNavigationState<SucessPageState>(inject(Router)).commingFrom;
    this.face = faceOf(this.commingFrom);
  }

  navigationBack(): void {
    // Without a tag, or with an unknown one, there is no face, yet the button still leads to
    // quavel/thumbprints.
    void this.navCtrl.navigateRoot(sucessTarget(this.commingFrom));
  }
}
