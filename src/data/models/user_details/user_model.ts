import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** The member's profile. Mutable: the screens assign fields in place, and it compares by identity. */
export const UserModel = defineRecord(
  'UserModel',
  {
    id: f.int(), // the member id, also stored as the preference "user_id"
    email: f.text(),
    firstName: f.text(),
    lastName: f.text(),
    profileImage: f.text(), // address of the member's photo
    mobileNumber: f.text(),
    address: f.text(),
    dob: f.text(), // "yyyy-MM-dd"
    gender: f.text(),
    status: f.int(),
    city: f.text(), // the city's name
    stateId: f.int(), // `id` of a user state
  },
  { kind: 'mutable' },
);
export type UserModel = RecordOf<typeof UserModel>;
