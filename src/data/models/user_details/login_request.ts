import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** E-mail address and password of a sign-in as a JSON object; its text form never shows the password. */
export const LoginRequest = defineRecord(
  'LoginRequest',
  {
    email: f.text(),
    password: f.text().secret(),
  },
  { writeOnly: true },
);
export type LoginRequest = RecordOf<typeof LoginRequest>;
