/*
 * Checks the functions behind the profile form: the list of birth years, the rule and message of
 * each field, validity as a whole, the start values, the request bodies and the merge into a
 * stored record. Sign-up cases mostly start from a form that passes, so the one change made in a
 * case explains its result. Editing cases start from a stored user, with parts removed where
 * absence matters. Bodies and merges are fed with the raw value, because the plain value of a form
 * group leaves out disabled controls.
 */
import { UserRecord } from '../../core/models/records';
import { SIGN_UP_VALUES, STORED_USER } from './profile-testing';
import {
  ProfileField,
  ProfileForm,
  birthYears,
  createProfileForm,
  editBody,
  fieldMessage,
  mergeSavedProfile,
  registerBody,
} from './profile-form';

const STORED = STORED_USER;

/** A sign-up form with every field filled so that it passes. */
function filledSignUp(): ProfileForm {
  const form = createProfileForm('register', 'new@quavel.test', null);
  // The sample values hold no address, so the one given at creation stays in its disabled control.
  form.patchValue(SIGN_UP_VALUES);
  return form;
}

/**
 * Puts a value into one field as a user would and returns the message that field then shows, with
 * the button not pressed.
 */
function typed(form: ProfileForm, field: ProfileField, value: unknown): string | undefined {
  const control = form.controls[field];
  // The controls hold strings, numbers, booleans and null, so the cast lets one table feed them
  // all.
  control.setValue(value as never);
  // Setting a value from code leaves a control pristine, and a pristine, untouched field shows no
  // message before the button is pressed.
  control.markAsDirty();
  return fieldMessage(form, field, false);
}

describe('the birth years', () => {
  it.each([
    ['2024-06-15', 2006],
    ['2024-01-01', 2006],
    ['2031-12-31', 2013],
  ])('on %s run from 1950 to %i, rising', (today, last) => {
    // A date with a time but no zone is read as local time. The bare date would be read as UTC,
    // and west of Greenwich 2024-01-01 would fall in 2023, ending the list at 2005 instead of
    // 2006.
    const years = birthYears(new Date(`${today}T12:00:00`));
    expect(years[0]).toBe(1950);
    expect(years.at(-1)).toBe(last);
    // Both ends count: 1950 to 2006 is 57 years.
    expect(years).toHaveLength(last - 1950 + 1);
    expect(years.every((year, i) => i === 0 || year === years[i - 1] + 1)).toBe(true);
  });
});

describe('the profile rules', () => {
  // Display names are counted in code points: 15 emoji pass although they take 30 UTF-16 units.
  // Numbers are counted in digits: "(503) 555-0100" has 10 and passes, a leading +1 makes 11 and
  // fails, and "1234-567" has eight characters but only seven digits. Three spaces pass as a first
  // name because the required rule does not trim.
  it.each<[ProfileField, unknown, string | undefined]>([
    ['firstName', '', 'First name is required'],
    ['firstName', '   ', undefined],
    ['lastName', '', 'Last name is required'],
    ['displayName', '', 'Display name is required'],
    ['displayName', 'J', 'Minimum 2 & Maximum 15 characters allowed in Display name'],
    ['displayName', 'Jo', undefined],
    ['displayName', 'x'.repeat(15), undefined],
    ['displayName', 'x'.repeat(16), 'Minimum 2 & Maximum 15 characters allowed in Display name'],
    ['displayName', '🙂'.repeat(15), undefined],
    ['displayName', 'x'.repeat(10_000), 'Minimum 2 & Maximum 15 characters allowed in Display name'],
    ['mobileNumber', '', undefined],
    ['mobileNumber', '1234567', 'Contact Number can be min 8 & max 10 char.'],
    ['mobileNumber', '12345678', undefined],
    ['mobileNumber', '1234567890', undefined],
    ['mobileNumber', '12345678901', 'Contact Number can be min 8 & max 10 char.'],
    ['mobileNumber', '555 123 45', undefined],
    // The digits are what is sent, so they are what counts.
    ['mobileNumber', '(503) 555-0100', undefined],
    ['mobileNumber', '+1 (503) 555-0100', 'Contact Number can be min 8 & max 10 char.'],
    ['mobileNumber', '1234-567', 'Contact Number can be min 8 & max 10 char.'],
    ['mobileNumber', 'abcdefghij', 'Contact Number can be min 8 & max 10 char.'],
    ['birthYear', null, 'Birth Year is required'],
    ['aboveAge', false, 'Please selected checkbox'],
    ['gender', null, 'Gender is required'],
    ['city', '', 'City is required'],
    ['state', '', 'State is required'],
    ['zipCode', '', 'ZipCode is required'],
    ['zipCode', 'not a zip', undefined],
    ['bio', '', 'Status is required'],
    ['bio', 's'.repeat(140), undefined],
    ['termCondition', false, 'Please accept terms and Condition'],
  ])('%s typed as %j shows %j', (field, value, message) => {
    expect(typed(filledSignUp(), field, value)).toBe(message);
  });

  // With both fields empty only the first one complains, since the confirmation has a message for
  // the comparison error but none for being empty.
  it.each([
    ['', '', 'Password is required', undefined],
    ['Secret-1', '', undefined, 'Password and Confirm Password do not match'],
    ['Secret-1', 'Secret-2', undefined, 'Password and Confirm Password do not match'],
    ['Secret-1', 'Secret-1', undefined, undefined],
  ])('the password %j with the confirmation %j shows %j and %j', (password, confirmation, first, second) => {
    const form = filledSignUp();
    typed(form, 'newPassword', password);
    typed(form, 'conformPassword', confirmation);
    // Read after both fields are filled, because the comparison belongs to the whole group and its
    // result can change with either field.
    expect([fieldMessage(form, 'newPassword', false), fieldMessage(form, 'conformPassword', false)]).toEqual([first, second]);
  });

  it('a field shows its message once changed, left or after the button was pressed', () => {
    const form = createProfileForm('register', 'new@quavel.test', null);
    expect(fieldMessage(form, 'city', false)).toBeUndefined();
    // The third argument stands for the pressed button and reveals the message although the field
    // is still untouched.
    expect(fieldMessage(form, 'city', true)).toBe('City is required');
    form.controls.city.markAsTouched();
    expect(fieldMessage(form, 'city', false)).toBe('City is required');
    // The picture is never typed into: only the button shows its line.
    expect(fieldMessage(form, 'profile', false)).toBeUndefined();
    expect(fieldMessage(form, 'profile', true)).toBe('(Profile picture is require');
  });
});

