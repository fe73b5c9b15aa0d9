// The zip-code geocoder of the local and development builds: the local back-end's table.
// The release build replaces this file with zip-geocoder-build.prod.ts (angular.json).
export { LocalZipGeocoder as BuildZipGeocoder } from './zip-geocoder-local';
