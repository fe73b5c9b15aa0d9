import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ConstantService } from '../../core/services/constant.service';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

addIcons({ close });

/** Invites the user to propose a thumbprint on the service's web site; returns nothing. */
@Component({
  selector: 'app-suggest-topic',
  templateUrl: './suggest-topic.page.html',
  styleUrls: ['./suggest-topic.page.scss'],
  standalone: false,
})
export class SuggestTopicPage {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly constant = inject(ConstantService);

  /** The sheet stays open: the user comes back to it from the browser. */
  suggestNow(): void {
    this.constant.openURL(environment.links.suggestions);
  }

  closeModel(): void {
    void this.modalCtrl.dismiss();
  }
}
