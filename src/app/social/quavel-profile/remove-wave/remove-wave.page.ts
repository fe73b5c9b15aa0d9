/*
 * Confirm sheet whose one PUT runs through `SheetCall`; closing with true tells the profile page
 * to move its wave record.
 */
import { Component, Input, inject } from '@angular/core';
import { WebService, withQuery } from '../../../core/services/web.service';
import { ProfileInfo } from '../../models';
import { SheetCall } from '../sheets/sheet-call';

/** Withdraws the wave the signed-in user sent. */
@Component({
  selector: 'app-remove-wave',
  templateUrl: './remove-wave.page.html',
  styleUrls: ['../../../core/sheets/common-alert-modal/common-alert-modal.page.scss', '../sheets/sheet.scss'],
  standalone: false,
})
export class RemoveWavePage {
  private readonly webService = inject(WebService);

  /** The other user; the sheet reads `id` and `displayName`. */
  @Input() waveData!: ProfileInfo;
  /**
   * Both arrows read `waveData` late, because Angular sets the input only after this initialiser
   * has run.
   */
  readonly call = new SheetCall(() => this.waveData?.id, 'remove', () =>
    this.webService.put({ path: withQuery('quavelservice/waveRequest/remove', { otherUserId: this.waveData.id }), isAuth: true }),
  );

  /**
   * Busy goes by person, so another action on the same user also counts.
   */
  get isApiCall(): boolean {
    return this.call.busy;
  }

  closeModal(): void {
    this.call.cancel();
  }

  closeModalClick(): void {
    this.call.cancel();
  }

  /**
   * Does nothing without an id or while busy; a failed call leaves the sheet open.
   */
  ConfirmClick(): void {
    this.call.send();
  }
}
