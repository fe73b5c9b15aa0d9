/*
 * Sends a wave request to the user in `waveData`; one SheetCall holds the request, and the send,
 * cancel and busy members only pass through to it.
 */
import { Component, Input, inject } from '@angular/core';
import { WebService, withQuery } from '../../../core/services/web.service';
import { ProfileInfo } from '../../models';
import { SheetCall } from '../sheets/sheet-call';

/** Sends a wave to the other user. */
@Component({
  selector: 'app-wave-connect',
  templateUrl: './wave-connect.page.html',
  styleUrls: ['../../../core/sheets/common-alert-modal/common-alert-modal.page.scss', '../sheets/sheet.scss'],
  standalone: false,
})
export class WaveConnectPage {
  private readonly webService = inject(WebService);

  /** The other user; the sheet reads `id` and `displayName`. */
  @Input() waveData!: ProfileInfo;
  /**
   * The request is a GET although it sends something, with the other user's id as `receiverId`.
   * The id is looked up inside the arrows because the input is still unset while this field
   * initialises.
   */
  readonly call = new SheetCall(() => this.waveData?.id, 'wave', () =>
    this.webService.get({ path: withQuery('quavelservice/waveRequest/sent', { receiverId: this.waveData.id }), isAuth: true }),
  );

  get isApiCall(): boolean {
    return this.call.busy;
  }

  closeModal(): void {
    this.call.cancel();
  }

  sendWaveClick(): void {
    this.call.send();
  }
}
