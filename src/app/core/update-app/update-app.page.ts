/*
 * Loads the release whose id came with the navigation and shows its version and notes beside a
 * button that opens the store. The id is read in the constructor, `ngOnInit` starts the load, and
 * an accepted reply fills `updateDataVersion` and `releaseNotes` together. After a refusal or a
 * failure both keep their initial values, and the button works regardless because it needs nothing
 * from the reply.
 */
import { Component, OnInit, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from 'ionicons/icons';
import { AppVersion } from '../models/records';
import { isTruthyStatus } from '../models/api';
import { AppStoreOpener } from '../platform/app-store-opener';
import { readNavigationState } from '../routing/navigation-state';
import { CommonlogoutService } from '../services/commonlogout.service';
import { ConstantService } from '../services/constant.service';
import { WebService } from '../services/web.service';

/** The state the version check opens this screen with. */
export interface UpdateAppState {
  versionId: string;
}

// Registers the icon when the module is loaded, so the template can refer to it by name from its
// first rendering.
addIcons({ cloudDownloadOutline });

/** The forced-update screen: it cannot be left, only the store opened. */
@Component({
  selector: 'app-update-app',
  templateUrl: './update-app.page.html',
  styleUrls: ['./update-app.page.scss'],
  standalone: false,
})
export class UpdateAppPage implements OnInit {
  readonly constant = inject(ConstantService);
  readonly webService = inject(WebService);
  readonly commonlogout = inject(CommonlogoutService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly storeOpener = inject(AppStoreOpener);

  versionId?: string;
  updateDataVersion?: AppVersion;
  /** The release notes with everything that could run script or load active content removed. */
  releaseNotes = '';
  loading = false;

  constructor() {
    // Belongs in the constructor: `inject` needs an injection context, and the router gives its
    // current navigation only while that navigation is running.
    this.versionId = readNavigationState<UpdateAppState>(inject(Router)).versionId;
  }

  ngOnInit(): void {
    this.VersionReadApi();
  }

  VersionReadApi(): void {
    // Without an id there is nothing to ask for; `loading` then stays false and the notes stay
    // empty.
    if (!this.versionId) return;
    this.loading = true;
    this.webService
      .get<AppVersion>({ path: `analytics/api/version/${encodeURIComponent(this.versionId)}`, isAuth: true })
      .subscribe({
        next: (reply) => {
          this.loading = false;
          // A refusal can come as a successful HTTP reply, so the status in the body decides. An
          // accepted reply without data is treated the same way, which keeps the lines below from
          // reading an absent release.
          if (!isTruthyStatus(reply) || !reply.data) {
            this.constant.ToastCustom(reply.message, 'top', 'error');
            return;
          }
          this.updateDataVersion = reply.data;
          // The first fallback covers a release without a description, the second the `null` that
          // `sanitize` may return by its type; the field is a string in either case.
          this.releaseNotes = this.sanitizer.sanitize(SecurityContext.HTML, reply.data.desc ?? '') ?? '';
        },
        error: (error: unknown) => {
          this.loading = false;
          this.commonlogout.failedCall(error);
        },
      });
  }

  updateAppClick(): void {
    this.storeOpener.openStorePage();
  }
}
