import { Component } from '@angular/core';
import { withQuery } from '../../../core/services/web.service';
import { WaveCallSheet } from '../sheets/wave-call-sheet';

/** Blocks the other user; the blocked-users list unblocks with the same call. */
@Component({
  selector: 'app-block-user-modal',
  templateUrl: './block-user-modal.page.html',
  styleUrls: ['../../../core/sheets/common-alert-modal/common-alert-modal.page.scss', '../sheets/sheet.scss'],
  standalone: false,
})
export class BlockUserModalPage extends WaveCallSheet {
  protected request() {
    return this.webService.put({
      path: withQuery('quavelservice/waveRequest/block', { otherUserId: this.waveData.id, isBlocked: true }),
      isAuth: true,
    });
  }

  ConfirmClick(): void {
    this.send();
  }
}
