/*
 * Breaks single pages in two ways, by aborting the request for a page's code and by pushing a
 * component that throws while drawing, and checks that the rest of the app carries on. Each test
 * follows the same path: cause the failure, see the error view, count the crash reports, remove
 * the cause, then recover through the screen. Removing the cause alone redraws nothing, so the
 * recovery step has to come after it. The crash list grows through a test, which is why later
 * checks expect the running total.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoute, homeSettled, openApp, recorder, seedPreferences, signIn, test, topRoute } from './fixtures';

const errorView = (page: Page) => page.getByTestId('page-error-view');

/** The crash reports made so far, as their error texts. */
async function crashErrors(page: Page): Promise<string[]> {
  // An `Error` turned into text begins with its name, as in "Error: drawing the page failed", so
  // the tests look for the message inside the text and do not compare the whole.
  return (await recorder(page)).crash.map((report) => String(report.error));
}

/** Makes every fetch of the named page chunk fail, as it does offline; returns the way back online. */
async function failChunk(page: Page, chunk: string): Promise<() => Promise<void>> {
  // Matches the chunk whatever its build suffix is: `login_page` gives a pattern that fits
  // `/assets/login_page-abc123.js` on any origin. The pattern is kept in a variable so that
  // `unroute` removes exactly this handler.
  const pattern = new RegExp(`/assets/${chunk}-[^/]+\\.js$`);
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

async function openDashboard(page: Page): Promise<void> {
  await signIn(page);
  await openApp(page);
  await homeSettled(page);
}

/** Pushes a page whose drawing throws while `globalThis.__pageBroken` is true, else draws "Drawn at last". */
async function pushBrokenPage(page: Page): Promise<void> {
  // The component is defined inside the page because a function cannot be passed in. It reads the
  // flag at every drawing, so changing the flag later affects a page that is already pushed.
  await page.evaluate(() => {
    const g = globalThis as { __pageBroken?: boolean; __varnelTest?: { navigator?: { navigatorKey: { currentState: { push(page: unknown): unknown } } } } };
    g.__pageBroken = true;
    function BrokenPage(): string {
      if (g.__pageBroken) throw new Error('drawing the page failed');
      return 'Drawn at last';
    }
    void g.__varnelTest?.navigator?.navigatorKey.currentState.push({ routeName: '/broken-page', component: BrokenPage });
  });
}

const mendPage = (page: Page) => page.evaluate(() => ((globalThis as { __pageBroken?: boolean }).__pageBroken = false));

test.describe('an error in one page stays in that page', () => {
  // Each entry decides for itself when to call `online`, because the two ways back need the
  // connection at different moments.
  const recoveries = [
    {
      name: 'its "Refresh"',
      recover: async (page: Page, online: () => Promise<void>) => {
        await online();
        await errorView(page).getByRole('button', { name: 'Refresh' }).click();
      },
    },
    {
      name: 'coming back to the tab',
      // The member leaves the tab while its code still cannot be fetched, so the Business tab is
      // checked with the failure in force. Only the return to Events, after `online`, can load it.
      recover: async (page: Page, online: () => Promise<void>) => {
        await page.getByRole('tab', { name: 'Business' }).click();
        await expect(page.getByRole('tabpanel', { name: 'Business' }).getByRole('heading', { name: 'Businesses', level: 1 })).toBeVisible();
        await expect(errorView(page)).toHaveCount(0);
        await online();
        await page.getByRole('tab', { name: 'Events' }).click();
      },
    },
  ];
  for (const { name, recover } of recoveries) {
    test(`a tab whose code cannot be fetched shows its error view, and ${name} loads it once online`, async ({ page }) => {
      await openDashboard(page);
      const online = await failChunk(page, 'event_list_page');

      await page.getByRole('tab', { name: 'Events' }).click();
      await expect(errorView(page).getByRole('heading')).toHaveText('No Internet Connection');
      await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
      const reports = await crashErrors(page);
      expect(reports).toHaveLength(1);
      expect(reports[0]).toContain('Could not load EventListPage');

      await recover(page, online);
      await expect(page.getByRole('tabpanel', { name: 'Events' }).getByRole('heading', { name: 'Events', level: 1 })).toBeVisible();
      await expect(errorView(page)).toHaveCount(0);
      // Still the one report from the first failure: neither the way back nor the second load may
      // add another.
      expect(await crashErrors(page)).toHaveLength(1);
    });
  }

  test('a pushed page whose drawing throws shows its error view; the page below and the way back still work', async ({ page }) => {
    await openDashboard(page);
    await pushBrokenPage(page);
    await expectRoute(page, '/broken-page');
    await expect(topRoute(page).getByRole('heading')).toHaveText('Something went wrong, Please try again');
    expect(await crashErrors(page)).toEqual([expect.stringContaining('drawing the page failed')]);

    // "Refresh" draws the page again.
    await mendPage(page);
    await topRoute(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(topRoute(page)).toHaveText('Drawn at last');

    // Its back button leaves a page that keeps failing, and the page below works on.
    await pushBrokenPage(page);
    await expect(topRoute(page).getByRole('heading')).toHaveText('Something went wrong, Please try again');
    expect(await crashErrors(page)).toHaveLength(2);
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    // The second push set the flag to true again, so drawing this page anew would throw. Its text
    // shows that the page below kept what it had drawn.
    await expect(topRoute(page)).toHaveText('Drawn at last');
    // The mended page draws nothing but its text, so the way back goes through the navigator.
    await page.evaluate(() => (globalThis as { __varnelTest?: { navigator?: { goBack(): void } } }).__varnelTest?.navigator?.goBack());
    await expectRoute(page, '/dashboard-page');
    await page.getByRole('tab', { name: 'News' }).click();
    await expect(page.locator('.dashboard-body').getByRole('heading', { name: 'News', exact: true })).toBeVisible();
    expect(await crashErrors(page)).toHaveLength(2);
  });

  test('a start page whose code cannot be fetched shows its error view after the splash, and "Refresh" opens it', async ({ page }) => {
    // Without a sign-in and with `welcome_screen` set, the start leads to the login page, whose
    // chunk is the one blocked next. The block must stand before `openApp`.
    await seedPreferences(page, { welcome_screen: true });
    const online = await failChunk(page, 'login_page');
    await openApp(page);
    await expectRoute(page, '/login-screen');
    await expect(errorView(page).getByRole('heading')).toHaveText('No Internet Connection');
    expect(await crashErrors(page)).toHaveLength(1);
    await online();
    await errorView(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(topRoute(page).getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  });
});