describe('the submit flag', () => {
  // Each row but the first breaks a passing form in one respect. The password row clears both
  // fields, so it is the missing password that counts and not a difference between the two.
  it.each<[string, (form: ProfileForm) => void, boolean]>([
    ['every field filled', () => undefined, true],
    ['no picture', (f) => f.controls.profile.setValue(''), false],
    ['no first name', (f) => f.controls.firstName.setValue(''), false],
    ['a seven-digit number', (f) => f.controls.mobileNumber.setValue('1234567'), false],
    ['no password', (f) => f.patchValue({ newPassword: '', conformPassword: '' }), false],
    ['a confirmation that differs', (f) => f.controls.conformPassword.setValue('Secret-2'), false],
    ['no birth year', (f) => f.controls.birthYear.setValue(null), false],
    ['the age box unchecked', (f) => f.controls.aboveAge.setValue(false), false],
    ['no gender', (f) => f.controls.gender.setValue(null), false],
    ['a one-character display name', (f) => f.controls.displayName.setValue('N'), false],
    ['no state', (f) => f.controls.state.setValue(''), false],
    ['no status', (f) => f.controls.bio.setValue(''), false],
    ['the terms unaccepted', (f) => f.controls.termCondition.setValue(false), false],
  ])('sign-up with %s may send: %s', (_name, change, valid) => {
    const form = filledSignUp();
    change(form);
    expect(form.valid).toBe(valid);
  });

  // A missing picture becomes an empty string and a missing status becomes null; both fail the
  // required rule. Without a stored record the names and other required fields stay blank, so the
  // form cannot pass.
  it.each<[string, UserRecord | null, boolean]>([
    ['a complete stored record', STORED, true],
    ['a stored record without a picture', { ...STORED, logo: '' }, false],
    ['a stored record without a status', { ...STORED, bio: undefined }, false],
    ['no stored record', null, false],
  ])('editing %s may send: %s, no password asked', (_name, stored, valid) => {
    expect(createProfileForm('editProfile', '', stored).valid).toBe(valid);
  });
});

describe('the start values', () => {
  it('sign-up starts empty with the confirmed address, which cannot be typed', () => {
    const form = createProfileForm('register', 'new+1@quavel.test', null);
    expect(form.controls.email.value).toBe('new+1@quavel.test');
    expect(form.controls.email.disabled).toBe(true);
    // The raw value is used because it also includes disabled controls.
    expect(form.getRawValue()).toMatchObject({ profile: '', mobileNumber: '', aboveAge: false, termCondition: false, bio: '' });
  });

  it('editing starts from the stored record, the number, address and age box fixed', () => {
    // The address argument is empty on purpose: editing takes the address from the stored record.
    const form = createProfileForm('editProfile', '', STORED);
    const c = form.controls;
    expect(form.getRawValue()).toMatchObject({
      profile: '/media/anna.jpg',
      firstName: 'Anna',
      email: 'anna@quavel.test',
      mobileNumber: '+15035550100',
      birthYear: 1994,
      gender: 'Female',
      state: 'Oregon',
      bio: 'Trail runner.',
      aboveAge: true,
    });
    // The stored number has 11 digits and would break the 8 to 10 digit rule, but a disabled
    // control is not validated, so it does not block saving.
    expect([c.email.disabled, c.mobileNumber.disabled, c.aboveAge.disabled]).toEqual([true, true, true]);
  });

  it('editing a record without a number or status leaves the number open and the status absent', () => {
    const form = createProfileForm('editProfile', '', { ...STORED, contactNo: undefined, bio: undefined });
    expect(form.controls.mobileNumber.enabled).toBe(true);
    // Null differs from the empty string a sign-up starts with: it marks a stored user who has no
    // status.
    expect(form.controls.bio.value).toBeNull();
  });
});

