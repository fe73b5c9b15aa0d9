/*
 * Fetches a short match list once, while the page is being constructed, and hands it to the
 * template through `quavelData`. Picking a person goes forward to the profile with that person as
 * state, while both other controls make the home tab the new root. An unusable reply leaves the
 * list empty, and the two controls to the home tab still work.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { PagedList, isOk } from '../../core/models/api';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { WebService } from '../../core/services/web.service';
import { matchListQuery } from '../home/home-rules';
import { ConnectionItem } from '../models';

addIcons({ arrowBack });

/** A new user's five best matches, right after the thumbprint they picked on the welcome result page. */
@Component({
  selector: 'app-explore-connection',
  templateUrl: './explore-connection.page.html',
  styleUrls: ['./explore-connection.page.scss'],
  standalone: false,
})
export class ExploreConnectionPage {
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  quavelData: ConnectionItem[] = [];

  constructor() {
    this.getQuavelData();
  }

  getQuavelData(): void {
    this.webService
      .post<Partial<PagedList<ConnectionItem>>>({ path: 'quavelservice/waveRequest/quavelConnection/list', data: matchListQuery(null), isAuth: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The list is checked as well as the status because the reply is typed as partial; the
          // template thus always gets an array. A refusal is passed over without a message.
          if (isOk(reply) && Array.isArray(reply.data?.list)) this.quavelData = reply.data.list;
        },
        error: (error: unknown) => this.commonlogout.failedCall(error),
      });
  }

  quavelProfile(person: ConnectionItem): void {
    // Moves forward, so this page stays in the stack to come back to; `navigateRoot` below
    // replaces the stack instead.
    void this.navCtrl.navigateForward('quavel/home/quavel-profile', { state: { detailData: person } });
  }

  backButtonClick(): void {
    void this.navCtrl.navigateRoot('quavel/home');
  }

  exploreConnection(): void {
    void this.navCtrl.navigateRoot('quavel/home');
  }
}
