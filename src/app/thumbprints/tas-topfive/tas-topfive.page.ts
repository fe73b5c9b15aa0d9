import { AfterViewInit, Component, ElementRef, Injector, Input, ViewChild, afterNextRender, inject } from '@angular/core';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, close, moveOutline, playForward } from 'ionicons/icons';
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
export class TasTopfivePage implements AfterViewInit {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly injector = inject(Injector);

  /** The wizard's own answer record, not a copy: every drag reorders the wizard's answer at once. */
  @Input({ required: true }) dataParams!: RankedAnswer;
  @ViewChild('title') private title?: ElementRef<HTMLElement>;
  /** Told to a screen reader after a move by button: the pick and its new place. */
  announcement = '';

  constructor() {
    addIcons({ chevronDown, chevronUp, close, moveOutline, playForward });
  }

  /** The sheet opens over the pick that filled the five: its title takes the focus once it is up. */
  ngAfterViewInit(): void {
    this.host.nativeElement.closest('ion-modal')?.addEventListener('ionModalDidPresent', () => this.title?.nativeElement.focus(), { once: true });
  }

  reorderItems(event: ReorderEndCustomEvent): void {
    movePick(this.dataParams.value, event.detail.from, event.detail.to);
    // The list is already in its new order; the rows follow it, so the group moves nothing itself.
    event.detail.complete(false);
  }

  /** The pick at `index` one place up (-1) or down (1), for a keyboard or a single tap. */
  move(index: number, by: -1 | 1): void {
    const list = this.dataParams.value;
    const to = index + by;
    if (to < 0 || to >= list.length) return;
    movePick(list, index, to);
    this.announcement = `${list[to].text} moved to position ${to + 1} of ${list.length}`;
    // The moved row's node is re-inserted, which drops focus: give it back to the same button, or its pair at an end.
    afterNextRender(() => this.focusMoveButton(to, by), { injector: this.injector });
  }

  private focusMoveButton(index: number, by: -1 | 1): void {
    const row = this.host.nativeElement.querySelectorAll('ion-item')[index];
    const [up, down] = Array.from(row?.querySelectorAll<HTMLButtonElement>('button.move') ?? []);
    const same = by < 0 ? up : down;
    (same && !same.disabled ? same : by < 0 ? down : up)?.focus();
  }

  saveClick(): void {
    void this.modalCtrl.dismiss(this.dataParams);
  }

  closeModel(): void {
    void this.modalCtrl.dismiss(this.dataParams);
  }
}
