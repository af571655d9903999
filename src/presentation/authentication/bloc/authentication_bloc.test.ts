/*
 * Runs AuthenticationBloc over the real token repository and a fake platform store, and checks the
 * states it emits together with what it leaves behind. Each test gets a new store, navigator and
 * DataManager from beforeEach, then builds its bloc with makeBloc, adds events and awaits them.
 * The sign-out tests look at every side effect: the wiped store, the kept onboarding flag, the
 * push token refresh, the emptied member data and the move to the login page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseMessagingHelper } from '../../../core/firebase/firebase_messaging_helper';
import { AppNavigator, type NavigatorState, type PageSpec } from '../../../core/navigator';
import { serviceLocator } from '../../../core/service_locator';
import type { SharedPreferences } from '../../../core/shared_preferences';
import { DataManager } from '../../../data/data_manager';
import { BusinessListDetail } from '../../../data/models/business_list/business_list_detail';
import { SavedEventDetail } from '../../../data/models/events/saved_event_detail';
import { UserModel } from '../../../data/models/user_details/user_model';
import { AuthenticationDataSourceImpl } from '../../../data/datasources/local_datasource';
import { AuthenticationRepositoryImpl } from '../../../data/repositories/authentication_repository';
import { GetToken } from '../../../domain/usecases/get_token';
import { StoreToken } from '../../../domain/usecases/store_token';
import { flush, installFakePlatform, installPreferences } from '../../../test/fakes';
import {
  AppStarted,
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  LoggedIn,
  LoggedOut,
  LogoutSuccess,
  type AuthenticationState,
} from './authentication_bloc';

/**
 * Notes the route names that replace the whole stack. Its promises never settle, like a page that
 * stays open, which does not hold up a sign-out because the bloc does not await the navigation.
 */
class RecordingNavigator implements NavigatorState {
  readonly replaced: Array<string | undefined> = [];
  push(): Promise<unknown> {
    return new Promise(() => undefined);
  }
  replaceAll(page: PageSpec): Promise<unknown> {
    this.replaced.push(page.routeName);
    return new Promise(() => undefined);
  }
  pop(): void {}
  canPop(): boolean {
    return false;
  }
}

let store: SharedPreferences;
let refreshes: number;

/**
 * The bloc reads whichever store is current at the time of this call, so a test that swaps the
 * store has to do it first. The names hold emitted states only: the initial
 * AuthenticationUninitialized is not among them.
 */
function makeBloc(): { bloc: AuthenticationBloc; states: string[] } {
  const repository = new AuthenticationRepositoryImpl(new AuthenticationDataSourceImpl(store));
  const bloc = new AuthenticationBloc(new GetToken(repository), new StoreToken(repository));
  const states: string[] = [];
  bloc.subscribe((s: AuthenticationState) => states.push(s.constructor.name));
  return { bloc, states };
}

beforeEach(async () => {
  store = await installPreferences(installFakePlatform());
  refreshes = 0;
  // The sign-out fetches this helper from the service locator, so replacing refreshToken here
  // counts the calls without asking for a real push token.
  serviceLocator.registerLazySingleton(FirebaseMessagingHelper, () => {
    const helper = new FirebaseMessagingHelper();
    helper.refreshToken = () => {
      refreshes++;
    };
    return helper;
  });
  AppNavigator.resetForTest().configure({ routes: (name) => Object.assign(() => null, { routeName: name }), notificationPage: () => undefined });
  DataManager.resetForTest();
});

