import { Component, Input, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { environment } from '../../../environments/environment';
import { ConstantService } from '../../core/services/constant.service';
import { calendarOutline, chevronBack, colorWandOutline, paperPlane, searchOutline, star } from 'ionicons/icons';

addIcons({ calendarOutline, chevronBack, colorWandOutline, paperPlane, searchOutline, star });

/** The layout of the three coming-soon pages, whose "Send Suggestions" opens the suggestion web page. */
@Component({
  selector: 'app-coming-soon',
  templateUrl: './coming-soon.component.html',
  styleUrls: ['./coming-soon.component.scss'],
  standalone: false,
})
export class ComingSoonComponent {
  @Input({ required: true }) heading!: string;
  @Input({ required: true }) icon!: string;
  /** A small star on the icon's corner. */
  @Input() starred = false;
  @Input({ required: true }) text!: string;
  /** In a window of the web view itself instead of the system browser. */
  @Input() opensInWebView = false;

  private readonly constant = inject(ConstantService);

  /** The page stays as it is; each tap opens the page again. */
  suggestNow(): void {
    if (this.opensInWebView) window.open(environment.links.suggestions, '_blank');
    else this.constant.openURL(environment.links.suggestions);
  }
}
