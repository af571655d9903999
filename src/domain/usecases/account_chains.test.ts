// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BadRequestException,
  Failure,
  NoConnectivityException,
  ServerException,
  UnauthorisedException,
  UnknownException,
} from '../../core/error/failures';
import { SharedPreferenceHelper } from '../../core/sharepref_helper';
import { NoParam } from '../../core/usecase/usecase';
import { LoginDatasourceImpl } from '../../data/datasources/login_datasource';
import { LogoutDatasourceImpl } from '../../data/datasources/logout_datasource';
import { OTPVerifyDatasourceImpl } from '../../data/datasources/otp_verify_datasource';
import { RegisterWithOTPDatasourceImpl } from '../../data/datasources/register_with_otp_datasource';
import { RegistrationDatasourceImpl } from '../../data/datasources/registration_datasource';
import { ChangePasswordDatasourceImpl } from '../../data/datasources/change_password';
import { ForgotPasswordDatasourceImpl } from '../../data/datasources/forgot_password_datasource';
import { PreRegistrationDatasourceImpl } from '../../data/datasources/register/pre_register_datasource';
import { ResetPasswordDatasourceImpl } from '../../data/datasources/reset_password';
import { ResetPasswordVerifyDatasourceImpl } from '../../data/datasources/reset_password_verify_datasource';
import { ChangePasswordRepositoryImpl } from '../../data/repositories/change_password_repository';
import { ForgotPasswordRepositoryImpl } from '../../data/repositories/forgot_password_repsitory';
import { LoginRepositoryImpl } from '../../data/repositories/login_repository';
import { LogoutRepositoryImpl } from '../../data/repositories/logout_repository';
import { OTPVerifyRepositoryImpl } from '../../data/repositories/otp_verify_repository';
import { PreRegistrationRepositoryImpl } from '../../data/repositories/register/pre_register_repository';
import { RegisterWithOTPRepositoryImpl } from '../../data/repositories/register_with_otp_repository';
import { RegistrationRepositoryImpl } from '../../data/repositories/registration_repository';
import { ResetPasswordRepositoryImpl } from '../../data/repositories/reset_password_repository';
import { ResetPasswordVerifyRepositoryImpl } from '../../data/repositories/reset_password_verify_repository';
import { appHeaders, standInSuite } from '../../test/stand_in_server';
import { leftOf, rightOf } from '../../test/either_helpers';
import { CountryCode } from '../entities/country_code';
import { ChangePasswordParam, ChangePasswordUseCase } from './change_password_usecase';
import { ForgotPassword, ForgotPasswordParam } from './forgot_password';
import { GetCountryCode } from './get_country_code';
import { LoginUser, LoginUserParam } from './login_user';
import { LogoutUsecase } from './logout_usecase';
import { OTPVerify, OTPVerifyParam } from './otp_verify';
import { PreUserRegister, PreUserRegisterParam } from './pre_registration/pre_registration_usecase';
import { ResetPasswordParam, ResetPasswordUseCase } from './reset_password_usecase';
import { ResetPasswordVerifyParam, ResetPasswordVerifyUseCase } from './reset_password_verify_usecase';
import { SendOTP, SendOTPParam } from './send_otp';
import { UserRegister, UserRegisterParam } from './user_register';

const member = { email: 'member@varnel.test', password: 'Member#2026' };
const newcomer = 'new.member@varnel.test';

const loginUser = () => new LoginUser(new LoginRepositoryImpl(new LoginDatasourceImpl()));
const preUserRegister = () => new PreUserRegister(new PreRegistrationRepositoryImpl(new PreRegistrationDatasourceImpl()));
const otpVerify = () => new OTPVerify(new OTPVerifyRepositoryImpl(new OTPVerifyDatasourceImpl()));
const userRegister = () => new UserRegister(new RegistrationRepositoryImpl(new RegistrationDatasourceImpl()));
const forgotPassword = () => new ForgotPassword(new ForgotPasswordRepositoryImpl(new ForgotPasswordDatasourceImpl()));
const resetVerify = () =>
  new ResetPasswordVerifyUseCase(new ResetPasswordVerifyRepositoryImpl(new ResetPasswordVerifyDatasourceImpl()));
