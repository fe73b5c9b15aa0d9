import { Component, Input, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close, maleFemaleOutline, star, swapVerticalOutline } from 'ionicons/icons';
import { DeviceInfo } from '../../core/platform/device-info';
import { DeviceLocation, DevicePosition, askPosition } from '../../core/platform/device-location';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { MatchFilter, MatchFilterType, MatchOrder } from '../models';
import { fetchedOrSaid } from '../not-fetched';
import {
  DISTANCE_LABELS, DISTANCE_SLIDER, FilterChoice, GENDER_CHOICES, ORDER_CHOICES, RESET_CHOICE, appliedFilter, kmOnApply,
  openingChoice, slid,
} from './profile-filter-rules';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

addIcons({ close, maleFemaleOutline, star, swapVerticalOutline });

/**
 * The match filter sheet: Local or Global, a distance in miles for Local, one gender, friends
 * only and the order. Apply hands back the filter, a tap on the header false.
 */
@Component({
  selector: 'app-profile-filter',
  templateUrl: './profile-filter.page.html',
  styleUrls: ['./profile-filter.page.scss'],
  standalone: false,
})
export class ProfileFilterPage implements OnInit, FilterChoice {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly constant = inject(ConstantService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly device = inject(DeviceInfo);
  private readonly location = inject(DeviceLocation);
  private readonly sheet = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;

  /** The caller's filter, or a false value for none. */
  @Input() filterData: MatchFilter | '' | false | null | undefined;

  readonly slider = DISTANCE_SLIDER;
  readonly labels = DISTANCE_LABELS;
  readonly genders = GENDER_CHOICES;
  readonly orders = ORDER_CHOICES;

  filterType: MatchFilterType = 'global';
  genderFilter = '';
  isFriend = false;
  currentValue = 1;
  sortByModel: MatchOrder = 'desc';
  /** False once a position request failed: the distance gives way to the button and the denial text. */
  currentLocationEnable = true;
  /** True while the loading overlay is wanted. */
  loading = false;
  latitude?: number;
  longitude?: number;
  convertKmValue?: number;

  ngOnInit(): void {
    Object.assign(this, openingChoice(this.filterData));
    if (this.filterType === 'local') this.GetCurrentLocation();
  }

  closeModal(): void {
    void this.close(false);
  }

  /**
   * Closes only once a loader hidden just before has gone: a sheet closing under a closing loader
   * leaves the page hidden from assistive technology.
   */
  private async close(result: MatchFilter | false): Promise<void> {
    await this.constant.loaderGone();
    // Its own sheet: another may lie above it by now.
    if (this.sheet) await this.sheet.dismiss(result);
    else await this.modalCtrl.dismiss(result);
  }

  segmentChanged(event: Event): void {
    this.filterType = (event as CustomEvent<{ value?: unknown }>).detail?.value === 'local' ? 'local' : 'global';
    this.clearPosition();
    this.currentValue = 1;
    if (this.filterType === 'local') this.GetCurrentLocation();
  }

  setValue(event: Event): void {
    const range = event.target as HTMLIonRangeElement | null;
    Object.assign(this, slid(this, (event as CustomEvent<{ value?: unknown }>).detail?.value));
    // Without a position the knob goes back to 1, which the binding alone would not redraw.
    if (range && range.value !== this.currentValue) range.value = this.currentValue;
  }

  setGender(event: Event): void {
    this.genderFilter = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

  setFriend(event: Event): void {
    this.isFriend = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
  }

  setOrder(event: Event): void {
    this.sortByModel = (event as CustomEvent<{ value?: unknown }>).detail?.value === 'asc' ? 'asc' : 'desc';
  }

  filterClick(action: 'apply' | 'reset' | string): void {
    if (action === 'apply') {
      this.convertKmValue = kmOnApply(this);
      void this.close(appliedFilter(this));
      return;
    }
    Object.assign(this, RESET_CHOICE);
    this.clearPosition();
  }

  getCurrentLocation(): void {
    this.GetCurrentLocation();
  }

  // ---- the device position ----

  /** Reads the position; the loading overlay shows while the reading itself runs. */
  GetCurrentLocation(): void {
    let reading = false;
    const startReading = () => {
      reading = true;
      this.presentLoading();
    };
    askPosition(this.location, this.device.platform, startReading).then(
      (position) => {
        this.HideLoading();
        this.takePosition(position);
      },
      () => {
        // A failed switch check showed no overlay.
        if (reading) this.HideLoading();
        this.positionFailed();
      },
    );
  }

  private takePosition({ latitude, longitude }: DevicePosition): void {
    this.latitude = latitude;
    this.longitude = longitude;
    this.constant.latitude = latitude;
    this.constant.longitude = longitude;
    this.commonlogout.locationCheck();
    this.currentLocationEnable = true;
  }

  private positionFailed(): void {
    this.clearPosition();
    this.currentLocationEnable = false;
  }

  private clearPosition(): void {
    this.latitude = undefined;
    this.longitude = undefined;
  }

  // The shared loader settles a hide that comes before its overlay has appeared.
  presentLoading(): void {
    this.loading = true;
    void this.constant.LoaderPresent();
  }

  HideLoading(): void {
    this.loading = false;
    this.constant.LoaderHide();
  }
}

/** Opens the match filter sheet over the caller's filter, as the home and connections pages do; the new filter, or null. */
export async function openMatchFilter(
  modalCtrl: LazyModalController,
  constant: ConstantService,
  filterData: MatchFilter | '',
): Promise<MatchFilter | null> {
  const sheet = await fetchedOrSaid(
    constant,
    modalCtrl.create({
      component: ProfileFilterPage,
      componentProps: { filterData },
      cssClass: 'modal-bottom-md',
      htmlAttributes: { 'aria-label': 'Filter' },
    }),
  );
  if (!sheet) return null;
  await sheet.present();
  const { data } = await sheet.onDidDismiss<MatchFilter | false>();
  return data || null;
}
