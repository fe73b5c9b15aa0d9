/** The build settings, fixed when the app is built. */
export interface Environment {
  production: boolean;
  /** Back-end base address; ends in "/api/". */
  apiUrl: string;
  /** Real-time channel host, without a path; empty means the page's own origin. */
  CHAT_HOST_URL: string;
  STRIPE_KEY: string;
  MAPS_KEY: string;
  AUTH_KEY: 'authData';
  QUAVELCURRENCY: 'quavelCurrency';
  COUNTRYCODE: '1';
  USER_LOG: 'userLog';
  /** Web pages of the service, opened in the system browser. */
  links: {
    terms: string;
    privacy: string;
    contact: string;
    suggestions: string;
    supportMail: string;
  };
  /** Store identifiers of the app, for the forced-update screen. */
  store: { android: string; ios: string };
}
