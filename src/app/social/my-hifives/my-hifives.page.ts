import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isOk } from '../../core/models/api';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { WebService } from '../../core/services/web.service';
import { HifiveGroups } from '../models';
import { HifiveSection, hifiveSections } from './my-hifives-rules';

/** The signed-in user's HiFives in their five groups, with the progress toward each. */
@Component({
  selector: 'app-my-hifives',
  templateUrl: './my-hifives.page.html',
  styleUrls: ['./my-hifives.page.scss'],
  standalone: false,
})
export class MyHifivesPage implements OnInit {
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly destroyRef = inject(DestroyRef);

  /** The five groups; no rows until a reply brings them. */
  sections: HifiveSection[] = hifiveSections(null);
  skeletonLoader = true;

  ngOnInit(): void {
    this.getHifivesList();
  }

  getHifivesList(): void {
    this.skeletonLoader = true;
    this.webService
      .get<HifiveGroups>({ path: 'quavelservice/highFive/my-hifives', isAuth: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.skeletonLoader = false;
          // A refusal shows the headings alone, without a message.
          this.sections = hifiveSections(isOk(reply) ? reply.data : null);
        },
        error: (error: unknown) => this.commonlogout.failedCall(error),
      });
  }
}
