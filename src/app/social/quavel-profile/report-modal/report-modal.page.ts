import { Component, inject } from '@angular/core';
import { REPORT_REASONS } from '../profile-rules';
import { LazyModalController } from '../../../core/ionic/lazy-overlays';

/** Picks one report reason; a tap on a row closes the sheet with it, the title bar with false. */
@Component({
  selector: 'app-report-modal',
  templateUrl: './report-modal.page.html',
  styleUrls: ['../../../core/sheets/common-alert-modal/common-alert-modal.page.scss', './report-modal.page.scss'],
  standalone: false,
})
export class ReportModalPage {
  private readonly modalCtrl = inject(LazyModalController);

  readonly reportArray = REPORT_REASONS;
  picked?: string;

  closeModal(): void {
    void this.modalCtrl.dismiss(false);
  }

  reportClick(reason: string): void {
    this.picked = reason;
    void this.modalCtrl.dismiss(reason);
  }
}
