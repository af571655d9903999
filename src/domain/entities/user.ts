import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** A user as an entity. */
export const User = defineRecord(
  'User',
  {
    id: f.int(),
    userName: f.text(),
    email: f.text(),
    phoneNumber: f.int(), // a number, unlike UserModel.mobileNumber
    imageUrl: f.text(),
    firstName: f.text(),
    lastName: f.text(),
    activationKey: f.text(),
    status: f.bool(),
  },
  { kind: 'entity' },
);
export type User = RecordOf<typeof User>;
