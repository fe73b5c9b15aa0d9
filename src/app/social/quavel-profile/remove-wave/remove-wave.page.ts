/*
 * Supplies only the withdrawing request; the base class blocks a second send, shows the reply's
 * message and closes the sheet with true on success. The profile page moves its wave record on
 * that true.
 */
import { Component } from '@angular/core';
import { withQuery } from '../../../core/services/web.service';
import { WaveCallSheet } from '../sheets/wave-call-sheet';

/** Withdraws the wave the signed-in user sent. */
@Component({
  selector: 'app-remove-wave',
  templateUrl: './remove-wave.page.html',
  styleUrls: ['../../../core/sheets/common-alert-modal/common-alert-modal.page.scss', '../sheets/sheet.scss'],
  standalone: false,
})
export class RemoveWavePage extends WaveCallSheet {
  protected request() {
    return this.webService.put({ path: withQuery('quavelservice/waveRequest/remove', { otherUserId: this.waveData.id }), isAuth: true });
  }

  closeModalClick(): void {
    this.closeModal();
  }

  ConfirmClick(): void {
    this.send();
  }
}
