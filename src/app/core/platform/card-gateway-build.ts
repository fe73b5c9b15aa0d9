// The card-payment service of the local and development builds: the local back-end's stand-in.
// The release build replaces this file with card-gateway-build.prod.ts (angular.json), so the
// stand-in, which posts typed card numbers to the local back-end, never ships.
export { LocalCardGateway as BuildCardGateway } from './card-gateway-local';