describe('AuthenticationBloc', () => {
  // The bloc decides by whether GetToken gives a left result, not by the token's text. An empty
  // stored string is therefore still a token and counts as signed in.
  it.each([
    ['no token', undefined, AuthenticationUnauthenticated],
    ['a token', 'abc', AuthenticationAuthenticated],
    ['an empty token', '', AuthenticationAuthenticated],
  ])('AppStarted with %s', async (_name, token, expected) => {
    if (token !== undefined) await store.setString('token', token);
    const { bloc } = makeBloc();
    await bloc.add(new AppStarted());
    expect(bloc.state).toBeInstanceOf(expected);
  });

  // Both tokens are written, but the second AuthenticationAuthenticated equals the first, since
  // states compare by class, so subscribers hear of it once.
  it('LoggedIn stores the token; a second one emits nothing new', async () => {
    const { bloc, states } = makeBloc();
    await bloc.add(new LoggedIn({ token: 't-1' }));
    await bloc.add(new LoggedIn({ token: 't-2' }));
    expect(store.getString('token')).toBe('t-2');
    expect(states).toEqual(['AuthenticationAuthenticated']);
  });

  it('never shows the token in the text form of LoggedIn', () => {
    expect(String(new LoggedIn({ token: 'secret-token' }))).toBe('LoggedIn { token: *** }');
  });

  // Run for both values of expired, because the bloc's handler does not look at the field: a
  // member's own sign-out and an expired session end alike.
  it.each([true, false])('LoggedOut (expired %s) wipes all but the onboarding flag and returns to the login page', async (expired) => {
    const navigator = new RecordingNavigator();
    AppNavigator.instance.navigatorKey.currentState = navigator;
    for (const [key, value] of [
      ['token', 'abc'],
      ['first_name', 'Jordan'],
      ['fcm_token', 'push'],
    ] as const)
      await store.setString(key, value);
    await store.setInt('user_id', 1001);
    await store.setBool('welcome_screen', true);
    await store.setDouble('latitude', 41.2);
    DataManager.instance.currentUser = UserModel.fromJson({ id: 1001 });
    DataManager.instance.savedEvents.push(SavedEventDetail.fromJson({ drupalAppEventId: 7 }));
    // Held from before the sign-out, so that the check below sees this very array and not a new
    // one put in its place.
    const followed = DataManager.instance.followedBusinesses;
    followed.push(BusinessListDetail.fromJson({ id: 3 }));

    const { bloc, states } = makeBloc();
    await bloc.add(new LoggedOut({ expired }));

    expect(states).toEqual(['AuthenticationLoading', 'LogoutSuccess']);
    // The flag survives because the sign-out reads it, clears the whole store and writes it back.
    // It is the only key left of the six set above.
    expect(store.getKeys()).toEqual(['welcome_screen']);
    expect(store.getBool('welcome_screen')).toBe(true);
    expect(refreshes).toBe(1);
    expect(DataManager.instance.currentUser).toBeUndefined();
    expect(DataManager.instance.savedEvents).toEqual([]);
    // Emptied in place: holders sharing the list see it empty too.
    expect(followed).toEqual([]);
    expect(navigator.replaced).toEqual(['/login-screen']);
  });

  // The write-back happens even when there was nothing to keep: the missing flag is read as false
  // and stored as false.
  it('an absent onboarding flag reads false afterwards, no longer absent', async () => {
    const { bloc } = makeBloc();
    await bloc.add(new LoggedOut({ expired: false }));
    expect(store.getBool('welcome_screen')).toBe(false);
  });

  // The first event sets signingOut before its first await, so the overlapping ones return at once
  // and the states appear a single time. Without that guard a later run could read the flag after
  // the wipe and before the write-back, and would then store false over true.
  it('two sign-outs at once keep the onboarding flag', async () => {
    await store.setBool('welcome_screen', true);
    await store.setString('token', 'abc');
    const { bloc, states } = makeBloc();
    await Promise.all([bloc.add(new LoggedOut({ expired: true })), bloc.add(new LoggedOut({ expired: true })), bloc.add(new LoggedOut({ expired: true }))]);
    await flush();
    expect(store.getBool('welcome_screen')).toBe(true);
    expect(store.containsKey('token')).toBe(false);
    expect(states).toEqual(['AuthenticationLoading', 'LogoutSuccess']);
  });

  // No navigator is attached to navigatorKey in this test, yet the sign-out still has to reach its
  // end.
  it('a sign-out without a navigator changes states and wipes, and navigates nowhere', async () => {
    await store.setString('token', 'abc');
    const { bloc } = makeBloc();
    await bloc.add(new LoggedOut({ expired: false }));
    expect(bloc.state).toBeInstanceOf(LogoutSuccess);
    expect(store.containsKey('token')).toBe(false);
  });

  it('a failing store stops the sign-out at Loading and reports the error as uncaught', async () => {
    const platform = installFakePlatform();
    store = await installPreferences(platform);
    serviceLocator.registerLazySingleton(FirebaseMessagingHelper, () => new FirebaseMessagingHelper());
    const { bloc } = makeBloc();
    const uncaught = vi.fn();
    const { setBlocErrorHandler } = await import('../../../core/bloc/bloc');
    setBlocErrorHandler(uncaught);
    // Set right before the event, so that the failure hits a store operation of the sign-out and
    // not the set-up.
    platform.preferences.kv.failNext = new Error('disk full');
    // The handler has a finally but no catch: the error leaves it before LogoutSuccess is emitted.
    // It goes to the bloc error handler, and add() itself still resolves.
    await bloc.add(new LoggedOut({ expired: false }));
    expect(bloc.state).toBeInstanceOf(AuthenticationLoading);
    expect(uncaught).toHaveBeenCalledOnce();
  });
});
