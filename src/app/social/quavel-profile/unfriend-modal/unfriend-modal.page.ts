/*
 * Asks the back-end to end the friendship with the user in `waveData`, with sending, cancelling
 * and the busy flag all going through one SheetCall.
 */
import { Component, Input, inject } from '@angular/core';
import { WebService, withQuery } from '../../../core/services/web.service';
import { ProfileInfo } from '../../models';
import { SheetCall } from '../sheets/sheet-call';

/** Ends a friendship. */
@Component({
  selector: 'app-unfriend-modal',
  templateUrl: './unfriend-modal.page.html',
  styleUrls: ['../../../core/sheets/common-alert-modal/common-alert-modal.page.scss', '../sheets/sheet.scss'],
  standalone: false,
})
export class UnfriendModalPage {
  private readonly webService = inject(WebService);

  /** The other user; the sheet reads `id` and `displayName`. */
  @Input() waveData!: ProfileInfo;
  /**
   * Both arrows read `waveData` when they run, not when this field is built: Angular sets inputs
   * after the field initialisers, so taking the id directly here would throw on undefined.
   */
  readonly call = new SheetCall(() => this.waveData?.id, 'unfriend', () =>
    this.webService.put({ path: withQuery('quavelservice/waveRequest/unfriend', { otherUserId: this.waveData.id }), isAuth: true }),
  );

  get isApiCall(): boolean {
    return this.call.busy;
  }

  closeModal(): void {
    this.call.cancel();
  }

  ConfirmClick(): void {
    this.call.send();
  }
}
