/*
 * Checks which page the app opens on, given the stored preferences, the flavour named by the host
 * and any push message waiting at launch. Each test prepares this state first and calls `openApp`
 * last, because the start reads it only once. `recordRoutes` and `recorder` then tell which routes
 * were passed and which logs, crash reports and analytics were produced. Starts that cannot work
 * must end on one failure text, and tapped messages must open a single notification list above the
 * dashboard, only for a signed-in member.
 */
import type { Page } from '@playwright/test';
import {
  type AppHooks,
  expect,
  expectRoute,
  openApp,
  readPreference,
  recorder,
  recordRoutes,
  routesSeen,
  seedPreferences,
  setHooks,
  signIn,
  test,
} from './fixtures';

const failureText = 'No able to find app, Please restart the app';

test.describe('start-up by stored state', () => {
  test('first start: the splash, then the onboarding', async ({ page }) => {
    // Recording has to begin before the app opens, or the short-lived splash would be missed.
    await recordRoutes(page);
    await openApp(page);
    await expectRoute(page, '/onboarding-screen');
    // Only the first two routes are compared: the splash and the page the start chose.
    expect((await routesSeen(page)).slice(0, 2)).toEqual(['/splash', '/onboarding-screen']);
    await expect(page.getByText(failureText)).toHaveCount(0);
  });

  test('onboarding dismissed for good: the splash, then the login page', async ({ page }) => {
    await recordRoutes(page);
    await seedPreferences(page, { welcome_screen: true });
    await openApp(page);
    await expectRoute(page, '/login-screen');
    expect((await routesSeen(page)).slice(0, 2)).toEqual(['/splash', '/login-screen']);
  });

  test('a stored token, even an empty one, opens the dashboard', async ({ page }) => {
    await recordRoutes(page);
    await seedPreferences(page, { token: '' });
    await openApp(page);
    // The server then refuses the empty token and the session ends on the login page, as soon as
    // its first answer is in: what counts is the page the start chose.
    await expect.poll(async () => (await routesSeen(page)).slice(0, 2)).toEqual(['/splash', '/dashboard-page']);
  });

  test('the home view is reported to analytics', async ({ page }) => {
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    expect((await recorder(page)).analytics).toContain('/');
  });
});

test.describe('flavours', () => {
  for (const flavor of ['develop', 'stage', 'mock', 'production']) {
    test(`"${flavor}" starts the app`, async ({ page }) => {
      await setHooks(page, { host: { flavor } });
      await openApp(page);
      await expectRoute(page, '/onboarding-screen');
      await expect(page.getByText(failureText)).toHaveCount(0);
      // The log line shows that this very flavour was configured; the onboarding page alone looks
      // the same for all four.
      expect((await recorder(page)).logs.some((l) => l.includes(`APP CONFIGURED FOR: Environment.${flavor}`))).toBe(true);
    });
  }

  // Wrong case, a short form and a leading blank: names must match exactly, with no trimming or
  // folding.
  for (const flavor of ['Production', 'prod', ' stage']) {
    test(`an unknown flavour "${flavor}" shows the failure page with one crash report`, async ({ page }) => {
      await setHooks(page, { host: { flavor } });
      await openApp(page);
      const text = page.getByText(failureText);
      await expect(text).toBeVisible();
      await expect(text).toHaveCSS('color', 'rgb(244, 67, 54)');
      const { crash, logs } = await recorder(page);
      expect(crash).toHaveLength(1);
      const severe = logs.filter((l) => l.startsWith('SEVERE'));
      // Log lines are split at ` : ` and the third part is the message. The list also fixes the
      // order: first the error itself, then the summary.
      expect(severe.map((l) => l.split(' : ')[2])).toEqual(["Failed: 'Bad state: No element'.", 'FAILED TO LOAD FLAVOR']);
    });
  }

  test('no answer from the host shows the failure page without a crash report', async ({ page }) => {
    // A null answer ends on the same page as an unknown name but counts as no answer, so no crash
    // is reported.
    await setHooks(page, { host: { flavor: null } });
    await openApp(page);
    await expect(page.getByText(failureText)).toBeVisible();
    expect((await recorder(page)).crash).toHaveLength(0);
  });

  test('a failing host channel shows the failure page', async ({ page }) => {
    // Here the host call itself fails, which is reported once, unlike the null answer above.
    await setHooks(page, { host: { fail: 'MissingPluginException' } });
    await openApp(page);
    await expect(page.getByText(failureText)).toBeVisible();
    expect((await recorder(page)).crash).toHaveLength(1);
  });

  test('a broken preferences store shows the failure page, not a blank window', async ({ page }) => {
    await setHooks(page, { preferences: { failOpen: true } });
    await openApp(page);
    await expect(page.getByText(failureText)).toBeVisible();
  });
});

