import type { StripeCardNumberElement, StripeElements } from '@stripe/stripe-js';
import type { CardClient, CardFieldGroup, CardGateway, CardPaymentAnswer, ConfirmCardData } from './card-gateway';

/** The real card-payment service: its script is fetched by the first `load`, on the checkout. */
export class StripeCardGateway implements CardGateway {
  async load(publishableKey: string): Promise<CardClient> {
    // The pure entry point fetches nothing until it is called.
    const { loadStripe } = await import('@stripe/stripe-js/pure');
    const stripe = await loadStripe(publishableKey);
    if (!stripe) throw new Error('The card-payment service is not available');
    return {
      elements: (options) => stripe.elements(options) as unknown as CardFieldGroup & StripeElements,
      confirmCardPayment: (clientSecret: string, data: ConfirmCardData) =>
        stripe.confirmCardPayment(clientSecret, {
          ...data,
          payment_method:
            typeof data.payment_method === 'string'
              ? data.payment_method
              : { ...data.payment_method, card: data.payment_method.card as unknown as StripeCardNumberElement },
        }) as Promise<CardPaymentAnswer>,
      retrievePaymentIntent: (clientSecret: string) => stripe.retrievePaymentIntent(clientSecret) as Promise<CardPaymentAnswer>,
    };
  }
}