const resetPassword = () => new ResetPasswordUseCase(new ResetPasswordRepositoryImpl(new ResetPasswordDatasourceImpl()));
const changePassword = () => new ChangePasswordUseCase(new ChangePasswordRepositoryImpl(new ChangePasswordDatasourceImpl()));
const logout = () => new LogoutUsecase(new LogoutRepositoryImpl(new LogoutDatasourceImpl()));
const countryCodes = () => new GetCountryCode(new RegisterWithOTPRepositoryImpl(new RegisterWithOTPDatasourceImpl()));



async function storedProfile() {
  // The id and names are written without being waited for.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    userId: await SharedPreferenceHelper.getUserId(),
    firstName: await SharedPreferenceHelper.getFirstName(),
    lastName: await SharedPreferenceHelper.getLastName(),
  };
}

const suite = standInSuite({ connectEachTest: false });

async function lastCode(email: string): Promise<string> {
  const answer = await fetch(`${suite.server.origin}/__test/codes/last?email=${encodeURIComponent(email)}`);
  return ((await answer.json()) as { code: string }).code;
}




describe('before sign-in', () => {
  beforeEach(async () => {
    await suite.connect({ signedIn: false });
  });

  it('logs in with a form-encoded request and stores the id and names, not the token', async () => {
    const token = rightOf(await loginUser().call(new LoginUserParam(member.email, member.password)));

    expect(token).toMatch(/^session-1001-/);
    const request = suite.server.single();
    expect(request).toMatchObject({ method: 'POST', path: '/api/user/login', contentType: 'application/x-www-form-urlencoded' });
    expect(Object.entries(request.body as object)).toEqual([
      ['email', member.email],
      ['password', member.password],
    ]);
    expect(appHeaders(request)).not.toHaveProperty('authorization');
    expect(await storedProfile()).toEqual({ userId: 1001, firstName: 'Jordan', lastName: 'Avery' });
    expect(await SharedPreferenceHelper.getToken()).toBeUndefined();
  });

  it.each([
    ['a token but no user', { status: 'success', data: { token: 'abc' } }, { token: 'abc', stored: { userId: 0, firstName: '', lastName: '' } }],
    ['no data', { status: 'success' }, { failure: ServerException, text: 'Something went wrong, Please try again' }],
    ['a null token', { status: 'success', data: { token: null, user: { id: 5 } } }, { failure: ServerException }],
    ['an empty token', { status: 'success', data: { token: '', user: { id: 5 } } }, { failure: ServerException }],
    ['a list', [{ token: 'abc' }], { failure: UnknownException }],
    ['a token of the wrong type', { data: { token: 42 } }, { failure: UnknownException }],
  ])('a login answer with %s', async (_name, body, expected) => {
    suite.server.fault({ method: 'POST', path: '/user/login', status: 200, body });

    const result = await loginUser().call(new LoginUserParam(member.email, member.password));

    if ('token' in expected) {
      expect(rightOf(result)).toBe(expected.token);
      expect(await storedProfile()).toEqual(expected.stored);
    } else {
      const failure = leftOf(result);
      expect(failure).toBeInstanceOf(expected.failure);
      if ('text' in expected) expect(String(failure)).toBe(expected.text);
      expect(await storedProfile()).toEqual({ userId: undefined, firstName: undefined, lastName: undefined });
    }
  });

  it.each([
    ['a wrong password', undefined, UnauthorisedException, 'Invalid email or password'],
    ['a server error', { status: 500 }, UnauthorisedException, 'Injected failure'],
    ['an answer that is not JSON', { status: 200, raw: '<html>maintenance</html>' }, UnknownException, undefined],
    ['a broken connection', { close: true }, ServerException, 'No Internet Connection'],
  ])('a login with %s fails and stores nothing', async (_name, fault, kind, text) => {
    if (fault !== undefined) suite.server.fault({ method: 'POST', path: '/user/login', ...fault });

    const failure = leftOf(await loginUser().call(new LoginUserParam(member.email, 'wrong-password')));

    expect(failure).toBeInstanceOf(kind);
    if (text !== undefined) expect(failure.errorMessage).toBe(text);
    expect(await storedProfile()).toEqual({ userId: undefined, firstName: undefined, lastName: undefined });
  });

  it.each([
    ['sign-in', '/user/login', (signal: AbortSignal) => loginUser().call(new LoginUserParam(member.email, member.password), signal)],
    ['sign-up', '/user/signup', (signal: AbortSignal) => userRegister().call(new UserRegisterParam(newcomer, 'Secret#123', 'Robin', 'Lane'), signal)],
  ])('a %s stopped while its answer is held fails and stores nothing, also once the answer was due', async (_name, path, send) => {
    const answerMs = 200;
    suite.server.fault({
      method: 'POST',
      path,
      status: 201,
      body: { status: 'CREATED', data: { token: 'late', user: { id: 77, firstName: 'Ada', lastName: 'King' } } },
      delayMs: answerMs,
    });
    const controller = new AbortController();
    const result = send(controller.signal);
    await expect.poll(() => suite.server.requests().length).toBe(1);
    controller.abort();

    expect(leftOf(await result)).toBeInstanceOf(Failure);
    await new Promise((resolve) => setTimeout(resolve, answerMs * 2));
    expect(await storedProfile()).toEqual({ userId: undefined, firstName: undefined, lastName: undefined });
    expect(await SharedPreferenceHelper.getToken()).toBeUndefined();
  });

  it('refuses offline without a request', async () => {
    suite.app.connectivity.change('none');
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(leftOf(await loginUser().call(new LoginUserParam(member.email, member.password)))).toBeInstanceOf(
      NoConnectivityException,
    );
    expect(suite.server.requests()).toEqual([]);
  });

  it('signs up in three steps: address, e-mailed code, details', async () => {
    expect(rightOf(await preUserRegister().call(new PreUserRegisterParam(newcomer)))).toBe(true);
    const code = await lastCode(newcomer);
    expect(rightOf(await otpVerify().call(new OTPVerifyParam(newcomer, code)))).toBe(true);
    const token = rightOf(await userRegister().call(new UserRegisterParam(newcomer, 'Secret#123', 'Robin', 'Lane')));

    expect(token).toMatch(/^session-\d+-/);
    const [pre, verify, signUp] = suite.server.requests();
    expect(pre).toMatchObject({
      method: 'POST',
      path: '/api/user/pre-signup',
      contentType: 'application/x-www-form-urlencoded',
      body: { email: newcomer },
    });
    expect(verify).toMatchObject({ method: 'POST', path: '/api/user/verify-otp', contentType: 'application/x-www-form-urlencoded' });
    expect(Object.entries(verify!.body as object)).toEqual([
      ['email', newcomer],
      ['otp', code],
    ]);
    expect(signUp).toMatchObject({ method: 'POST', path: '/api/user/signup', contentType: 'application/json' });
    expect(Object.entries(signUp!.body as object)).toEqual([
      ['email', newcomer],
      ['firstName', 'Robin'],
      ['lastName', 'Lane'],
      ['password', 'Secret#123'],
    ]);
    for (const request of [pre, verify, signUp]) expect(appHeaders(request!)).not.toHaveProperty('authorization');
    const stored = await storedProfile();
    expect(stored).toMatchObject({ firstName: 'Robin', lastName: 'Lane' });
    expect(stored.userId).toBeGreaterThan(1001);
    expect(await SharedPreferenceHelper.getToken()).toBeUndefined();
  });

  it.each([
    ['a taken address', () => preUserRegister().call(new PreUserRegisterParam(member.email)), UnauthorisedException, 'An account with this email already exists'],
    ['a wrong code', () => otpVerify().call(new OTPVerifyParam(newcomer, '000000')), BadRequestException, 'Invalid verification code'],
    ['a server error', () => preUserRegister().call(new PreUserRegisterParam(newcomer)), UnauthorisedException, 'Injected failure'],
  ])('a sign-up step with %s fails with the server message', async (name, run, kind, text) => {
    if (name === 'a server error') suite.server.fault({ method: 'POST', path: '/user/pre-signup', status: 500 });

    const failure = leftOf(await run());

    expect(failure).toBeInstanceOf(kind);
    expect(failure.errorMessage).toBe(text);
  });

  it.each([
    ['the server refuses it', undefined, 'Please verify your email address first'],
    ['the answer has no token', { status: 'success', data: { token: '' } }, 'Something went wrong, Please try again'],
    ['the answer is not a record', ['token'], undefined],
  ])('a sign-up whose %s fails as UnknownException carrying the failure text, storing nothing', async (_name, body, text) => {
    if (body !== undefined) suite.server.fault({ method: 'POST', path: '/user/signup', status: 201, body });

    const failure = leftOf(await userRegister().call(new UserRegisterParam(newcomer, 'Secret#123', 'Robin', 'Lane')));

    expect(failure).toBeInstanceOf(UnknownException);
    if (text !== undefined) expect(String(failure)).toBe(text);
    expect(await storedProfile()).toEqual({ userId: undefined, firstName: undefined, lastName: undefined });
  });

  it('signs up on a 201 answer with a token and stores the user it names', async () => {
    suite.server.fault({
      method: 'POST',
      path: '/user/signup',
      status: 201,
      body: { status: 'CREATED', data: { token: 'fresh', user: { id: 77, firstName: 'Ada', lastName: 'King' } } },
    });

    expect(rightOf(await userRegister().call(new UserRegisterParam(newcomer, 'Secret#123', 'Robin', 'Lane')))).toBe('fresh');
    expect(await storedProfile()).toEqual({ userId: 77, firstName: 'Ada', lastName: 'King' });
  });

  it('resets a password in three JSON steps, sending the fields in the server order', async () => {
    expect(rightOf(await forgotPassword().call(new ForgotPasswordParam(member.email)))).toBe(true);
    const code = await lastCode(member.email);
    expect(rightOf(await resetVerify().call(new ResetPasswordVerifyParam(code, member.email)))).toBe(true);
    expect(rightOf(await resetPassword().call(new ResetPasswordParam(code, 'Fresh#2027', member.email)))).toBe(true);

    const [request, verify, reset] = suite.server.requests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/user/request-password-reset',
      contentType: 'application/json',
      body: { email: member.email },
    });
    expect(verify).toMatchObject({ method: 'POST', path: '/api/user/verify-password-reset-otp', contentType: 'application/json' });
    expect(Object.entries(verify!.body as object)).toEqual([
      ['email', member.email],
      ['otp', code],
    ]);
    expect(reset).toMatchObject({ method: 'POST', path: '/api/user/reset-password', contentType: 'application/json' });
    expect(Object.entries(reset!.body as object)).toEqual([
      ['otp', code],
      ['password', 'Fresh#2027'],
      ['email', member.email],
    ]);
    // The new password is the one that now signs in.
    expect(rightOf(await loginUser().call(new LoginUserParam(member.email, 'Fresh#2027')))).toMatch(/^session-1001-/);
  });

  it.each([
    ['an unknown address', () => forgotPassword().call(new ForgotPasswordParam('nobody@varnel.test')), UnauthorisedException, 'No account found for this email'],
    ['a code never sent', () => resetVerify().call(new ResetPasswordVerifyParam('123456', member.email)), BadRequestException, 'Invalid verification code'],
    ['an unchecked code', () => resetPassword().call(new ResetPasswordParam('123456', 'Fresh#2027', member.email)), BadRequestException, 'Invalid or expired reset code'],
  ])('a password-reset step with %s fails with the server message', async (_name, run, kind, text) => {
    const failure = leftOf(await run());

    expect(failure).toBeInstanceOf(kind);
    expect(failure.errorMessage).toBe(text);
  });

  it('reads the dial codes in the server order as entities', async () => {
    const codes = rightOf(await countryCodes().call(new NoParam()));

    const request = suite.server.single();
    expect(request).toMatchObject({ method: 'GET', path: '/api/country-dial-codes', body: null });
    expect(codes.length).toBeGreaterThan(0);
    expect(codes.every((code) => code instanceof CountryCode)).toBe(true);
    expect(codes[0]).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String), countryCode: expect.any(String) }));
  });

  it.each([
    ['an empty list', { status: 200, body: [] }, { codes: [] }],
    [
      'two codes',
      { status: 200, body: [{ id: 2, name: 'Canada', countryCode: '+1', extra: true }, { id: 1, name: 'Austria', countryCode: '+43' }] },
      { codes: [new CountryCode({ id: 2, name: 'Canada', countryCode: '+1' }), new CountryCode({ id: 1, name: 'Austria', countryCode: '+43' })] },
    ],
    ['an object', { status: 200, body: { data: [] } }, { failure: UnknownException }],
    ['a code without its name', { status: 200, body: [{ id: 1, countryCode: '+1' }] }, { failure: UnknownException }],
    ['a server error', { status: 503 }, { failure: UnauthorisedException }],
  ])('a dial-code answer with %s', async (_name, fault, expected) => {
    suite.server.fault({ method: 'GET', path: '/country-dial-codes', ...fault });

    const result = await countryCodes().call(new NoParam());

    if ('codes' in expected) expect(rightOf(result)).toEqual(expected.codes);
    else expect(leftOf(result)).toBeInstanceOf(expected.failure);
  });

  it('refuses to claim a code was sent: there is no such request', async () => {
    const failure = leftOf(await new SendOTP(new RegisterWithOTPRepositoryImpl(new RegisterWithOTPDatasourceImpl())).call(new SendOTPParam(newcomer)));

    expect(failure).toBeInstanceOf(UnknownException);
    expect(suite.server.requests()).toEqual([]);
  });
});

