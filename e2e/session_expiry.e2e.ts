import type { Page } from '@playwright/test';
import { expect, expectRoute, homeSettled, knownMember, openApp, readPreference, setHooks, signIn, test, type StandIn } from './fixtures';

// A REST path the dashboard asks for only while the home tab starts: the tests wait for that
// start to end and forget its requests, so the faults armed for it meet only the requests a test
// sends.
const path = '/states/user-states';

interface Session {
  bloc: { readonly state: object; add(event: unknown): Promise<void>; subscribe(listener: (state: object) => void): () => void };
  LoggedIn: new (options: { token: string }) => unknown;
  LoggedOut: new (options: { expired: boolean }) => unknown;
  LogoutSuccess: abstract new () => object;
}
interface Exposed {
  authentication: Session;
  apiClient: {
    editProfileService: { getUserStateList(): Promise<unknown> };
    authenticateService: {
      authenticateUser(email: string, password: string): Promise<{ data: { data?: { token?: string } } }>;
      logoutCall(pushToken: string): Promise<unknown>;
    };
  };
  navigator: { replaceWith(name: string): unknown };
}
type TestWindow = typeof globalThis & { __varnelTest: Exposed; __signOuts: number; __loginPages: number; __pending: Record<string, Promise<string>> };

/** Counts finished sign-outs and login pages put on screen, from the first frame on. */
async function countSignOuts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = globalThis as unknown as TestWindow;
    w.__signOuts = 0;
    w.__loginPages = 0;
    new MutationObserver((mutations) => {
      for (const m of mutations)
        for (const node of m.addedNodes)
          if (node instanceof Element) {
            const pages = [node, ...node.querySelectorAll('[data-route]')].filter((e) => e.getAttribute('data-route') === '/login-screen');
            w.__loginPages += pages.length;
          }
    }).observe(document, { subtree: true, childList: true });
  });
}

async function openDashboard(page: Page, standIn: StandIn): Promise<void> {
  await countSignOuts(page);
  await signIn(page);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  await homeSettled(page);
  standIn.clearRequests();
  await page.evaluate(() => {
    const w = globalThis as unknown as TestWindow;
    const { bloc, LogoutSuccess } = w.__varnelTest.authentication;
    bloc.subscribe((state) => {
      if (state instanceof LogoutSuccess) w.__signOuts++;
    });
  });
}

/** Starts requests in the page; each settles to "answered" or the text of its failure. */
async function startRequests(page: Page, name: string, count: number): Promise<void> {
  await page.evaluate(
    ({ name, count }) => {
      const w = globalThis as unknown as TestWindow;
      w.__pending ??= {};
      const api = w.__varnelTest.apiClient;
      w.__pending[name] = Promise.all(
        Array.from({ length: count }, () =>
          api.editProfileService.getUserStateList().then(
            () => 'answered',
            (error: unknown) => String(error),
          ),
        ),
      ).then((outcomes) => outcomes.join('|'));
    },
    { name, count },
  );
}

const outcomes = (page: Page, name: string) =>
  page.evaluate((n) => (globalThis as unknown as TestWindow).__pending[n]!, name).then((joined) => joined.split('|'));

// What any one sign-out shows: one login page, the only route.
const oneSignOutFromHome = { signOuts: 1, loginPages: 1 };

/** Waits until no sign-out is running any more (every one started has emitted its success). */
const signOutsDone = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() => {
        const { bloc, LogoutSuccess } = (globalThis as unknown as TestWindow).__varnelTest.authentication;
        return bloc.state instanceof LogoutSuccess;
      }),
    )
    .toBe(true);

const counts = (page: Page) =>
  page.evaluate(() => {
    const w = globalThis as unknown as TestWindow;
    return { signOuts: w.__signOuts, loginPages: w.__loginPages };
  });