describe('the bodies', () => {
  it('sign-up sends the fields in order, the number as the country code and its digits', () => {
    const form = filledSignUp();
    form.controls.mobileNumber.setValue('(503) 555-0100');
    // Country code "1" is put before the ten digits left of "(503) 555-0100", which gives
    // 15035550100.
    const body = registerBody(form.getRawValue(), 'new@quavel.test', '1');
    // The round trip through JSON shows what is really sent: keys with an undefined value vanish,
    // the others keep their order.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual([
      'firstName', 'lastName', 'bio', 'logo', 'email', 'contactNo', 'password', 'birthYear', 'gender', 'displayName',
      'city', 'state', 'role', 'zipCode', 'isEmailVerify', 'isContactNoVerify',
    ]);
    expect(body).toMatchObject({ email: 'new@quavel.test', contactNo: '15035550100', logo: '/media/new.jpg', birthYear: 1996 });
  });

  it('sign-up without a number sends no contactNo', () => {
    // The sample number is empty, so contactNo is undefined and the key disappears in the JSON.
    expect('contactNo' in JSON.parse(JSON.stringify(registerBody(filledSignUp().getRawValue(), 'n@q.test', '1')))).toBe(false);
  });

  it.each<[string, UserRecord, string, string | undefined]>([
    ['a stored number', STORED, '', undefined],
    ['no number stored and none typed', { ...STORED, contactNo: undefined }, '', undefined],
    ['no number stored and one typed', { ...STORED, contactNo: undefined }, '503 555 0111', '15035550111'],
  ])('an update with %s sends contactNo %j', (_name, stored, number, contactNo) => {
    const form = createProfileForm('editProfile', '', stored);
    // A stored number disables the control, and its prefilled value must stay to prove that even
    // then it is not sent again.
    if (form.controls.mobileNumber.enabled) form.controls.mobileNumber.setValue(number);
    const body = JSON.parse(JSON.stringify(editBody(form.getRawValue(), stored, '1')));
    expect(body.contactNo).toBe(contactNo);
    // contactNo is filtered out because its presence differs between the rows; the other keys are
    // the same in all three.
    expect(Object.keys(body).filter((key) => key !== 'contactNo')).toEqual([
      'firstName', 'lastName', 'bio', 'logo', 'birthYear', 'gender', 'displayName', 'city', 'state', 'zipCode', 'id',
    ]);
  });
});

describe('the merge on save', () => {
  it('keeps what other routines stored since the page opened and changes only the edited fields', () => {
    const form = createProfileForm('editProfile', '', STORED);
    form.patchValue({ city: 'Salem', displayName: 'Annie', profile: '/media/new.jpg' });
    // Stands for the record as it is at saving time, with balances, location and subscription that
    // the form never saw.
    const meanwhile: UserRecord = {
      ...STORED,
      location: { coordinates: [-123.03, 44.94] },
      rings: 2,
      digits: 10,
      subscription: { dueDate: '2030-01-01T00:00:00.000Z', intervalCount: 6, isAutoRenew: true, startDate: '2029-07-01T00:00:00.000Z', status: 1, subId: 'sub_1' },
      isCompletedWelcomeThumb: true,
    };
    // Only the three edited fields differ from the newer record. The rest of the form writes back
    // the values it was filled with, and the stored number stays as it is.
    expect(mergeSavedProfile(meanwhile, form.getRawValue(), '1')).toEqual({
      ...meanwhile,
      city: 'Salem',
      displayName: 'Annie',
      logo: '/media/new.jpg',
    });
  });

  it('adds a typed number only to a record that has none', () => {
    const stored = { ...STORED, contactNo: undefined };
    const form = createProfileForm('editProfile', '', stored);
    form.controls.mobileNumber.setValue('5035550111');
    expect(mergeSavedProfile(stored, form.getRawValue(), '1').contactNo).toBe('15035550111');
    // A number stored meanwhile stays.
    expect(mergeSavedProfile({ ...stored, contactNo: '15035550999' }, form.getRawValue(), '1').contactNo).toBe('15035550999');
    // This form has no number typed, so the merge must not add the bare country code "1" as a
    // number.
    const blank = createProfileForm('editProfile', '', stored);
    expect(mergeSavedProfile(stored, blank.getRawValue(), '1').contactNo).toBeUndefined();
  });
});
