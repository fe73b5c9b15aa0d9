/** One face of the page: title, two lines (the second in bold where marked) and its button. */
export interface SucessFace {
  title: string;
  first: string;
  second: string;
  secondBold: boolean;
  button: string;
  /** The filled button of a new fill; the other faces have a white one with a border. */
  filled: boolean;
}

const FIRST_FILL: SucessFace = {
  title: 'Congratulations!!',
  first: 'you have completed your first ',
  second: ' Quavel Thumbprint! ',
  secondBold: true,
  button: ' More Thumbprints!',
  filled: true,
};
const UPDATED: SucessFace = {
  title: 'Thumbprint Updated!!',
  first: 'You have successfully updated ',
  second: 'Thumbprint ! ',
  secondBold: false,
  button: 'Ok, got it',
  filled: false,
};
const CLEARED: SucessFace = {
  title: 'Thumbprint Cleared',
  first: 'You’ve successfully cleared ',
  second: ' the answers to this Thumbprint',
  secondBold: false,
  button: 'Ok, got it',
  filled: false,
};

/** The face each origin tag shows; any other tag shows none. */
export const SUCESS_FACES: Readonly<Record<string, SucessFace>> = {
  firstTimeFillThumbPrint: FIRST_FILL,
  editThumbPrint: UPDATED,
  accountEditThumbPrint: UPDATED,
  clearThumbPrint: CLEARED,
  'account-clearThumbPrint': CLEARED,
};

export function faceOf(tag: string | null | undefined): SucessFace | undefined {
  return tag && Object.hasOwn(SUCESS_FACES, tag) ? SUCESS_FACES[tag] : undefined;
}

/** The tags of the account-settings stack go back there; every other to the thumbprints tab. */
const TO_ACCOUNT = new Set(['account-clearThumbPrint', 'accountEditThumbPrint']);

export function sucessTarget(tag: string | null | undefined): string {
  return tag && TO_ACCOUNT.has(tag) ? 'quavel/home/accout-setting' : 'quavel/thumbprints';
}
