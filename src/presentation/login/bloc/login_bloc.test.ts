/*
 * Runs the real LoginBloc against a faked use case and a stub in place of the AuthenticationBloc,
 * and checks which states come out, in what order, and what is handed on. Tests build their own
 * set through one helper, add the button event, await it and then compare what was recorded. The
 * failure cases also read the fake platform's crash reports, so that platform is installed anew
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectivityException, ServerException, UnauthorisedException, type Failure } from '../../../core/error/failures';
import { LoginUserParam, type LoginUser } from '../../../domain/usecases/login_user';
import { fails, fakeUseCase, statesOf, succeeds } from '../../../test/account_test_kit';
import { installFakePlatform, type FakePlatform } from '../../../test/fakes';
import { LoggedIn, type AuthenticationBloc } from '../../authentication/bloc/authentication_bloc';
import { LoginBloc, LoginButtonPressed, LoginFailure, LoginInitial, LoginLoading, LoginSuccess } from './login_bloc';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

/**
 * The bloc only calls add on its first argument, so a lone spy is enough; the casts through
 * unknown get it past the type check. The recording of states begins before any event is added.
 */
function loginBloc(answer: ReturnType<typeof succeeds<string>> | ReturnType<typeof fails>) {
  const auth = { add: vi.fn() };
  const useCase = fakeUseCase<LoginUserParam, string>(answer);
  const bloc = new LoginBloc(auth as unknown as AuthenticationBloc, useCase as unknown as LoginUser);
  return { auth, useCase, bloc, states: statesOf(bloc) };
}

describe('LoginBloc', () => {
  it('a sign-in hands the token to the sign-in holder, then reports success', async () => {
    const { auth, useCase, bloc, states } = loginBloc(succeeds('token-1'));
    await bloc.add(new LoginButtonPressed('member@varnel.test', 'Member#2026'));
    // The use case also receives an abort signal as its second argument, so only the first one is
    // compared.
    expect(useCase.call.mock.calls.map(([param]) => param)).toEqual([new LoginUserParam('member@varnel.test', 'Member#2026')]);
    expect(auth.add.mock.calls).toEqual([[new LoggedIn({ token: 'token-1' })]]);
    expect(states).toEqual([new LoginLoading(), new LoginSuccess()]);
  });

  // The failure's message where it has one; its own fixed text where it has none.
  it.each<[string, Failure, string, string]>([
    ['wrong credentials', new UnauthorisedException({ errorMessage: 'Invalid email or password' }), 'Invalid email or password', 'Invalid email or password'],
    ['an answer without a token', new ServerException(), '', 'Something went wrong, Please try again'],
    ['no connection', new NoConnectivityException(), '', 'No Internet.. Please check your internet connectivity'],
  ])('%s: the failure, then the first state again; never reported', async (_name, failure, error, shown) => {
    const { auth, bloc, states } = loginBloc(fails(failure));
    await bloc.add(new LoginButtonPressed('member@varnel.test', 'Wrong#1'));
    // Classes are compared here because the failure also carries texts, which the next lines check
    // one by one.
    expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginFailure, LoginInitial]);
    const failed = states[1] as LoginFailure;
    expect(failed.error).toBe(error);
    expect(failed.message).toBe(shown);
    expect(auth.add).not.toHaveBeenCalled();
    expect(platform.crash.reports).toEqual([]);
  });

  it('the same failure twice in a row is shown twice', async () => {
    const { bloc, states } = loginBloc(fails(new UnauthorisedException({ errorMessage: 'Invalid email or password' })));
    await bloc.add(new LoginButtonPressed('member@varnel.test', 'Wrong#1'));
    await bloc.add(new LoginButtonPressed('member@varnel.test', 'Wrong#1'));
    // Each attempt runs loading, failure, initial, so the two equal failures are never neighbours:
    // six states, two of them failures.
    expect(states.filter((s) => s instanceof LoginFailure)).toHaveLength(2);
  });
});
