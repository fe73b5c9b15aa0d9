import { Component, Input, inject } from '@angular/core';
import { LazyModalController } from '../../ionic/lazy-overlays';

/** The input of the yes-or-no sheet; every missing or empty value takes its default. */
export interface ConfirmSheetProps {
  data?: {
    title?: string;
    message?: string;
    buttonText?: { ok?: string; cancel?: string };
  };
}

/** A yes-or-no bottom sheet; closes with true or false. Openers add the class `modal-bottom-xs`. */
@Component({
  selector: 'app-common-alert-modal',
  templateUrl: './common-alert-modal.page.html',
  styleUrls: ['./common-alert-modal.page.scss'],
  standalone: false,
})
export class CommonAlertModalPage {
  private readonly modalCtrl = inject(LazyModalController);

  @Input() data: ConfirmSheetProps['data'];

  get title(): string {
    return this.data?.title || 'Block User';
  }

  get message(): string {
    return this.data?.message || 'Are you sure?';
  }

  get okText(): string {
    return this.data?.buttonText?.ok || 'Yes';
  }

  get cancelText(): string {
    return this.data?.buttonText?.cancel || 'Cancel';
  }

  close(result: boolean): void {
    void this.modalCtrl.dismiss(result);
  }
}
