import { defineRecord, f, type RecordOf } from '../../core/records/record';
import type { OTPVerificationType } from '../../core/constant/enums';

/** The argument of the code screen and of the reset-password form. It carries a sign-up password in memory only, so its text form masks the password and the code. */
export const ResisterModel = defineRecord(
  'ResisterModel',
  {
    firstName: f.text(),
    lastName: f.text(),
    email: f.text(),
    password: f.text().secret(),
    otp: f.text().secret(),
    verificationType: f.local<OTPVerificationType>(), // `forgotPassword` for a password reset; absent for a sign-up
  },
  { kind: 'plain' },
);
export type ResisterModel = RecordOf<typeof ResisterModel>;