test.describe('an expired session', () => {
  test('ten concurrent 403 answers sign out once and keep the onboarding flag', async ({ page, standIn }) => {
    // Every write and wipe of the store is slow, so the sign-out spans several of the answers.
    await setHooks(page, { preferences: { delayMs: 40 } });
    await openDashboard(page, standIn);
    for (let i = 0; i < 10; i++) standIn.fault({ method: 'GET', path, status: 403, delayMs: i * 60 });

    await startRequests(page, 'burst', 10);
    expect(await outcomes(page, 'burst')).toEqual(Array.from({ length: 10 }, () => 'Session Expired. please login again.'));
    await expectRoute(page, '/login-screen');
    await expect.poll(() => readPreference(page, 'token')).toBeUndefined();

    expect(standIn.requests({ path, method: 'GET' })).toHaveLength(10);
    await signOutsDone(page);
    await expect.poll(() => counts(page)).toEqual(oneSignOutFromHome);
    expect(await readPreference(page, 'welcome_screen')).toBe(true);
    expect(await readPreference(page, 'user_id')).toBeUndefined();
  });

  test('a late 403 for a request of the sign-in before leaves the new sign-in alone', async ({ page, standIn }) => {
    await openDashboard(page, standIn);
    standIn.fault({ method: 'GET', path, status: 403, delayMs: 3000 });
    await startRequests(page, 'stale', 1);
    await expect.poll(() => standIn.requests({ path, method: 'GET' }).length).toBe(1);

    // The member signs out and in again (as the login page does) while that answer is on its way.
    await page.evaluate(async () => {
      const { bloc, LoggedOut } = (globalThis as unknown as TestWindow).__varnelTest.authentication;
      await bloc.add(new LoggedOut({ expired: false }));
    });
    await expectRoute(page, '/login-screen');
    const token = await page.evaluate(async ({ email, password }) => {
      const test = (globalThis as unknown as TestWindow).__varnelTest;
      const answer = await test.apiClient.authenticateService.authenticateUser(email, password);
      const token = answer.data.data?.token ?? '';
      await test.authentication.bloc.add(new test.authentication.LoggedIn({ token }));
      void test.navigator.replaceWith('/dashboard-page');
      return token;
    }, knownMember);
    await expectRoute(page, '/dashboard-page');
    expect(await readPreference(page, 'token')).toBe(token);

    expect(await outcomes(page, 'stale')).toEqual(['Session Expired. please login again.']);
    await startRequests(page, 'fresh', 1);
    expect(await outcomes(page, 'fresh')).toEqual(['answered']);
    await expectRoute(page, '/dashboard-page');
    expect(await readPreference(page, 'token')).toBe(token);
    await expect.poll(() => counts(page)).toEqual(oneSignOutFromHome);
  });
});

test.describe('the mock flavour', () => {
  // Driven through the holders until the login page lands; the mock flavour answers each sign-in
  // from its packed file, always with the same token.
  test('signs in, logs out and signs in again, round after round', async ({ page, standIn }) => {
    await openDashboard(page, standIn);
    for (let round = 1; round <= 3; round++) {
      await page.evaluate(async () => {
        const test = (globalThis as unknown as TestWindow).__varnelTest;
        await test.apiClient.authenticateService.logoutCall('');
        await test.authentication.bloc.add(new test.authentication.LoggedOut({ expired: false }));
      });
      await expectRoute(page, '/login-screen');
      await page.evaluate(async ({ email, password }) => {
        const test = (globalThis as unknown as TestWindow).__varnelTest;
        const answer = await test.apiClient.authenticateService.authenticateUser(email, password);
        await test.authentication.bloc.add(new test.authentication.LoggedIn({ token: answer.data.data?.token ?? '' }));
        void test.navigator.replaceWith('/dashboard-page');
      }, knownMember);
      await expectRoute(page, '/dashboard-page');
      await startRequests(page, `round ${round}`, 1);
      expect(await outcomes(page, `round ${round}`), `round ${round}`).toEqual(['answered']);
    }
    expect(standIn.requests({ path: '/user/logout', method: 'POST' })).toHaveLength(3);
    expect(standIn.requests({ path: '/user/login' })).toEqual([]);
  });
});
