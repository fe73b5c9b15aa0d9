/*
 * Answers a US postal code with a position by looking it up in a list fetched over HTTP. The
 * promise of that fetch is kept on the instance, so questions asked while it is under way share
 * one request, and a failure clears it.
 */
import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { ZipGeocoder, ZipPosition } from './zip-geocoder';

interface ZipCodeEntry {
  zipCode: string;
  latitude: number;
  longitude: number;
}

/** Reads the local back-end's table of US zip codes once, then answers from it. */
export class LocalZipGeocoder implements ZipGeocoder {
  private table?: Promise<ZipCodeEntry[]>;

  constructor(private readonly http: HttpClient = inject(HttpClient)) {}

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
    // A reply without `data` or `list` becomes an empty table, which is kept like a full one: US
    // zip codes then give ZERO_RESULTS with no new request.
    this.table ??= firstValueFrom(this.http.get<{ data?: { list?: ZipCodeEntry[] } }>(`${environment.apiUrl}local/zipCodes`)).then(
      (reply) => reply.data?.list ?? [],
    );
    return this.table;
  }
}
