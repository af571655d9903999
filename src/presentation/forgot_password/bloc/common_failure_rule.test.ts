/*
 * Checks one failure rule against four blocs: forgotten password, reset password, change password
 * and logout. Each entry of holders knows how to build its bloc with a fixed answer and which
 * state classes it uses, and the case table gives the failure, the environment and the expected
 * outcome, so each case runs once per holder. The fake platform collects the crash reports that
 * are compared at the end. A last group covers what only the reset bloc does: signing out some
 * time after an unauthorised answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, Environment } from '../../../core/app_config';
import {
  BadRequestException,
  ExceptionType,
  NoConnectivityException,
  ServerException,
  UnauthorisedException,
  UnknownException,
  type Failure,
} from '../../../core/error/failures';
import type { ChangePasswordUseCase } from '../../../domain/usecases/change_password_usecase';
import type { ForgotPassword } from '../../../domain/usecases/forgot_password';
import type { LogoutUsecase } from '../../../domain/usecases/logout_usecase';
import type { ResetPasswordUseCase } from '../../../domain/usecases/reset_password_usecase';
import { fails, fakeUseCase, statesOf, succeeds } from '../../../test/account_test_kit';
import { installFakePlatform, installPreferences, type FakePlatform } from '../../../test/fakes';
import { LoggedOut, type AuthenticationBloc } from '../../authentication/bloc/authentication_bloc';
import { ChangePasswordBloc, CpButtonPressed, CpFailure, CpInitial, CpLoading, CpSuccess } from '../../change_password/bloc/change_password_bloc';
import { LogoutBloc, LogoutButtonPressed, LogoutFailure, LogoutInitial, LogoutLoading, LogoutSuccess } from '../../profile/bloc/logout_bloc';
import { ResetPasswordBloc, RpButtonPressed, RpFailure, RpInitial, RpLoading, RpSuccess } from '../../reset_password/bloc/reset_password_bloc';
import { ForgotPasswordBloc, FpButtonPressed, FpFailure, FpInitial, FpLoading, FpSuccess } from './forgot_password_bloc';

/**
 * What a fake use case can be told to answer: a boolean success or a failure. The holders take
 * either, so the same table serves both the failure cases and the success case.
 */
type Answer = ReturnType<typeof succeeds<boolean>> | ReturnType<typeof fails>;

/** The four holders that follow the rule, each sending its one event. */
const holders = [
  {
    name: 'ForgotPasswordBloc',
    // Building and sending are separate steps: the test gets the bloc first, starts recording its
    // states, and only then calls send. A bloc that sent its event at once could emit the loading
    // state before anyone listened.
    run: (answer: Answer) => {
      const bloc = new ForgotPasswordBloc(fakeUseCase(answer) as unknown as ForgotPassword);
      return { bloc, send: () => bloc.add(new FpButtonPressed('member@varnel.test ')) };
    },
    kinds: { loading: FpLoading, failure: FpFailure, initial: FpInitial, success: FpSuccess },
  },
  {
    name: 'ResetPasswordBloc',
    run: (answer: Answer) => {
      // This bloc also needs the authentication bloc, of which only add is faked. The shared cases
      // do not look at those calls; the last group does.
      const auth = { add: vi.fn() } as unknown as AuthenticationBloc;
      const bloc = new ResetPasswordBloc(auth, fakeUseCase(answer) as unknown as ResetPasswordUseCase);
      return { bloc, send: () => bloc.add(new RpButtonPressed('123456', 'Harbour@77', 'member@varnel.test')) };
    },
    kinds: { loading: RpLoading, failure: RpFailure, initial: RpInitial, success: RpSuccess },
  },
  {
    name: 'ChangePasswordBloc',
    run: (answer: Answer) => {
      const bloc = new ChangePasswordBloc(fakeUseCase(answer) as unknown as ChangePasswordUseCase);
      return { bloc, send: () => bloc.add(new CpButtonPressed('Member@2026', 'Lantern!58')) };
    },
    kinds: { loading: CpLoading, failure: CpFailure, initial: CpInitial, success: CpSuccess },
  },
  {
    name: 'LogoutBloc',
    run: (answer: Answer) => {
      const bloc = new LogoutBloc(fakeUseCase(answer) as unknown as LogoutUsecase);
      return { bloc, send: () => bloc.add(new LogoutButtonPressed()) };
    },
    kinds: { loading: LogoutLoading, failure: LogoutFailure, initial: LogoutInitial, success: LogoutSuccess },
  },
] as const;

/**
 * The raw text of an unexpected error. In the mock environment the user sees it as it is, in
 * develop the report message takes its place.
 */
const wrapped = 'TypeError: x is not a function';

