/// <reference types="google.maps" />
import { environment } from '../../../environments/environment';
import type { ZipGeocoder, ZipPosition } from './zip-geocoder';

/**
 * Shared by every instance: the first `geocode` to get this far sets its key, before
 * `importLibrary` needs it, and later calls skip the step.
 */
let mapsKeySet = false;

export class MapsZipGeocoder implements ZipGeocoder {
  constructor(private readonly key: string = environment.MAPS_KEY) {}

  async geocode(country: string, postalCode: string): Promise<ZipPosition> {
    try {
      // Inside the `try`, so a loader that fails to download ends as a status too, not as a
      // rejection; an error without a `code` gives "ERROR".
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
