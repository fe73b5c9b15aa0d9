/*
 * Checks the local geocoder against a mocked HTTP back-end, where each table request is answered
 * by hand. A test asks without awaiting, lets pending promises run so that the request is out,
 * flushes the reply and only then awaits the answer; awaiting first would wait for a reply that
 * has not been given.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { flushPromises, provideCoreTesting } from '../../../testing/core-testing';
import { ZipGeocoder } from './zip-geocoder';
import { LocalZipGeocoder } from './zip-geocoder-local';

const TABLE = '/api/local/zipCodes';

describe('the local zip-code geocoder', () => {
  let http: HttpTestingController;
  let geocoder: ZipGeocoder;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    geocoder = TestBed.inject(ZipGeocoder);
  });

  // Fails the test if a request went out that no `expectOne` picked up.
  afterEach(() => http.verify());

  it('is the geocoder of the development build and the tests', () => {
    expect(geocoder).toBeInstanceOf(LocalZipGeocoder);
  });

  it('reads the table once and answers each zip code from it', async () => {
    const first = geocoder.geocode('us', '83702');
    await flushPromises();
    http.expectOne(TABLE).flush({ status: 'OK', data: { list: [{ zipCode: '83702', latitude: 43.63, longitude: -116.2 }] } });
    expect(await first).toEqual({ status: 'OK', latitude: 43.63, longitude: -116.2 });
    // The code is trimmed before it is compared, so " 83702 " finds the same entry.
    expect(await geocoder.geocode('us', ' 83702 ')).toEqual({ status: 'OK', latitude: 43.63, longitude: -116.2 });
    expect(await geocoder.geocode('us', '10001')).toEqual({ status: 'ZERO_RESULTS' });
    expect(await geocoder.geocode('ca', '83702')).toEqual({ status: 'ZERO_RESULTS' });
    http.expectNone(TABLE);
  });

  it('answers an error while the table cannot be read, and reads it again next time', async () => {
    const local = new LocalZipGeocoder(TestBed.inject(HttpClient));
    const failed = local.geocode('us', '83702');
    await flushPromises();
    http.expectOne(TABLE).flush(null, { status: 500, statusText: 'down' });
    expect(await failed).toEqual({ status: 'ERROR' });
    const again = local.geocode('us', '83702');
    await flushPromises();
    // This second request exists only because the failure cleared the kept promise. The empty list
    // gives ZERO_RESULTS, which tells a table that was read from the ERROR before.
    http.expectOne(TABLE).flush({ status: 'OK', data: { list: [] } });
    expect(await again).toEqual({ status: 'ZERO_RESULTS' });
  });
});
