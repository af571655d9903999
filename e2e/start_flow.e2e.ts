/*
 * Drives the app in a browser through onboarding, login, the dashboard tabs, an error toast, the
 * no-internet dialog and the Enable Location page, then takes screenshots at two sizes. Tests that
 * begin on the dashboard call signIn before openApp, while the onboarding tests call openApp
 * alone. Behaviour that no tap here triggers is reached through `__varnelTest` on the page's
 * global object. Those calls use optional chaining, so a missing hook does nothing and shows up
 * only in the expectation that follows.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoute, openApp, readPreference, recordRoutes, routesSeen, signIn, test } from './fixtures';

/**
 * One screenshot test is made per entry. Widths must differ, because the file names carry the
 * width alone.
 */
const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
] as const;

/**
 * Joins name and width, so 'dashboard' at 390 pixels becomes dashboard-390.png; without a fixed
 * viewport the width reads 0. The picture is only saved, not compared with an earlier one.
 */
async function shoot(page: Page, name: string): Promise<void> {
  const { width } = page.viewportSize() ?? { width: 0 };
  await page.screenshot({ path: `test-results/screens/${name}-${width}.png` });
}

/** The page goes behind other apps and comes back, as the web build sees it. */
async function backgroundAndReturn(page: Page): Promise<void> {
  // The callback is async and evaluate waits for its promise, so the caller continues only after
  // the 'visible' event has been dispatched.
  await page.evaluate(async () => {
    const set = (state: 'hidden' | 'visible') => {
      // The own property on document hides the built-in getter. It must be configurable, or the
      // second call, for 'visible', would throw when redefining it. The override stays until the
      // document is replaced.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    // Leaves the page hidden for a moment, so work started by the first event can run before the
    // second one.
    await new Promise((r) => setTimeout(r, 50));
    set('visible');
  });
}

async function openEnableLocation(page: Page): Promise<void> {
  await signIn(page);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  // The navigator's result is discarded, so evaluate does not wait for the navigation; the route
  // check after it does.
  await page.evaluate(() => {
    const test = (globalThis as { __varnelTest?: { navigator?: { replaceWith(name: string): unknown } } }).__varnelTest;
    void test?.navigator?.replaceWith('/open-setting-page');
  });
  await expectRoute(page, '/open-setting-page');
}

test.describe('onboarding', () => {
  test('four pages; "Don\'t show again" and "Let\'s Get Started" lead to login, which then follows the splash', async ({ page }) => {
    await openApp(page);
    await expectRoute(page, '/onboarding-screen');
    await expect(page.getByText('Stay Connected to Your Favorite Businesses')).toBeVisible();
    // Role queries skip elements hidden from accessibility, so a count of zero means no such
    // button is offered on this page.
    await expect(page.getByRole('button', { name: 'Previous page' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: "Let's Get Started" })).toHaveCount(0);

    await page.getByRole('button', { name: 'Next page' }).click();
    // data-page counts from zero: the second page reads '1', and the tab named 'Page 4' gives '3'.
    await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-page', '1');
    // Being in the viewport is the stricter check: text on a page scrolled out of sight would
    // still count as visible.
    await expect(page.getByText('Quickly See Events, News, and More')).toBeInViewport();
    await page.getByRole('tab', { name: 'Page 4' }).click();
    await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-page', '3');
    await expect(page.getByRole('button', { name: 'Next page' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Previous page' })).toBeVisible();

    // Nothing is stored until the box is touched, which differs from the false that unchecking
    // writes.
    expect(await readPreference(page, 'welcome_screen')).toBeUndefined();
    await page.getByText("Don't show again").click();
    // Polled because the stored value may arrive after the click has returned.
    await expect.poll(() => readPreference(page, 'welcome_screen')).toBe(true);
    await page.getByRole('button', { name: "Let's Get Started" }).click();
    await expectRoute(page, '/login-screen');

    // Recording is requested before the reload because the check concerns routes passed on the
    // way, which waiting for the final route cannot reveal.
    await recordRoutes(page);
    await page.reload();
    await expectRoute(page, '/login-screen');
    // Straight from the splash: the onboarding is never shown again.
    const seen = await routesSeen(page);
    expect(seen).not.toContain('/onboarding-screen');
    expect(seen[seen.length - 1]).toBe('/login-screen');
  });

  test('unchecking again writes false, so the onboarding comes back', async ({ page }) => {
    await openApp(page);
    const box = page.getByRole('checkbox', { name: "Don't show again" });
    await box.check();
    await box.uncheck();
    await expect.poll(() => readPreference(page, 'welcome_screen')).toBe(false);
    await page.reload();
    await expectRoute(page, '/onboarding-screen');
  });

  test('a swipe moves one page', async ({ page }) => {
    await openApp(page);
    const pager = page.getByTestId('onboarding-pager');
    // Scrolls by exactly one pager width in place of a finger's swipe; 'instant' leaves no scroll
    // animation to wait for.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    await expect(pager).toHaveAttribute('data-page', '1');
  });
});

test.describe('dashboard', () => {
  test('five tabs, only the selected one mounted, built anew on return', async ({ page }) => {
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    const tabs = page.getByRole('tab');
    // Given an array, toHaveText checks the number and order of the tabs as well as their labels.
    await expect(tabs).toHaveText(['Home', 'Business', 'Events', 'News', 'Profile']);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    const body = page.locator('.dashboard-body');
    await expect(body.locator('.home-screen').getByTestId('home-business-name')).not.toBeEmpty();
    await expect(page.getByRole('tab', { name: 'Home' }).locator('[data-asset]')).toHaveAttribute('data-asset', 'assets/images/home_selected.svg');

    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(body.locator('.event-list-screen h1')).toHaveText(['Events']);
    await expect(body.locator('.home-screen')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' }).locator('[data-asset]')).toHaveAttribute('data-asset', 'assets/images/home.svg');
    await expect(page.getByRole('tab', { name: 'Events' }).locator('[data-asset]')).toHaveAttribute('data-asset', 'assets/images/event_selected.svg');

    // Marks this very element. If the screen were kept or hidden rather than rebuilt, the mark
    // would still be there after the trip to Home and back.
    const marker = await body.locator('.event-list-screen').evaluate((el) => ((el as HTMLElement).dataset.seen = 'yes'));
    expect(marker).toBe('yes');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(body.locator('.event-list-screen h1')).toHaveText(['Events']);
    // The heading check just before proves that a screen is mounted, so zero here means a new
    // element, not an empty body.
    await expect(body.locator('.event-list-screen[data-seen]')).toHaveCount(0);
  });

  test('an error toast is red and gone 3.75 s after it appeared', async ({ page }) => {
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    // Deliberately not awaited: the promise resolves when the toast has gone, and the checks on
    // its text and colour must run while it is still shown.
    const elapsed = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const test = (globalThis as { __varnelTest?: { utilities?: { displayToast(m: string, o: { isError: boolean }): void } } }).__varnelTest;
          // Time runs from just before the call, so the result includes any delay before the toast
          // appears.
          const started = performance.now();
          test?.utilities?.displayToast('Something went wrong, Please try again', { isError: true });
          // The page draws on meanwhile, and the toast's module may still be on its way: only a
          // toast that was seen can be gone.
          let seen = false;
          const watch = new MutationObserver(() => {
            const shown = document.querySelector('.kvt-toast') !== null;
            seen ||= shown;
            if (seen && !shown) {
              watch.disconnect();
              resolve(performance.now() - started);
            }
          });
          watch.observe(document.body, { childList: true, subtree: true });
        }),
    );
    const toast = page.locator('.kvt-toast');
    await expect(toast).toHaveText('Something went wrong, Please try again');
    await expect(toast).toHaveCSS('background-color', 'rgb(229, 57, 53)');
    await expect(toast).toBeInViewport();
    const ms = await elapsed;
    // Around the expected 3750 ms, this allows 50 ms less and, with the next line, just under 350
    // ms more.
    expect(ms).toBeGreaterThanOrEqual(3700);
    expect(ms).toBeLessThan(4100);
  });
});

test.describe('no-internet dialog', () => {
  test('two screens that lose the connection share one dialog, whose "Refresh" retries both; a new loss opens a new one', async ({ page }) => {
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    // Asks for the dialog without waiting for the promise it returns. The retry runs inside the
    // page, so it leaves its name in a global list that the test reads back later.
    const ask = (name: string) =>
      page.evaluate((retryName) => {
        const g = globalThis as { __retried?: string[]; __varnelTest?: { utilities?: { showNoInternetDialog(retry: () => void): Promise<unknown> } } };
        g.__retried ??= [];
        void g.__varnelTest?.utilities?.showNoInternetDialog(() => g.__retried?.push(retryName));
      }, name);
    await ask('home');
    await ask('businesses');
    const dialogs = page.locator('ion-modal').filter({ has: page.getByRole('alertdialog', { name: 'No Internet Connection' }) });
    await expect(dialogs).toHaveCount(1);
    await dialogs.getByRole('button', { name: 'Refresh' }).click();
    await expect(dialogs).toHaveCount(0);
    // Each retry once; their order is the order the dialog's code reached each ask.
    expect((await page.evaluate(() => (globalThis as { __retried?: string[] }).__retried))?.sort()).toEqual(['businesses', 'home']);
    // Asking again after the close shows that the shared dialog is not remembered once it has been
    // dismissed.
    await ask('events');
    await expect(dialogs).toHaveCount(1);
  });
});

test.describe('Enable Location', () => {
  // Refused from the start: the home tab itself leads here.
  test.use({ permissions: [] });

  test('stays while the permission is refused; once granted, returning to the front opens the dashboard', async ({ page, context }) => {
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/open-setting-page');
    await expect(page.getByRole('heading', { name: 'Enable Location' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Allow Location' })).toBeVisible();
    await page.getByRole('button', { name: 'Allow Location' }).click();

    await backgroundAndReturn(page);
    // The route is already the expected one, so the check alone would pass at once. The pause
    // gives a wrong move to the dashboard time to happen.
    await page.waitForTimeout(300);
    await expectRoute(page, '/open-setting-page');

    // Granted before the return, so that the page coming back to the front finds the permission in
    // place.
    await context.grantPermissions(['geolocation']);
    await backgroundAndReturn(page);
    await expectRoute(page, '/dashboard-page');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });
});

for (const size of sizes) {
  test(`screens at ${size.width}×${size.height}`, async ({ page }) => {
    // Set before the app opens, so its first layout already has this size.
    await page.setViewportSize({ width: size.width, height: size.height });
    await openApp(page);
    await expectRoute(page, '/onboarding-screen');
    await page.waitForTimeout(200);
    await shoot(page, 'onboarding-first');
    await page.getByRole('tab', { name: 'Page 4' }).click();
    await expect(page.getByRole('button', { name: "Let's Get Started" })).toBeVisible();
    await page.waitForTimeout(200);
    await shoot(page, 'onboarding-last');
    // The same page is about to start again, this time signed in, so what the onboarding visit
    // stored is dropped first.
    await page.evaluate(() => localStorage.clear());

    await openEnableLocation(page);
    await page.waitForTimeout(400);
    await shoot(page, 'enable-location');
    await page.evaluate(() => {
      const test = (globalThis as { __varnelTest?: { navigator?: { replaceWith(name: string): unknown } } }).__varnelTest;
      void test?.navigator?.replaceWith('/dashboard-page');
    });
    await expectRoute(page, '/dashboard-page');
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.waitForTimeout(600);
    await shoot(page, 'dashboard');
    await page.evaluate(() => {
      const test = (globalThis as { __varnelTest?: { utilities?: { displayToast(m: string, o: { isError: boolean }): void } } }).__varnelTest;
      test?.utilities?.displayToast('No Internet.. Please check your internet connectivity', { isError: true });
    });
    // Long enough for the toast to be drawn, yet well within the roughly 3.75 s it stays, so the
    // picture includes it.
    await page.waitForTimeout(700);
    await shoot(page, 'dashboard-toast');
  });
}
