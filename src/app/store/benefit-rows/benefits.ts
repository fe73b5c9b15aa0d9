/** The Quavel+ benefit rows; each page keeps its own wording, built from these lines. */
const NON_PREMIUM =
  'Unlimited Non Premium Thumbprints! Rings will no longer be needed to submit answers for Non Premium Thumbprints!.';
/**
 * Takes the place of `NON_PREMIUM` as first row in two of the lists; the two promise different
 * kinds of thumbprint, so they are not interchangeable.
 */
const GLOBAL = 'Unlimited Global Thumbprints! Rings will no longer be needed to submit answers for Global Thumbprints.';
const DIGITS =
  '1400 Complimentary Digits! Upon enrollment into the Quavel+ community, members will be provided a one time offer of 1400 Complimentary Digits to use towards Premium Thumbprints.';
/**
 * Differs from `DIGITS` only by the exclamation mark after the second "Complimentary Digits";
 * merging the two would change the text of one list.
 */
const DIGITS_TEASER =
  '1400 Complimentary Digits! Upon enrollment into the Quavel+ community, members will be provided a one time offer of 1400 Complimentary Digits! to use towards Premium Thumbprints.';
const PRIVACY =
  'Thumbprint Privacy! Quavel+ community members will be able to have their answers to Thumbprints private and hidden from other Quavel users if they choose.';
const COMING_SOON =
  'Additional Features Coming Soon! As the Quavel application continues to evolve, and new phases of development unfold there will be more planned features that will only be offered to Quavel+ community members.';

/**
 * The array order is the order on screen. The last two rows are shared by the three lists, so
 * editing `PRIVACY` or `COMING_SOON` changes them all.
 */
export const SUBSCRIPTION_BENEFITS: readonly string[] = [NON_PREMIUM, DIGITS, PRIVACY, COMING_SOON];
export const WELCOME_BENEFITS: readonly string[] = [GLOBAL, DIGITS, PRIVACY, COMING_SOON];
export const TEASER_BENEFITS: readonly string[] = [GLOBAL, DIGITS_TEASER, PRIVACY, COMING_SOON];
