import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { LoginResponseData } from './login_response_data';

/** The answer of the sign-in and of the sign-up. */
export const LoginResponse = defineRecord(
  'LoginResponse',
  {
    status: f.text(),
    message: f.text(),
    data: f.record(LoginResponseData),
  },
);
export type LoginResponse = RecordOf<typeof LoginResponse>;
