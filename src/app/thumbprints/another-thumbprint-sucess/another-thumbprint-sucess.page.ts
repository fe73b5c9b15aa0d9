/*
 * Loads a short list of matched people when the page initialises and keeps it for the template.
 * The request comes from topListRequest, the builder the balance page uses too, and an accepted
 * reply replaces quavelData. A chosen person travels forward to the profile page inside the
 * navigation state, while the other exit makes the thumbprints tab the new root.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { PagedList, isOk } from '../../core/models/api';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { WebService } from '../../core/services/web.service';
import { MatchedPerson } from '../models';
import { topListRequest } from '../top-matches';

/** A congratulation with the user's top five; declared under the thumbprints tab, opened by no page. */
@Component({
  selector: 'app-another-thumbprint-sucess',
  templateUrl: './another-thumbprint-sucess.page.html',
  styleUrls: ['./another-thumbprint-sucess.page.scss'],
  standalone: false,
})
export class AnotherThumbprintSucessPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly destroyRef = inject(DestroyRef);

  quavelData: MatchedPerson[] = [];

  ngOnInit(): void {
    this.getQuavelData();
  }

  getQuavelData(): void {
    this.webService
      .post<Partial<PagedList<MatchedPerson>>>(topListRequest())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply that isOk turns down leaves the list as it was, without a message; an accepted
          // one with no list gives an empty array.
          if (isOk(reply)) this.quavelData = reply.data?.list ?? [];
        },
        error: (error: unknown) => this.commonlogout.failedCall(error),
      });
  }

  quavelProfile(person: MatchedPerson): void {
    void this.navCtrl.navigateForward('quavel/home/quavel-profile', { state: { detailData: person } });
  }

  moreThumbprint(): void {
    void this.navCtrl.navigateRoot('quavel/thumbprints');
  }
}
