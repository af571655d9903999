/*
 * Drives the app through its handling of push messages by calling the test hook on
 * `globalThis.__varnelTest` inside the page, so no push service takes part. Messages go in through
 * `push`; results are read from the shade on screen, the list of shown notifications, the current
 * route, the stored preferences and the recorded logs. Tests that expect nothing to happen first
 * wait for a log line proving that the message was handled, because an empty result read too early
 * would prove nothing. The token tests follow `fcm_token` through start, refresh and sign-out.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoute, openApp, readPreference, recorder, setHooks, signIn, test } from './fixtures';

/**
 * `data` is what the list is opened with, while `notification` carries the text for the shade. In
 * front, a local notification is expected only when `notification` has an `android` part; the
 * `silent` cases below leave out one or the other.
 */
interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
}
interface ShownNotification {
  id: number;
  title?: string;
  body?: string;
  payload?: string;
  open: boolean;
}
/**
 * Types only the parts of the page's hook that these tests call. `LoggedOut` is reached through
 * the hook because the event has to be built inside the page: a class cannot be passed into
 * `page.evaluate`.
 */
interface TestGlobals {
  push: {
    receive(message: PushMessage): void;
    openFromBackground(message: PushMessage): void;
    receiveInBackground(message: PushMessage): void;
    refreshToken(token: string): void;
  };
  localNotifications?: { shown(): ShownNotification[] };
  authentication: { bloc: { add(event: unknown): Promise<void> }; LoggedOut: new (init: { expired: boolean }) => unknown };
}
type Globals = { __varnelTest: TestGlobals };

/**
 * The text here differs from the notification body on purpose of the checks: "Opens at 9 on
 * Saturday" in the shade can only come from `notification`, "Opens at 9" only from `data`.
 */
const data = { title: 'Weekend market', message: 'Opens at 9', type: 'news', recipientId: '1001' };
const inFront: PushMessage = { data, notification: { title: 'Weekend market', body: 'Opens at 9 on Saturday', android: {} } };

/**
 * Method name and message travel as one tuple, since `page.evaluate` takes a single serialisable
 * argument. The hook methods return nothing, so awaiting this does not tell that the app has
 * finished with the message.
 */
const push = (page: Page, method: 'receive' | 'openFromBackground' | 'receiveInBackground', message: PushMessage) =>
  page.evaluate(([m, msg]) => (globalThis as unknown as Globals).__varnelTest.push[m](msg), [method, message] as const);
// The tray comes with local notifications' set-up (after the start, or with the first one shown):
// without it, nothing has been shown.
const shown = (page: Page) => page.evaluate(() => (globalThis as unknown as Globals).__varnelTest.localNotifications?.shown() ?? []);
const tray = (page: Page) => page.getByRole('region', { name: 'Notifications shade' });
const lists = (page: Page) => page.locator('.route-frame[data-route="/notification-list"]');

async function openDashboard(page: Page): Promise<void> {
  await signIn(page);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
}

