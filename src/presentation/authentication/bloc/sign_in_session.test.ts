// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, Environment } from '../../../core/app_config';
import { Failure } from '../../../core/error/failures';
import { FirebaseMessagingHelper } from '../../../core/firebase/firebase_messaging_helper';
import { AppNavigator, type NavigatorState, type PageSpec } from '../../../core/navigator';
import { serviceLocator } from '../../../core/service_locator';
import { SharedPreferences } from '../../../core/shared_preferences';
import { Utilities } from '../../../core/util/utilities';
import { ApiClient } from '../../../core/webservice/api_client';
import { AuthenticationDataSourceImpl } from '../../../data/datasources/local_datasource';
import { LoginDatasourceImpl } from '../../../data/datasources/login_datasource';
import { LogoutDatasourceImpl } from '../../../data/datasources/logout_datasource';
import { AuthenticationRepositoryImpl } from '../../../data/repositories/authentication_repository';
import { LoginRepositoryImpl } from '../../../data/repositories/login_repository';
import { LogoutRepositoryImpl } from '../../../data/repositories/logout_repository';
import { GetToken } from '../../../domain/usecases/get_token';
import { LoginUser, LoginUserParam } from '../../../domain/usecases/login_user';
import { LogoutUsecase } from '../../../domain/usecases/logout_usecase';
import { StoreToken } from '../../../domain/usecases/store_token';
import { MemoryKeyValueBackend, MemorySecretBackend } from '../../../platform/preferences_backend';
import { rightOf } from '../../../test/either_helpers';
import { knownMember, standInSuite } from '../../../test/stand_in_server';
import { AuthenticationAuthenticated, AuthenticationBloc, LoggedIn, LoggedOut, LogoutSuccess } from './authentication_bloc';

// A store whose writes and wipes take a while, as a device's do: a sign-out then spans several
// of the answers that arrive one after another.
const storeDelayMs = 25;
const slowly = () => new Promise((resolve) => setTimeout(resolve, storeDelayMs));

/**
 * Delays writes and wipes but not reads, so a 403 answer can arrive between the sign-out's wipe
 * and its write-back of the onboarding flag.
 */
class SlowKeyValueBackend extends MemoryKeyValueBackend {
  override async set(key: string, value: string): Promise<void> {
    await slowly();
    return super.set(key, value);
  }
  override async clear(): Promise<void> {
    await slowly();
    return super.clear();
  }
}

class SlowSecretBackend extends MemorySecretBackend {
  override async set(value: string): Promise<void> {
    await slowly();
    return super.set(value);
  }
  override async clear(): Promise<void> {
    await slowly();
    return super.clear();
  }
}

/**
 * Keeps the route name of each full stack replacement, so the length of the list tells how many
 * times the member was sent to the login page.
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

const suite = standInSuite();
let store: SharedPreferences;
let bloc: AuthenticationBloc;
let navigator: RecordingNavigator;
let pushRenewals: number;

// Starts each test as a signed-in member by writing the token, id and flag straight to the slow
// store, without a LoggedIn event. The store is also put into the service locator, so code that
// looks it up there shares the one the repository uses.
beforeEach(async () => {
  store = await SharedPreferences.open({ kv: new SlowKeyValueBackend(), secret: new SlowSecretBackend() });
  serviceLocator.override(SharedPreferences, () => store);
  await store.setString('token', knownMember.token);
  await store.setInt('user_id', knownMember.id);
  await store.setBool('welcome_screen', true);
  pushRenewals = 0;
  serviceLocator.registerLazySingleton(FirebaseMessagingHelper, () => Object.assign(new FirebaseMessagingHelper(), { refreshToken: () => void pushRenewals++ }));
  const repository = new AuthenticationRepositoryImpl(new AuthenticationDataSourceImpl(store));
  bloc = new AuthenticationBloc(new GetToken(repository), new StoreToken(repository));
  // Registered so that code outside the test can find this very bloc: the 403 tests below wait for
  // it to sign out without adding the event themselves.
  serviceLocator.registerLazySingleton(AuthenticationBloc, () => bloc);
  navigator = new RecordingNavigator();
  AppNavigator.resetForTest().configure({ routes: (name) => Object.assign(() => null, { routeName: name }), notificationPage: () => undefined });
  AppNavigator.instance.navigatorKey.currentState = navigator;
});

/**
 * Turns each outcome into a text and so never rejects, which lets Promise.all collect ten
 * failures. An error that is not a Failure gets a prefix and cannot pass for the expected message.
 */
const unreadCount = () =>
  ApiClient.notificationService.getNotificationUnreadCount().then(
    () => 'answered',
    (error: unknown) => (error instanceof Failure ? String(error) : `not a failure: ${String(error)}`),
  );

