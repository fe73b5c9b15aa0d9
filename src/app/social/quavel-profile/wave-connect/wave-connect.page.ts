import { Component } from '@angular/core';
import { withQuery } from '../../../core/services/web.service';
import { WaveCallSheet } from '../sheets/wave-call-sheet';

/** Sends a wave to the other user. */
@Component({
  selector: 'app-wave-connect',
  templateUrl: './wave-connect.page.html',
  styleUrls: ['../../../core/sheets/common-alert-modal/common-alert-modal.page.scss', '../sheets/sheet.scss'],
  standalone: false,
})
export class WaveConnectPage extends WaveCallSheet {
  protected request() {
    return this.webService.get({ path: withQuery('quavelservice/waveRequest/sent', { receiverId: this.waveData.id }), isAuth: true });
  }

  sendWaveClick(): void {
    this.send();
  }
}
