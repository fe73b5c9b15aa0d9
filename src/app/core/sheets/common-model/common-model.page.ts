import { Component, Input, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { ConstantService } from '../../services/constant.service';
import { LazyModalController } from '../../ionic/lazy-overlays';

/** "helpPage" shows the help face, "profile" the profile-unavailable face. */
export interface CommonModelProps {
  isCommingFrom?: 'helpPage' | 'profile' | string;
}

addIcons({ close });

/** The help sheet, and the sheet shown when a profile cannot be fetched; closes with true. */
@Component({
  selector: 'app-common-model',
  templateUrl: './common-model.page.html',
  styleUrls: ['./common-model.page.scss'],
  standalone: false,
})
export class CommonModelPage {
  private readonly modalCtrl = inject(LazyModalController);
  readonly constant = inject(ConstantService);

  @Input() isCommingFrom: CommonModelProps['isCommingFrom'];

  readonly supportMail = `mailto:${environment.links.supportMail}`;

  contactUs(): void {
    this.constant.openURL(environment.links.contact);
  }

  close(): void {
    void this.modalCtrl.dismiss(true);
  }
}