describe('403 answers and the sign-in', () => {
  it('ten 403 answers arriving one after another sign out once and keep the onboarding flag', async () => {
    // The answers come after 0, 40, 80 and so on up to 360 ms. With store writes of 25 ms, some
    // can fall inside the running sign-out and others after it.
    for (let i = 0; i < 10; i++) suite.server.fault({ method: 'GET', path: '/notifications/unread-count', status: 403, delayMs: i * 40 });

    const outcomes = await Promise.all(Array.from({ length: 10 }, unreadCount));
    // Polled, because the requests having failed does not mean that the sign-out has finished its
    // slow writes.
    await expect.poll(() => bloc.state).toBeInstanceOf(LogoutSuccess);

    expect(outcomes).toEqual(Array.from({ length: 10 }, () => 'Session Expired. please login again.'));
    expect(navigator.replaced).toEqual(['/login-screen']);
    expect(pushRenewals).toBe(1);
    expect(store.getKeys()).toEqual(['welcome_screen']);
    expect(store.getBool('welcome_screen')).toBe(true);
  });

  const login = async () =>
    rightOf(await new LoginUser(new LoginRepositoryImpl(new LoginDatasourceImpl())).call(new LoginUserParam('member@varnel.test', 'Member#2026')));

  // The function signs in again and gives the token to store; undefined leaves the member on the
  // login page. In the case with the same token, comparing token texts could not tell the old
  // request from the new sign-in.
  it.each<[string, (() => Promise<string>) | undefined]>([
    ['signed out and in again with a new token', login],
    ['signed out and in again with the same token, as the mock flavour hands out', async () => knownMember.token],
    ['signed out and still on the login page', undefined],
  ])('a late 403 for a request of the sign-in before changes nothing: %s', async (_name, signInAgain) => {
    // Long enough for the sign-out and the new sign-in to finish first, slow store included.
    suite.server.fault({ method: 'GET', path: '/notifications/unread-count', status: 403, delayMs: 1500 });
    let late = false;
    const stale = unreadCount().finally(() => (late = true));
    // Waits until the server has the request, so that it went out under the old sign-in before the
    // token is wiped.
    await expect.poll(() => suite.server.requests().length).toBe(1);

    // The member signs out (and in again) while the old request waits for its answer.
    await bloc.add(new LoggedOut({ expired: false }));
    const token = signInAgain && (await signInAgain());
    if (token !== undefined) await bloc.add(new LoggedIn({ token }));
    // Makes sure the old request is still open at this point; otherwise the 403 would not be a
    // late one and the checks below would prove nothing.
    expect(late).toBe(false);

    // The caller of the old request still gets its failure. What must not follow is a second
    // sign-out, so the one navigation below is the member's own.
    expect(await stale).toBe('Session Expired. please login again.');
    expect(navigator.replaced).toEqual(['/login-screen']);
    expect(store.getBool('welcome_screen')).toBe(true);
    if (token === undefined) {
      expect(bloc.state).toBeInstanceOf(LogoutSuccess);
      return;
    }
    expect(bloc.state).toBeInstanceOf(AuthenticationAuthenticated);
    expect(store.getString('token')).toBe(token);
    // The fault set above served the old request, so this one is answered normally under the new
    // sign-in.
    expect(await unreadCount()).toBe('answered');

    // The new sign-in's own first 403 still ends it.
    suite.server.fault({ method: 'GET', path: '/notifications/unread-count', status: 403 });
    expect(await unreadCount()).toBe('Session Expired. please login again.');
    await expect.poll(() => bloc.state).toBeInstanceOf(LogoutSuccess);
    // The second entry comes from the new sign-in's 403, which shows that ignoring late answers
    // does not outlast the sign-in they belong to.
    expect(navigator.replaced).toEqual(['/login-screen', '/login-screen']);
  });
});

describe('the mock flavour', () => {
  // Runs after the outer beforeEach. The configuration is set before the services are built again,
  // so that they start out with the mock flavour.
  beforeEach(async () => {
    // Sign-ins are answered from the packed file; every other request goes to the stand-in server.
    AppConfig.setForTest(new AppConfig(Environment.mock, `${suite.server.origin}/`, suite.server.origin));
    ApiClient.resetForTest();
    ApiClient.initServices();
    // Reads the packed files from the public folder on disk, relative to the directory the tests
    // are run from.
    vi.spyOn(Utilities, 'parseStringFromAssets').mockImplementation(async (path: string) => {
      // The module name is put together at run time and Vite is told to leave it alone, so Node
      // resolves the import when the file is first needed.
      const fs = (await import(/* @vite-ignore */ `node:${'fs/promises'}`)) as { readFile(p: string, e: string): Promise<string> };
      return fs.readFile(`public/${path}`, 'utf8');
    });
    // Clears the member that the outer set-up stored, so that the first round begins signed out.
    await bloc.add(new LoggedOut({ expired: false }));
  });

  it('signs in, logs out and signs in again as often as the member likes', async () => {
    const login = new LoginUser(new LoginRepositoryImpl(new LoginDatasourceImpl()));
    const logout = new LogoutUsecase(new LogoutRepositoryImpl(new LogoutDatasourceImpl()));
    // Each round needs what the one before left behind: a request must be answered again after a
    // sign-out, even though sign-ins may hand out the same token.
    for (let round = 1; round <= 3; round++) {
      const token = rightOf(await login.call(new LoginUserParam('anyone@else.test', 'any password')));
      await bloc.add(new LoggedIn({ token }));
      expect(await unreadCount(), `round ${round}`).toBe('answered');
      expect(rightOf(await logout.call(''))).toBe(true);
      await bloc.add(new LoggedOut({ expired: false }));
      expect(store.containsKey('token')).toBe(false);
    }
    // No sign-in reached the server, while the log-outs did, one for each of the three rounds.
    expect(suite.server.requests().filter((r) => r.path === '/user/login')).toEqual([]);
    expect(suite.server.requests().filter((r) => r.path === '/user/logout')).toHaveLength(3);
  });
});
