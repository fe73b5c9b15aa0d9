import { Component, Input, inject } from '@angular/core';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { moveOutline, playForward } from 'ionicons/icons';
import { RankedAnswer } from '../models';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/** Moves the pick at `from` to `to`, in the list itself. */
export function movePick<T>(list: T[], from: number, to: number): void {
  if (from === to || from < 0 || from >= list.length) return;
  const [pick] = list.splice(from, 1);
  list.splice(Math.min(Math.max(to, 0), list.length), 0, pick);
}

/** "Rank These Top 5": the picks of one ranked question, dragged into order of preference. */
@Component({
  selector: 'app-tas-topfive',
  templateUrl: './tas-topfive.page.html',
  styleUrls: ['./tas-topfive.page.scss'],
  standalone: false,
})
export class TasTopfivePage {
  private readonly modalCtrl = inject(LazyModalController);

  /** The wizard's own answer record, not a copy: every drag reorders the wizard's answer at once. */
  @Input({ required: true }) dataParams!: RankedAnswer;

  constructor() {
    addIcons({ moveOutline, playForward });
  }

  reorderItems(event: ReorderEndCustomEvent): void {
    movePick(this.dataParams.value, event.detail.from, event.detail.to);
    // The list is already in its new order; the rows follow it, so the group moves nothing itself.
    event.detail.complete(false);
  }

  saveClick(): void {
    void this.modalCtrl.dismiss(this.dataParams);
  }

  closeModel(): void {
    void this.modalCtrl.dismiss(this.dataParams);
  }
}
