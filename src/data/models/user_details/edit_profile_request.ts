import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** The body of the profile update: all eight keys are sent, nulls included. */
export const EditProfileRequest = defineRecord(
  'EditProfileRequest',
  {
    firstName: f.text(),
    lastName: f.text(),
    mobileNumber: f.text(),
    address: f.text(),
    dob: f.text(), // "yyyy-MM-dd"
    gender: f.text(), // lower case
    city: f.text(),
    stateId: f.int(),
  },
  { writeOnly: true },
);
export type EditProfileRequest = RecordOf<typeof EditProfileRequest>;