test.describe('a push message that started the app', () => {
  const message = { title: 'Weekend market', message: 'Opens at 9', type: 'news', recipientId: '1001' };

  test('opens the notification list over the home view of a signed-in member', async ({ page }) => {
    await signIn(page);
    await setHooks(page, { initialPushMessage: message });
    await openApp(page);
    await expectRoute(page, '/notification-list');
    // The home stays below it, so going back returns to the dashboard.
    await expect(page.locator('.route-frame[data-route="/dashboard-page"]')).toHaveCount(1);
    // Opening the message leaves the stored session as it was.
    expect(await readPreference(page, 'token')).toBe('mock-session-token-1001');
  });

  test('is ignored while no one is signed in', async ({ page }) => {
    await setHooks(page, { initialPushMessage: message });
    await openApp(page);
    await expectRoute(page, '/onboarding-screen');
    // The onboarding check passes at once, so a fixed wait gives a late jump to the list time to
    // happen before the route is checked again.
    await page.waitForTimeout(500);
    await expectRoute(page, '/onboarding-screen');
  });
});

test.describe('push notifications tapped before the navigator exists', () => {
  const message = { title: 'Weekend market', message: 'Opens at 9', type: 'news', recipientId: '1001' };
  // Counts lists anywhere in the stack, covered ones too, so a duplicate hidden below the top one
  // is found.
  const lists = (page: Page) => page.locator('.route-frame[data-route="/notification-list"]');

  // Taps the platform delivers as soon as the app listens, during start-up.
  const early: Array<{ taps: string; hooks: AppHooks }> = [
    { taps: 'one tap', hooks: { openedPushMessages: [message] } },
    { taps: 'two taps', hooks: { openedPushMessages: [message, message] } },
    { taps: 'a tap that also started the app', hooks: { openedPushMessages: [message], initialPushMessage: message } },
  ];
  // The same message may arrive twice or by two ways at once; each combination has to end in one
  // list.
  for (const { taps, hooks } of early) {
    test(`${taps}: one notification list over the dashboard, and back returns to it`, async ({ page }) => {
      await signIn(page);
      await setHooks(page, hooks);
      await openApp(page);
      await expectRoute(page, '/notification-list');
      await expect(page.locator('.route-frame[data-route="/dashboard-page"]')).toHaveCount(1);
      // A count of 1 would already hold after the first tap, so the wait leaves room for a second
      // list to show up.
      await page.waitForTimeout(300);
      await expect(lists(page)).toHaveCount(1);
      // Uses the app's test hook in place of the device's back button.
      await page.evaluate(() => (globalThis as { __varnelTest?: { backButton(): void } }).__varnelTest?.backButton());
      await expectRoute(page, '/dashboard-page');
      // With a second list in the stack, one step back would have left a list behind.
      await expect(lists(page)).toHaveCount(0);
    });
  }

  test('is ignored while no one is signed in', async ({ page }) => {
    await setHooks(page, { openedPushMessages: [message] });
    await openApp(page);
    await expectRoute(page, '/onboarding-screen');
    await page.waitForTimeout(500);
    await expect(lists(page)).toHaveCount(0);
  });
});
