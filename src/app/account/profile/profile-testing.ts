import { UserRecord } from '../../core/models/records';
import { ProfileValue } from './profile-form';

/** A signed-in user as stored, with every field the profile form edits. */
export const STORED_USER: UserRecord = {
  id: 'u1',
  oauthId: 'o1',
  email: 'anna@quavel.test',
  firstName: 'Anna',
  lastName: 'Berg',
  displayName: 'Anna B.',
  contactNo: '+15035550100',
  gender: 'Female',
  birthYear: 1994,
  logo: '/media/anna.jpg',
  bio: 'Trail runner.',
  city: 'Portland',
  state: 'Oregon',
  zipCode: '97201',
  rings: 12,
  digits: 340,
  isCompletedWelcomeThumb: true,
};

/** A sign-up form filled so that it passes. */
export const SIGN_UP_VALUES: Partial<ProfileValue> = {
  profile: '/media/new.jpg',
  firstName: 'Nia',
  lastName: 'Park',
  mobileNumber: '',
  newPassword: 'Secret-1',
  conformPassword: 'Secret-1',
  birthYear: 1996,
  aboveAge: true,
  gender: 'Female',
  displayName: 'Nia',
  city: 'Austin',
  state: 'Texas',
  zipCode: '73301',
  bio: 'Hello',
  termCondition: true,
};
