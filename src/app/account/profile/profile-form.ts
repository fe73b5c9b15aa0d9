import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { UserRecord } from '../../core/models/records';
import { comparePassword } from '../../core/services/validators';

/** The mode the profile page was opened in; any other value works as sign-up. */
export type ProfileMode = 'register' | 'editProfile' | string;

export const EARLIEST_BIRTH_YEAR = 1950;
export const ADULT_AGE = 18;
export const DISPLAY_NAME_LENGTH = { min: 2, max: 15 } as const;
export const CONTACT_DIGITS = { min: 8, max: 10 } as const;
export const BIO_MAX = 140;

export const GENDERS = [
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
  { label: 'Non Binary', value: 'non-binary' },
  { label: 'Rather not say', value: 'Rather not say' },
] as const;

export interface ProfileControls {
  profile: FormControl<string>;
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  email: FormControl<string>;
  mobileNumber: FormControl<string>;
  newPassword: FormControl<string>;
  conformPassword: FormControl<string>;
  birthYear: FormControl<number | null>;
  aboveAge: FormControl<boolean>;
  gender: FormControl<string | null>;
  displayName: FormControl<string>;
  city: FormControl<string>;
  state: FormControl<string>;
  zipCode: FormControl<string>;
  /** Null while a stored user has no status: the counter then shows no number. */
  bio: FormControl<string | null>;
  termCondition: FormControl<boolean>;
}

export type ProfileForm = FormGroup<ProfileControls>;
export type ProfileField = keyof ProfileControls;
export type ProfileValue = ReturnType<ProfileForm['getRawValue']>;

/** Characters as a person counts them: an emoji is one. */
export function charCount(text: string | null | undefined): number {
  return text ? Array.from(text).length : 0;
}

/** The first `max` characters of a text. */
export function firstChars(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('');
}

/** A length rule in characters that leaves an empty value to the required rule. */
export function charLength(min: number, max: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const count = charCount(control.value as string | null);
    return count === 0 || (count >= min && count <= max) ? null : { charLength: { min, max, actual: count } };
  };
}

/** Only the digits of a typed number are sent, so only they count. */
export function contactDigits(typed: string | null | undefined): string {
  return (typed ?? '').replace(/[^0-9]/g, '');
}

/** Optional; a typed number must hold 8 to 10 digits. */
export const contactNumberRule: ValidatorFn = (control) => {
  const typed = (control.value as string | null) ?? '';
  if (typed === '') return null;
  const digits = contactDigits(typed).length;
  return digits >= CONTACT_DIGITS.min && digits <= CONTACT_DIGITS.max ? null : { contactNumber: true };
};

/** 1950 up to the year in which someone turns 18 now, rising. */
export function birthYears(now: Date = new Date()): number[] {
  const last = now.getFullYear() - ADULT_AGE;
  return Array.from({ length: Math.max(0, last - EARLIEST_BIRTH_YEAR + 1) }, (_, i) => EARLIEST_BIRTH_YEAR + i);
}

/** Each field's messages, by the error that raises them, first match shown. */
export const FIELD_MESSAGES: Readonly<Partial<Record<ProfileField, readonly (readonly [string, string])[]>>> = {
  profile: [['required', '(Profile picture is require']],
  firstName: [['required', 'First name is required']],
  lastName: [['required', 'Last name is required']],
  mobileNumber: [['contactNumber', 'Contact Number can be min 8 & max 10 char.']],
  newPassword: [['required', 'Password is required']],
  conformPassword: [['comparePassword', 'Password and Confirm Password do not match']],
  birthYear: [['required', 'Birth Year is required']],
  aboveAge: [['required', 'Please selected checkbox']],
  gender: [['required', 'Gender is required']],
  displayName: [
    ['required', 'Display name is required'],
    ['charLength', 'Minimum 2 & Maximum 15 characters allowed in Display name'],
  ],
  city: [['required', 'City is required']],
  state: [['required', 'State is required']],
  zipCode: [['required', 'ZipCode is required']],
  bio: [['required', 'Status is required']],
  termCondition: [['required', 'Please accept terms and Condition']],
};

/** The message a field shows: once it was changed or left, or the button was pressed. */
export function fieldMessage(form: ProfileForm, field: ProfileField, submitted: boolean): string | undefined {
  const control = form.controls[field];
  if (control.valid || control.disabled || !(submitted || control.dirty || control.touched)) return undefined;
  return FIELD_MESSAGES[field]?.find(([error]) => control.hasError(error))?.[1];
}

/**
 * Builds the form for its mode. Sign-up starts empty with the confirmed address; editing starts
 * from the stored record, asks no password and keeps a stored number and the age box fixed.
 */
