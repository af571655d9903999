/*
 * Tests both sign-up blocs against fake use cases and a fake platform. A test builds a bloc around
 * a prepared answer, records its states, adds one event and compares the states with the expected
 * sequence. Failures come from one shared table, so both blocs are held to the same texts and
 * crash-report reasons. The registration tests also read the stored token back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ExceptionType, BadRequestException, ServerException, UnknownException, type Failure } from '../../../core/error/failures';
import { SharedPreferenceHelper } from '../../../core/sharepref_helper';
import { PreUserRegisterParam, type PreUserRegister } from '../../../domain/usecases/pre_registration/pre_registration_usecase';
import { UserRegisterParam, type UserRegister } from '../../../domain/usecases/user_register';
import { fails, fakeUseCase, statesOf, succeeds } from '../../../test/account_test_kit';
import { flush, installFakePlatform, installPreferences, type FakePlatform } from '../../../test/fakes';
import {
  PreRegisterButtonPressed,
  PreRegistrationBloc,
  PreRegistrationFailure,
  PreRegistrationInitial,
  PreRegistrationLoading,
  PreRegistrationSuccess,
} from './pre_registration_bloc';
import { RegisterButtonPressed, RegistrationBloc, RegistrationFailure, RegistrationInitial, RegistrationLoading, RegistrationSuccess } from './registration_bloc';

/**
 * Replaced before each test, so crash reports, log lines and stored values from one test do not
 * reach the next.
 */
let platform: FakePlatform;
beforeEach(async () => {
  platform = installFakePlatform();
  // Comes second because the preferences are installed on the platform created just above.
  await installPreferences(platform);
});

// failure, the failure state's text, the crash report's reason
const failures: ReadonlyArray<readonly [string, Failure, string, ExceptionType]> = [
  ['a refusal', new BadRequestException({ errorMessage: 'An account with this email already exists' }), 'An account with this email already exists', ExceptionType.serverException],
  ['no message', new ServerException(), 'Something went wrong, Please try again', ExceptionType.serverException],
  ['unexpected', new UnknownException('Bad state: no token'), 'Bad state: no token', ExceptionType.catchErrorException],
];

// Covers the success path and the three failure rows for the code request.
describe('PreRegistrationBloc', () => {
  it('asks for a code for the address and stays in success', async () => {
    // The fake stands in for the use case at its call method, the one member the bloc uses; the
    // cast through unknown is needed because the fake is not declared as the real class.
    const useCase = fakeUseCase<PreUserRegisterParam, boolean>(succeeds(true));
    const bloc = new PreRegistrationBloc(useCase as unknown as PreUserRegister);
    // Recording starts before the event is added, so loading is caught; the initial state was set
    // in the constructor and is not in the list.
    const states = statesOf(bloc);
    await bloc.add(new PreRegisterButtonPressed('riley@varnel.test'));
    // The outer list holds the calls and the inner one the arguments, so this checks for exactly
    // one call with exactly one argument.
    expect(useCase.call.mock.calls).toEqual([[new PreUserRegisterParam('riley@varnel.test')]]);
    expect(states).toEqual([new PreRegistrationLoading(), new PreRegistrationSuccess()]);
  });

  // Runs once per row of the table, with the row's first entry filling the %s in the test name.
  it.each(failures)('%s: reported with its message as a log line, shown, then the first state', async (_name, failure, text, reason) => {
    const bloc = new PreRegistrationBloc(fakeUseCase(fails(failure)) as unknown as PreUserRegister);
    const states = statesOf(bloc);
    await bloc.add(new PreRegisterButtonPressed('riley@varnel.test'));
    expect(states).toEqual([new PreRegistrationLoading(), new PreRegistrationFailure(text), new PreRegistrationInitial()]);
    // Comparing the whole list also proves that the failure was reported once, not merely at least
    // once.
    expect(platform.crash.reports.map((r) => r.reason)).toEqual([reason]);
    // A failure without an errorMessage is expected to log an empty line, even though its state
    // carries a readable text.
    expect(platform.crash.lines).toEqual([failure.errorMessage ?? '']);
  });
});

// Uses the same failure rows as above and adds checks on the stored token.
describe('RegistrationBloc', () => {
  it('creates the account and stores its token, telling no one else', async () => {
    const useCase = fakeUseCase<UserRegisterParam, string>(succeeds('new-token'));
    const bloc = new RegistrationBloc(useCase as unknown as UserRegister);
    const states = statesOf(bloc);
    await bloc.add(new RegisterButtonPressed('riley@varnel.test', 'Sunrise@42', 'Riley', 'Stone'));
    // The bloc does not await the token write, so pending work is flushed before the token is
    // read.
    await flush();
    // Only the first argument is compared, because the handler also passes the request's abort
    // signal to the use case.
    expect(useCase.call.mock.calls.map(([param]) => param)).toEqual([new UserRegisterParam('riley@varnel.test', 'Sunrise@42', 'Riley', 'Stone')]);
    expect(states).toEqual([new RegistrationLoading(), new RegistrationSuccess()]);
    expect(await SharedPreferenceHelper.getToken()).toBe('new-token');
  });

  it.each(failures)('%s: reported, shown, then the first state; no token stored', async (_name, failure, text, reason) => {
    const bloc = new RegistrationBloc(fakeUseCase(fails(failure)) as unknown as UserRegister);
    const states = statesOf(bloc);
    await bloc.add(new RegisterButtonPressed('riley@varnel.test', 'Sunrise@42', 'Riley', 'Stone'));
    expect(states).toEqual([new RegistrationLoading(), new RegistrationFailure(text), new RegistrationInitial()]);
    expect(platform.crash.reports.map((r) => r.reason)).toEqual([reason]);
    // A refused sign-up must leave the storage as it was, with no token in it.
    expect(await SharedPreferenceHelper.getToken()).toBeUndefined();
  });
});
