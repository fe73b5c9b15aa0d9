import { Injectable } from '@angular/core';
import { BuildCardGateway } from './card-gateway-build';

/** The card fields the card-payment service draws. */
export type CardFieldKind = 'cardNumber' | 'cardExpiry' | 'cardCvc';

/** What a card field reports as the user types. */
export interface CardChangeEvent {
  elementType?: string;
  empty?: boolean;
  complete?: boolean;
  /** The detected brand in lower case ("visa", "mastercard", "unknown", ...); card number only. */
  brand?: string;
  /** Present while the input is invalid. */
  error?: { message?: string };
}

export interface CardField {
  mount(container: HTMLElement): void;
  on(event: 'change', handler: (event: CardChangeEvent) => void): void;
  focus(): void;
  /**
   * Marks the field's own input invalid and described by the error text with this id, or clears
   * that. The real service's fields live in their own frames and mark themselves, so lack it.
   */
  setInvalid?(errorId: string | undefined): void;
  destroy(): void;
}

export interface CardFieldOptions {
  placeholder?: string;
  style?: Record<string, unknown>;
}

/** Makes the fields of one card form. */
export interface CardFieldGroup {
  create(kind: CardFieldKind, options?: CardFieldOptions): CardField;
}

/** A saved card's id, or a new card typed into the card-number field of a group. */
export type CardPaymentMethod = string | { card: CardField; billing_details?: { name?: string } };

export interface ConfirmCardData {
  payment_method: CardPaymentMethod;
  setup_future_usage?: 'on_session';
}

/** "succeeded" is the one state that counts as paid. */
export type PaymentIntentState = 'succeeded' | 'processing' | 'requires_payment_method' | 'requires_action' | 'canceled' | string;

/** The service's answer: either `error` or the intent with its state. */
export interface CardPaymentAnswer {
  error?: { message?: string; code?: string };
  paymentIntent?: { id?: string; status: PaymentIntentState };
}

/** A client of the card-payment service, made with the publishable key. */
export interface CardClient {
  elements(options: { locale: 'en' }): CardFieldGroup;
  confirmCardPayment(clientSecret: string, data: ConfirmCardData): Promise<CardPaymentAnswer>;
  retrievePaymentIntent(clientSecret: string): Promise<CardPaymentAnswer>;
}

/**
 * The card-payment service. The release build loads the real service's script on first use; the
 * local build and the tests get a stand-in that draws plain inputs and confirms against the local
 * back-end. Which one is fixed when the app is built (card-gateway-build.ts), so each build holds
 * only its own. Only the checkout injects it, so neither lands in the start-up bundle.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new BuildCardGateway(),
})
export abstract class CardGateway {
  /** A new client; rejects when the service cannot be reached. */
  abstract load(publishableKey: string): Promise<CardClient>;
}
