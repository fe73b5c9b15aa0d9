// The zip-code geocoder of the release build: the maps service, whose script loads on first use.
export { MapsZipGeocoder as BuildZipGeocoder } from './zip-geocoder-maps';
