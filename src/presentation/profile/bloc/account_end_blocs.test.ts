// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DeleteUserDatasourceImpl } from '../../../data/datasources/delete_user_datasource';
import { LogoutDatasourceImpl } from '../../../data/datasources/logout_datasource';
import { DeleteUserRepositoryImpl } from '../../../data/repositories/delete_user_repository';
import { LogoutRepositoryImpl } from '../../../data/repositories/logout_repository';
import { DeleteUserUsecase } from '../../../domain/usecases/delete_user_usecase';
import { LogoutUsecase } from '../../../domain/usecases/logout_usecase';
import { kinds, recordStates } from '../../../test/bloc_test_kit';
import { knownMember, standInSuite } from '../../../test/stand_in_server';
import { CallDeleteUserEvent, DeleteUserBloc, DeleteUserFail, DeleteUserInitial, DeleteUserLoading, DeleteUserSuccess } from './delete_user_bloc';
import { LogoutBloc, LogoutButtonPressed, LogoutFailure, LogoutLoading, LogoutSuccess } from './logout_bloc';

/**
 * One suite serves both describe blocks: `suite.server` records requests and plants faults,
 * `suite.app` holds the store and crash reports.
 */
const suite = standInSuite();

/**
 * Real use case, repository and datasource sit under the bloc, so these tests cover the path from
 * event to HTTP request and back.
 */
const logoutBloc = () => new LogoutBloc(new LogoutUsecase(new LogoutRepositoryImpl(new LogoutDatasourceImpl())));
const deleteUserBloc = () => new DeleteUserBloc(new DeleteUserUsecase(new DeleteUserRepositoryImpl(new DeleteUserDatasourceImpl())));

describe('LogoutBloc over HTTP', () => {
  // Row one stores a push token and expects it in the body; row two stores nothing and expects the
  // bloc's fallback, `''`.
  it.each([
    ['the stored push token', 'fcm-token-of-this-phone', 'fcm-token-of-this-phone'],
    ['the empty text without one', undefined, ''],
  ])('sends %s', async (_name, stored, sent) => {
    // The `undefined` row must leave the key unset, since writing any text would bypass the
    // fallback under test.
    if (stored !== undefined) await suite.app.store.setString('fcm_token', stored);
    const bloc = logoutBloc();
    // Recording starts before the event is added, so the loading state is caught too.
    const states = recordStates(bloc);
    await bloc.add(new LogoutButtonPressed());
    expect(suite.server.single()).toMatchObject({ method: 'POST', path: '/api/user/logout', body: { token: sent } });
    expect(states).toEqual([new LogoutLoading(), new LogoutSuccess()]);
  });

  it('a refused logout stays in its failure with the server text, reported once', async () => {
    // Fault paths leave out the `/api` prefix that recorded requests carry: `/user/logout` here
    // matches the request seen above as `/api/user/logout`.
    suite.server.fault({ method: 'POST', path: '/user/logout', status: 500, body: { status: 'ERROR', message: 'Logout is not possible now' } });
    const bloc = logoutBloc();
    const states = recordStates(bloc);
    await bloc.add(new LogoutButtonPressed());
    // The list ends at the failure: no `LogoutInitial` follows, unlike a failed deletion, which
    // goes back to its first state.
    expect(states).toEqual([new LogoutLoading(), new LogoutFailure('Logout is not possible now')]);
    expect(suite.app.crash.reports).toHaveLength(1);
    // Nothing local is touched: the member is still signed in.
    expect(await suite.app.store.getString('token')).toBe(knownMember.token);
  });
});

describe('DeleteUserBloc over HTTP', () => {
  it('deletes the stored member', async () => {
    const bloc = deleteUserBloc();
    const states = recordStates(bloc);
    await bloc.add(CallDeleteUserEvent.instance);
    expect(suite.server.single()).toMatchObject({ method: 'DELETE', path: `/api/user/delete/${knownMember.id}` });
    expect(states).toEqual([new DeleteUserLoading(), new DeleteUserSuccess()]);
    expect(String(CallDeleteUserEvent.instance)).toBe('delete user');
  });

  it('without a stored id asks to delete user 0, fails with the server text and returns to its first state', async () => {
    // With `user_id` gone the bloc falls back to 0, which gives the path `/api/user/delete/0` and
    // the server's own "User not found".
    await suite.app.store.remove('user_id');
    const bloc = deleteUserBloc();
    const states = recordStates(bloc);
    await bloc.add(CallDeleteUserEvent.instance);
    expect(suite.server.single().path).toBe('/api/user/delete/0');
    expect(states).toEqual([new DeleteUserLoading(), new DeleteUserFail('User not found'), new DeleteUserInitial()]);
    // The printed name is `DeleteUserFailure` although the class is `DeleteUserFail`.
    expect(String(states[1])).toBe('DeleteUserFailure { error: User not found }');
    expect(suite.app.crash.reports).toHaveLength(1);
  });

  it('a second try after a failure runs again from loading', async () => {
    suite.server.fault({ method: 'DELETE', path: `/user/delete/${knownMember.id}`, status: 503 });
    const bloc = deleteUserBloc();
    const states = recordStates(bloc);
    await bloc.add(CallDeleteUserEvent.instance);
    await bloc.add(CallDeleteUserEvent.instance);
    // The failed try gives three states and the good one two, so five in order show that the bloc
    // accepts a new event after failing.
    expect(kinds(states)).toEqual(['DeleteUserLoading', 'DeleteUserFail', 'DeleteUserInitial', 'DeleteUserLoading', 'DeleteUserSuccess']);
    expect((states[1] as DeleteUserFail).error).toBe('Injected failure');
  });
});