export function createProfileForm(mode: ProfileMode, emailorPhone: string, stored: UserRecord | null): ProfileForm {
  const text = (value = '', ...validators: ValidatorFn[]) => new FormControl(value, { nonNullable: true, validators });
  const form: ProfileForm = new FormGroup<ProfileControls>(
    {
      profile: text('', Validators.required),
      firstName: text('', Validators.required),
      lastName: text('', Validators.required),
      email: text(''),
      mobileNumber: text('', contactNumberRule),
      newPassword: text('', Validators.required),
      conformPassword: text('', Validators.required),
      birthYear: new FormControl<number | null>(null, Validators.required),
      aboveAge: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
      gender: new FormControl<string | null>(null, Validators.required),
      displayName: text('', Validators.required, charLength(DISPLAY_NAME_LENGTH.min, DISPLAY_NAME_LENGTH.max)),
      city: text('', Validators.required),
      state: text('', Validators.required),
      zipCode: text('', Validators.required),
      bio: new FormControl<string | null>('', [Validators.required, charLength(0, BIO_MAX)]),
      termCondition: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
    },
    { validators: comparePassword('newPassword', 'conformPassword') },
  );
  const c = form.controls;
  // The address was confirmed by its code; it is never typed here.
  c.email.disable();
  if (mode === 'register') c.email.setValue(emailorPhone);
  if (mode === 'editProfile') {
    if (stored) {
      form.patchValue({
        profile: stored.logo ?? '',
        firstName: stored.firstName ?? '',
        lastName: stored.lastName ?? '',
        email: stored.email ?? '',
        mobileNumber: stored.contactNo ?? '',
        birthYear: stored.birthYear ?? null,
        gender: stored.gender ?? null,
        displayName: stored.displayName ?? '',
        city: stored.city ?? '',
        state: stored.state ?? '',
        zipCode: stored.zipCode ?? '',
      });
      c.bio.setValue(stored.bio ?? null);
    }
    c.newPassword.clearValidators();
    if (c.mobileNumber.value) c.mobileNumber.disable();
    c.aboveAge.setValue(true);
    c.aboveAge.disable();
    c.termCondition.clearValidators();
    for (const control of Object.values(c)) control.updateValueAndValidity({ emitEvent: false });
  }
  form.updateValueAndValidity();
  return form;
}

/** The body of both profile calls; absent values are left out when sent. */
export interface ProfileRequest {
  firstName?: string;
  lastName?: string;
  bio?: string | null;
  logo?: string;
  email?: string;
  contactNo?: string;
  password?: string;
  birthYear?: number | null;
  gender?: string | null;
  displayName?: string;
  city?: string;
  state?: string;
  role?: 'root';
  zipCode?: string;
  isEmailVerify?: boolean;
  isContactNoVerify?: boolean;
  id?: string;
}

/** The country code and the digits, when a number was typed. */
export function contactNoFor(typed: string | null | undefined, countryCode: string): string | undefined {
  return typed ? countryCode + contactDigits(typed) : undefined;
}

/**
 * Sign-up body. `role` and `isEmailVerify` are part of the back-end's contract; the back-end
 * decides both itself.
 */
export function registerBody(value: ProfileValue, emailorPhone: string, countryCode: string): ProfileRequest {
  return {
    firstName: value.firstName,
    lastName: value.lastName,
    bio: value.bio,
    logo: value.profile,
    email: emailorPhone,
    contactNo: contactNoFor(value.mobileNumber, countryCode),
    password: value.newPassword,
    birthYear: value.birthYear,
    gender: value.gender,
    displayName: value.displayName,
    city: value.city,
    state: value.state,
    role: 'root',
    zipCode: value.zipCode,
    isEmailVerify: true,
    isContactNoVerify: false,
  };
}

/** A number can be added once; a stored one is never sent again. */
function newContactNo(value: ProfileValue, stored: UserRecord, countryCode: string): string | undefined {
  return stored.contactNo ? undefined : contactNoFor(value.mobileNumber, countryCode);
}

/** Update body, for the stored user. */
export function editBody(value: ProfileValue, stored: UserRecord, countryCode: string): ProfileRequest {
  return {
    firstName: value.firstName,
    lastName: value.lastName,
    bio: value.bio,
    logo: value.profile,
    birthYear: value.birthYear,
    gender: value.gender,
    displayName: value.displayName,
    city: value.city,
    state: value.state,
    zipCode: value.zipCode,
    id: stored.id,
    contactNo: newContactNo(value, stored, countryCode),
  };
}

/**
 * The record to store after an update: the record as stored now, so that what other routines
 * wrote meanwhile (location, balances, subscription, welcome flag) stays, with the edited fields.
 */
export function mergeSavedProfile(current: UserRecord, value: ProfileValue, countryCode: string): UserRecord {
  const merged: UserRecord = {
    ...current,
    firstName: value.firstName,
    lastName: value.lastName,
    bio: value.bio ?? undefined,
    birthYear: value.birthYear ?? undefined,
    gender: value.gender ?? undefined,
    displayName: value.displayName,
    city: value.city,
    state: value.state,
    zipCode: value.zipCode,
    logo: value.profile,
  };
  const contactNo = newContactNo(value, current, countryCode);
  if (contactNo) merged.contactNo = contactNo;
  return merged;
}
