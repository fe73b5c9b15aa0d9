/// <reference types="google.maps" />
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';

/** The geocoder's answer: "OK" with the first result's position, or the status it gave. */
export type ZipPosition = { status: 'OK'; latitude: number; longitude: number } | { status: string };

export function isFound(answer: ZipPosition): answer is { status: 'OK'; latitude: number; longitude: number } {
  return answer.status === 'OK';
}

/**
 * The centre of a postal code. A release build asks the maps service, whose script loads on the
 * first question; the development build and the tests read the local back-end's zip-code table.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (environment.production ? new MapsZipGeocoder(environment.MAPS_KEY) : new LocalZipGeocoder(inject(HttpClient))),
})
export abstract class ZipGeocoder {
  /** One request restricted to the country (ISO code, "us") and the postal code. */
  abstract geocode(country: string, postalCode: string): Promise<ZipPosition>;
}

let mapsKeySet = false;

export class MapsZipGeocoder extends ZipGeocoder {
  constructor(private readonly key: string) {
    super();
  }

  async geocode(country: string, postalCode: string): Promise<ZipPosition> {
    try {
      const { importLibrary, setOptions } = await import('@googlemaps/js-api-loader');
      if (!mapsKeySet) {
        setOptions({ key: this.key });
        mapsKeySet = true;
      }
      const { Geocoder } = await importLibrary('geocoding');
      const { results } = await new Geocoder().geocode({ componentRestrictions: { country, postalCode } });
      const found = results[0]?.geometry.location;
      return found ? { status: 'OK', latitude: found.lat(), longitude: found.lng() } : { status: 'ZERO_RESULTS' };
    } catch (error) {
      // The geocoder rejects with its status as `code` (ZERO_RESULTS, OVER_QUERY_LIMIT, ...).
      return { status: String((error as { code?: unknown })?.code ?? 'ERROR') };
    }
  }
}

interface ZipCodeEntry {
  zipCode: string;
  latitude: number;
  longitude: number;
}

/** Reads the local back-end's table of US zip codes once, then answers from it. */
export class LocalZipGeocoder extends ZipGeocoder {
  private table?: Promise<ZipCodeEntry[]>;

  constructor(private readonly http: HttpClient) {
    super();
  }

  async geocode(country: string, postalCode: string): Promise<ZipPosition> {
    if (country.toLowerCase() !== 'us') return { status: 'ZERO_RESULTS' };
    let entries: ZipCodeEntry[];
    try {
      entries = await this.entries();
    } catch {
      // Asked again next time.
      this.table = undefined;
      return { status: 'ERROR' };
    }
    const found = entries.find((entry) => entry.zipCode === postalCode.trim());
    return found ? { status: 'OK', latitude: found.latitude, longitude: found.longitude } : { status: 'ZERO_RESULTS' };
  }

  private entries(): Promise<ZipCodeEntry[]> {
    this.table ??= firstValueFrom(this.http.get<{ data?: { list?: ZipCodeEntry[] } }>(`${environment.apiUrl}local/zipCodes`)).then(
      (reply) => reply.data?.list ?? [],
    );
    return this.table;
  }
}
