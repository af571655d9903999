import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { UserModel } from './user_model';

/** The answer of the user-details request and of the profile update. */
export const UserDetailsResponse = defineRecord(
  'UserDetailsResponse',
  {
    status: f.text(),
    message: f.text(),
    data: f.record(UserModel),
  },
);
export type UserDetailsResponse = RecordOf<typeof UserDetailsResponse>;
