import { Component } from '@angular/core';
import { withQuery } from '../../../core/services/web.service';
import { WaveCallSheet } from '../sheets/wave-call-sheet';

/** Ends a friendship. */
@Component({
  selector: 'app-unfriend-modal',
  templateUrl: './unfriend-modal.page.html',
  styleUrls: ['../../../core/sheets/common-alert-modal/common-alert-modal.page.scss', '../sheets/sheet.scss'],
  standalone: false,
})
export class UnfriendModalPage extends WaveCallSheet {
  protected request() {
    return this.webService.put({ path: withQuery('quavelservice/waveRequest/unfriend', { otherUserId: this.waveData.id }), isAuth: true });
  }

  ConfirmClick(): void {
    this.send();
  }
}
