import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { UserModel } from './user_model';

/** The result of a sign-in or sign-up; the text form masks the token. */
export const LoginResponseData = defineRecord(
  'LoginResponseData',
  {
    token: f.text().secret(), // bearer token of the signed-in member
    user: f.record(UserModel),
  },
);
export type LoginResponseData = RecordOf<typeof LoginResponseData>;
