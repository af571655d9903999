/*
 * Pins the exact text that each account event carrying a password or a one-time code gives when it
 * is turned into a string. The events are built with recognisable secrets, and the expected text
 * has *** in their place while the username and names stay readable. A last case does the same for
 * the login's failure state.
 */
import { describe, expect, it } from 'vitest';
import { CpButtonPressed } from './change_password/bloc/change_password_bloc';
import { LoginButtonPressed, LoginFailure } from './login/bloc/login_bloc';
import { SubmitOTPEvent } from './otp_validation/bloc/otp_validation_bloc';
import { RegisterButtonPressed } from './registration/bloc/registration_bloc';
import { RpButtonPressed } from './reset_password/bloc/reset_password_bloc';
import { RpVerifyButtonPressed } from './reset_password/bloc/reset_password_verify_bloc';

const password = 'Sunrise@42';
const code = '904512';

// Each event that carries a password or a code, and its text form.
describe('text forms of the account events keep passwords and codes out', () => {
  it.each([
    ['LoginButtonPressed', new LoginButtonPressed('riley@varnel.test', password), 'LoginButtonPressed { username: riley@varnel.test }'],
    ['RegisterButtonPressed', new RegisterButtonPressed('riley@varnel.test', password, 'Riley', 'Stone'), 'RegisterButtonPressed(riley@varnel.test, ***, Riley, Stone)'],
    ['SubmitOTPEvent', new SubmitOTPEvent('riley@varnel.test', code), 'SubmitOTPEvent(riley@varnel.test, ***)'],
    ['RpVerifyButtonPressed', new RpVerifyButtonPressed('riley@varnel.test', code), 'RpVerifyButtonPressed(riley@varnel.test, ***)'],
    ['RpButtonPressed', new RpButtonPressed(code, password, 'riley@varnel.test'), 'RpButtonPressed(***, ***, riley@varnel.test)'],
    ['CpButtonPressed', new CpButtonPressed(password, 'Lantern!58'), 'CpButtonPressed(***, ***)'],
  ] as const)('%s', (_name, event, text) => {
    // String() calls the event's own toString(), as a template string would. The whole text is
    // compared, so a secret showing up anywhere in it fails the case.
    expect(String(event)).toBe(text);
  });

  it('the failure state of the login shows its error alone', () => {
    expect(String(new LoginFailure('Invalid email or password', 'Invalid email or password'))).toBe('LoginFailure { error: Invalid email or password }');
  });
});
