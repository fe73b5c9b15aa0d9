import { Component, Input, inject } from '@angular/core';
import { WebService, withQuery } from '../../../core/services/web.service';
import { ProfileInfo } from '../../models';
import { SheetCall } from '../sheets/sheet-call';

/** Blocks the other user; the blocked-users list unblocks with the same call. */
@Component({
  selector: 'app-block-user-modal',
  templateUrl: './block-user-modal.page.html',
  styleUrls: ['../../../core/sheets/common-alert-modal/common-alert-modal.page.scss', '../sheets/sheet.scss'],
  standalone: false,
})
export class BlockUserModalPage {
  private readonly webService = inject(WebService);

  /** The other user; the sheet reads `id` and `displayName`. */
  @Input() waveData!: ProfileInfo;
  readonly call = new SheetCall(() => this.waveData?.id, 'block', () =>
    this.webService.put({
        path: withQuery('quavelservice/waveRequest/block', { otherUserId: this.waveData.id, isBlocked: true }),
        isAuth: true,
      }),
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