// failure, environment, the failure state's text, whether the holder goes back to its first
// state, whether the failure state carries the failure, the crash report's reason.
const cases: ReadonlyArray<readonly [string, () => Failure, Environment, string, boolean, boolean, ExceptionType]> = [
  ['unexpected, develop', () => new UnknownException(wrapped), Environment.develop, 'Report sent Successfully', false, true, ExceptionType.catchErrorException],
  ['unexpected, mock', () => new UnknownException(wrapped), Environment.mock, wrapped, true, true, ExceptionType.catchErrorException],
  ['unexpected without text, production', () => new UnknownException(''), Environment.production, 'Something went wrong, Please try again', true, true, ExceptionType.catchErrorException],
  ['unauthorised, develop', () => new UnauthorisedException({ errorMessage: 'Session Expired. please login again.' }), Environment.develop, 'Session Expired. please login again.', false, false, ExceptionType.unauthorisedException],
  ['refused by the server', () => new BadRequestException({ errorMessage: 'The old password is not correct' }), Environment.stage, 'The old password is not correct', false, false, ExceptionType.serverException],
  ['server failure without message', () => new ServerException(), Environment.develop, 'Something went wrong, Please try again', false, false, ExceptionType.serverException],
  ['offline', () => new NoConnectivityException(), Environment.develop, 'No Internet.. Please check your internet connectivity', false, false, ExceptionType.serverException],
];

let platform: FakePlatform;

beforeEach(async () => {
  // A new platform for each test, so the crash reports and log lines counted below belong to that
  // test alone.
  platform = installFakePlatform();
  // Logout reads the stored push token first.
  await installPreferences(platform);
});
afterEach(() => {
  // The configuration and the timers are global to the test run; left in place, the environment of
  // one case or the faked clock would leak into the next test.
  AppConfig.setForTest(undefined);
  vi.useRealTimers();
});

describe.each(holders)('$name follows the common failure rule', ({ run, kinds }) => {
  it.each(cases)('%s', async (_name, failure, environment, text, backToInitial, carriesFailure, reason) => {
    // Set before the event is sent, because the rule reads the environment at the moment the
    // failure arrives.
    AppConfig.setForTest(new AppConfig(environment, '', ''));
    // Created once and kept, since the check on the exception below compares identity: a second
    // call of the factory would give an equal-looking but different object.
    const given = failure();
    const { bloc, send } = run(fails(given));
    // Recording starts after construction, so the list opens with the loading state and not with
    // the state the bloc was built with.
    const states = statesOf(bloc);
    await send();

    // Compares classes in order. For "unexpected, mock" that is loading, failure, initial; for
    // "offline" it is loading, failure, and the bloc stays on its failure.
    expect(states.map((s) => s.constructor)).toEqual([kinds.loading, kinds.failure, ...(backToInitial ? [kinds.initial] : [])]);
    // Index 1 is the failure state, as the check above has just established for this run.
    const shown = states[1] as FpFailure | RpFailure | CpFailure | LogoutFailure;
    expect(shown.error).toBe(text);
    expect(shown.exception).toBe(carriesFailure ? given : undefined);
    // Only the presence of the trace is compared, because its text depends on where the code runs.
    expect(shown.stackTrace === undefined).toBe(!carriesFailure);
    // Comparing the whole list also proves that a failure is reported exactly once.
    expect(platform.crash.reports.map((r) => r.reason)).toEqual([reason]);
    // Unlike the other holders' failure report, no log line goes with it.
    expect(platform.crash.lines).toEqual([]);
  });

  it('a success: loading, then success, nothing reported', async () => {
    AppConfig.setForTest(new AppConfig(Environment.develop, '', ''));
    const { bloc, send } = run(succeeds(true));
    const states = statesOf(bloc);
    await send();
    expect(states.map((s) => s.constructor)).toEqual([kinds.loading, kinds.success]);
    expect(platform.crash.reports).toEqual([]);
  });
});

describe('ResetPasswordBloc after an unauthorised answer', () => {
  // Hands back the fake authentication bloc next to the reset bloc, so that a test can read the
  // calls made to its add.
  function resetBloc(failure: Failure) {
    const auth = { add: vi.fn() };
    const bloc = new ResetPasswordBloc(auth as unknown as AuthenticationBloc, fakeUseCase(fails(failure)) as unknown as ResetPasswordUseCase);
    return { auth, bloc };
  }

  beforeEach(() => {
    // The clock has to be faked before the event is sent; a timer started on the real clock would
    // not move with advanceTimersByTime.
    vi.useFakeTimers();
    AppConfig.setForTest(new AppConfig(Environment.mock, '', ''));
  });

  it('signs the device out 3 s after the failure, even when the form has gone meanwhile', async () => {
    const { auth, bloc } = resetBloc(new UnauthorisedException({ errorMessage: 'Not allowed' }));
    await bloc.add(new RpButtonPressed('123456', 'Harbour@77', 'member@varnel.test'));
    // Closing the bloc before the delay has passed plays the part of a user who leaves the form:
    // the sign-out must still come.
    await bloc.close();
    // Pins the delay from both sides: nothing at 2999 ms, the call at 2999 + 1 = 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(auth.add).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // One call with one event, and that event says the session did not expire.
    expect(auth.add.mock.calls).toEqual([[new LoggedOut({ expired: false })]]);
  });

  it.each([
    ['a refusal', new BadRequestException({ errorMessage: 'Invalid or expired reset code' })],
    ['an unexpected error', new UnknownException(wrapped)],
  ])('%s signs no one out', async (_name, failure) => {
    const { auth, bloc } = resetBloc(failure);
    await bloc.add(new RpButtonPressed('123456', 'Harbour@77', 'member@varnel.test'));
    // Ten seconds are well past the three-second delay, so a sign-out that was merely pending
    // would have shown up.
    vi.advanceTimersByTime(10_000);
    expect(auth.add).not.toHaveBeenCalled();
  });
});
