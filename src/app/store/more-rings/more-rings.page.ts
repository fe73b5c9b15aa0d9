import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ThumbprintItem } from '../../thumbprints/models';
import { MoreRingsProps, StoreItem } from '../models';

export type { MoreRingsProps } from '../models';

/** The shortfall sheet. For now it shows what it was opened with; buying comes with the store. */
@Component({
  selector: 'app-more-rings',
  templateUrl: './more-rings.page.html',
  styleUrls: ['./more-rings.page.scss'],
  standalone: false,
})
export class MoreRingsPage implements MoreRingsProps {
  private readonly modalCtrl = inject(ModalController);

  @Input() selecteValue?: number;
  @Input() isCommingFrom: MoreRingsProps['isCommingFrom'] = 'fill-thumbprint';
  @Input() isPurchase: MoreRingsProps['isPurchase'] = 'ring';
  @Input() purchaseType: MoreRingsProps['purchaseType'] = 1;
  @Input() thumbsPrintParams?: ThumbprintItem;
  @Input() ringData?: StoreItem;

  constructor() {
    addIcons({ close });
  }

  get currencyName(): string {
    return this.isPurchase === 'digit' ? 'Digits' : 'Rings';
  }

  closeModel(): void {
    void this.modalCtrl.dismiss();
  }
}
