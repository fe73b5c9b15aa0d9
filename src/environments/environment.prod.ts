import { Environment } from './environment.model';

// Release build. The addresses and keys below are placeholders: set them for the real service
// before shipping (see the README).
export const environment: Environment = {
  production: true,
  apiUrl: 'https://api.quavel.example/api/',
  CHAT_HOST_URL: 'https://api.quavel.example',
  STRIPE_KEY: 'pk_live_REPLACE_ME',
  MAPS_KEY: 'REPLACE_ME',
  AUTH_KEY: 'authData',
  QUAVELCURRENCY: 'quavelCurrency',
  COUNTRYCODE: '1',
  USER_LOG: 'userLog',
  links: {
    terms: 'https://www.quavel.example/terms-of-service',
    privacy: 'https://www.quavel.example/privacypolicy',
    contact: 'https://www.quavel.example/contact',
    suggestions: 'https://www.quavel.example/thumbprint-suggestion',
    supportMail: 'support@quavel.example',
  },
  store: { android: 'com.quavel.app', ios: '0000000000' },
};
