import { Injectable } from '@angular/core';
import { BuildZipGeocoder } from './zip-geocoder-build';

/** The geocoder's answer: "OK" with the first result's position, or the status it gave. */
export type ZipPosition = { status: 'OK'; latitude: number; longitude: number } | { status: string };

export function isFound(answer: ZipPosition): answer is { status: 'OK'; latitude: number; longitude: number } {
  return answer.status === 'OK';
}

/**
 * The centre of a postal code. A release build asks the maps service, whose script loads on the
 * first question; the development build and the tests read the local back-end's zip-code table.
 * Which one is chosen when the app is built (angular.json), so the release holds no stand-in.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new BuildZipGeocoder(),
})
export abstract class ZipGeocoder {
  /** One request restricted to the country (ISO code, "us") and the postal code. */
  abstract geocode(country: string, postalCode: string): Promise<ZipPosition>;
}
