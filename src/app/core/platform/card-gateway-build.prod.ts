// The card-payment service of the release build: the real one, whose script loads on first use.
export { StripeCardGateway as BuildCardGateway } from './card-gateway-stripe';