describe('signed in', () => {
  beforeEach(async () => {
    await suite.connect();
  });

  it('changes the password with a signed-in JSON request', async () => {
    expect(rightOf(await changePassword().call(new ChangePasswordParam(member.password, 'Next#2027')))).toBe(true);

    const request = suite.server.single();
    expect(request).toMatchObject({ method: 'PUT', path: '/api/user/update-password', contentType: 'application/json' });
    expect(Object.entries(request.body as object)).toEqual([
      ['oldPassword', member.password],
      ['newPassword', 'Next#2027'],
    ]);
    expect(appHeaders(request)).toEqual({ authorization: 'Bearer mock-session-token-1001', 'content-type': 'application/json' });
  });

  it.each([
    ['a wrong old password', undefined, BadRequestException, 'The old password is not correct'],
    ['an ended session', 403, UnauthorisedException, 'Session Expired. please login again.'],
  ])('a password change with %s fails', async (_name, status, kind, text) => {
    if (status !== undefined) suite.server.fault({ method: 'PUT', path: '/user/update-password', status });

    const failure = leftOf(await changePassword().call(new ChangePasswordParam('not-it', 'Next#2027')));

    expect(failure).toBeInstanceOf(kind);
    expect(failure.errorMessage).toBe(text);
  });

  it.each([
    ['the stored push token', 'push-token-1'],
    ['the empty text when none is stored', ''],
  ])('logs out on the server with %s as JSON', async (_name, pushToken) => {
    // A session of its own: the seeded one belongs to the mock flavour's packed sign-in and
    // outlives logouts.
    const token = rightOf(await loginUser().call(new LoginUserParam(member.email, member.password)));
    await SharedPreferenceHelper.setToken(token);
    suite.server.clearLog();

    expect(rightOf(await logout().call(pushToken))).toBe(true);

    const request = suite.server.single();
    expect(request).toMatchObject({ method: 'POST', path: '/api/user/logout', contentType: 'application/json', body: { token: pushToken } });
    expect(appHeaders(request)).toEqual({ authorization: `Bearer ${token}`, 'content-type': 'application/json' });
    // The session is over on the server: the next signed-in request is refused.
    expect(leftOf(await changePassword().call(new ChangePasswordParam(member.password, 'Next#2027')))).toBeInstanceOf(
      UnauthorisedException,
    );
  });

  it('a logout that the server cannot read fails with its message', async () => {
    suite.server.fault({ method: 'POST', path: '/user/logout', status: 500, body: { status: 'ERROR', message: 'Try later' } });

    const failure = leftOf(await logout().call(''));

    expect(failure).toBeInstanceOf(UnauthorisedException);
    expect(failure.errorMessage).toBe('Try later');
  });
});