test.describe('a push message that arrives while the app is in front', () => {
  test('shows a local notification; its tap opens the notification list over the dashboard and takes it away', async ({ page }) => {
    await openDashboard(page);
    await push(page, 'receive', inFront);
    const entry = tray(page).getByRole('button', { name: /Weekend market/ });
    await expect(entry).toContainText('Opens at 9 on Saturday');
    const [notification] = await shown(page);
    // The payload is the message's `data` as JSON, without the notification part, so a tap has the
    // whole data at hand.
    expect(JSON.parse(notification?.payload ?? '')).toEqual(data);
    await entry.click();
    await expectRoute(page, '/notification-list');
    // The dashboard's frame must still exist beneath the list, which shows that the list was
    // pushed and did not replace it.
    await expect(page.locator('.route-frame[data-route="/dashboard-page"]')).toHaveCount(1);
    await expect(tray(page).getByRole('button', { name: /Weekend market/ })).toHaveCount(0);
  });

  test('two messages: two notifications, neither replaces the other', async ({ page }) => {
    await openDashboard(page);
    await push(page, 'receive', inFront);
    await push(page, 'receive', { data: { ...data, title: 'Pancakes' }, notification: { title: 'Pancake breakfast', body: 'Saturday 8:00', android: {} } });
    await expect(tray(page).locator('.web-notification')).toHaveCount(2);
    const ids = (await shown(page)).map((n) => n.id);
    // Equal ids would collapse in the set and give a size of 1, so this fails if both messages
    // share one id.
    expect(new Set(ids).size).toBe(2);
  });

  const silent: Array<{ name: string; message: PushMessage }> = [
    { name: 'data only', message: { data } },
    { name: 'a notification without an Android part (the system presents it)', message: { data, notification: { title: 'Weekend market' } } },
  ];
  for (const { name, message } of silent) {
    test(`${name}: no local notification`, async ({ page }) => {
      await openDashboard(page);
      await push(page, 'receive', message);
      // The log line marks the message as received. Without this wait the check below could pass
      // before the app had seen the message at all.
      await expect.poll(async () => (await recorder(page)).logs.some((line) => line.includes('RemoteMessage'))).toBe(true);
      expect(await shown(page)).toEqual([]);
    });
  }

  test('a message while the app is not in front shows nothing and opens nothing', async ({ page }) => {
    await openDashboard(page);
    await push(page, 'receiveInBackground', inFront);
    await expect.poll(async () => (await recorder(page)).logs.some((line) => line.includes('onAppPush myBackgroundMessageHandler'))).toBe(true);
    expect(await shown(page)).toEqual([]);
    await expectRoute(page, '/dashboard-page');
  });
});

test.describe('a tap on a push notification while the app ran in the background', () => {
  test('opens the notification list for a signed-in member', async ({ page }) => {
    await openDashboard(page);
    await push(page, 'openFromBackground', { data });
    await expectRoute(page, '/notification-list');
    await expect(lists(page)).toHaveCount(1);
  });

  test('opens nothing once the member has signed out', async ({ page }) => {
    await openDashboard(page);
    await page.evaluate(async () => {
      const auth = (globalThis as unknown as Globals).__varnelTest.authentication;
      await auth.bloc.add(new auth.LoggedOut({ expired: false }));
    });
    await expectRoute(page, '/login-screen');
    await push(page, 'openFromBackground', { data });
    // Exactly one matching line shows that the tap reached the app after the sign-out, so the
    // missing list is the app's decision and not a message still on its way.
    await expect.poll(async () => (await recorder(page)).logs.filter((line) => line.includes('RemoteMessage')).length).toBe(1);
    await expect(lists(page)).toHaveCount(0);
  });
});

test.describe('the push token', () => {
  test('is stored for the logout and never logged; a sign-out stores the renewed one, a refresh by the service leaves it', async ({ page }) => {
    // The tokens are set before the app opens because the first is stored at the start; the second
    // is handed out after the sign-out.
    await setHooks(page, { pushTokens: ['device-token-first', 'device-token-second'] });
    await openDashboard(page);
    await expect.poll(() => readPreference(page, 'fcm_token')).toBe('device-token-first');
    await page.evaluate(() => (globalThis as unknown as Globals).__varnelTest.push.refreshToken('device-token-refreshed'));
    // The refreshed token must not appear here: the stored value stays the first one until the
    // sign-out replaces it.
    expect(await readPreference(page, 'fcm_token')).toBe('device-token-first');
    await page.evaluate(async () => {
      const auth = (globalThis as unknown as Globals).__varnelTest.authentication;
      await auth.bloc.add(new auth.LoggedOut({ expired: false }));
    });
    await expectRoute(page, '/login-screen');
    await expect.poll(() => readPreference(page, 'fcm_token')).toBe('device-token-second');
    const logs = (await recorder(page)).logs;
    // Three masked lines match the three tokens of this test: first, refreshed and second. All
    // three contain "device-token", so the one filter below would find any of them in clear.
    expect(logs.filter((line) => line.includes('Firebase Token: ***'))).toHaveLength(3);
    expect(logs.filter((line) => line.includes('device-token'))).toEqual([]);
  });

  test('none from the service: "fcm_token" holds the empty text', async ({ page }) => {
    await openDashboard(page);
    await expect.poll(() => readPreference(page, 'fcm_token')).toBe('');
  });
});
