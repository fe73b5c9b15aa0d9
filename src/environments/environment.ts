import { Environment } from './environment.model';

// Development and local builds: the local back-end serves the app and its API from one origin.
export const environment: Environment = {
  production: false,
  apiUrl: '/api/',
  CHAT_HOST_URL: '',
  STRIPE_KEY: 'pk_test_local',
  MAPS_KEY: 'local-maps-key',
  AUTH_KEY: 'authData',
  QUAVELCURRENCY: 'quavelCurrency',
  COUNTRYCODE: '1',
  USER_LOG: 'userLog',
  links: {
    terms: '/terms-of-service',
    privacy: '/privacypolicy',
    contact: '/contact',
    suggestions: '/thumbprint-suggestion',
    supportMail: 'support@quavel.example',
  },
  store: { android: 'com.quavel.app', ios: '0000000000' },
};
