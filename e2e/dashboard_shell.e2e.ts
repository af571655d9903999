/*
 * Checks what the app draws while it starts, and how the dashboard's tab bar answers to roles,
 * arrow keys and Enter. For the start-up, an observer inside the page collects DOM states on a
 * global, and the test reads them back once the expected route is up. The observer must be
 * installed before the app is opened, because an init script runs only in documents loaded after
 * it was added.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoute, openApp, seedPreferences, signIn, test } from './fixtures';

interface Frame {
  route: string | null;
  text: string;
  loading: boolean;
}

/**
 * Notes, after every change of the page, the top route, its text and whether a view waits for
 * its code (a spinner other than the home tab's own overlay, which covers the tab while its data
 * loads).
 */
async function recordFrames(page: Page): Promise<void> {
  // Runs in each new document ahead of the page's own scripts, so the splash is recorded too; a
  // reload would begin a new, empty list.
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    (globalThis as { __frames?: Frame[] }).__frames = frames;
    // The callback runs after a batch of mutations, so a frame here is a state of the DOM between
    // batches and not a painted picture.
    new MutationObserver(() => {
      // Matches come in document order. When two pages are visible during a transition, the last
      // one counts as the top.
      const all = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden) .route-frame[data-route]');
      const top = all[all.length - 1];
      frames.push({
        route: top?.getAttribute('data-route') ?? null,
        text: (top?.textContent ?? '').trim(),
        loading: document.querySelector('[data-testid="loading-indicator"]:not(.home-loading-overlay > *)') !== null,
      });
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

const framesOf = (page: Page) => page.evaluate(() => (globalThis as { __frames?: Frame[] }).__frames ?? []);

test.describe('start-up', () => {
  const paths = [
    {
      name: 'signed in: the home tab',
      seed: signIn,
      route: '/dashboard-page',
      // The home tab is there in the first frame: its bar, under its own overlay until the business is known.
      firstFrame: 'Select Business',
      content: (page: Page) => page.getByTestId('home-business-name'),
    },
    {
      name: 'signed out: the login page',
      seed: (page: Page) => seedPreferences(page, { welcome_screen: true }),
      route: '/login-screen',
      firstFrame: 'Welcome Back!',
      content: (page: Page) => page.getByRole('heading', { name: 'Welcome Back!' }),
    },
  ];
  for (const { name, seed, route, firstFrame, content } of paths) {
    test(`${name} follows the splash with its content in the first frame, no loading frame between`, async ({ page }) => {
      await recordFrames(page);
      await seed(page);
      await openApp(page);
      await expectRoute(page, route);
      await expect(content(page)).toBeVisible();
      await expect(content(page)).not.toBeEmpty();
      // States from before the first page was drawn have a null route and would count as a route
      // of their own.
      const frames = (await framesOf(page)).filter((f) => f.route !== null);
      // Collapses runs: splash, splash, dashboard becomes splash, dashboard. The first entry is
      // kept because list[-1] is undefined. A route that came back later would be a third entry
      // and fail the check below.
      const routes = frames.map((f) => f.route).filter((r, i, list) => r !== list[i - 1]);
      expect(routes).toEqual(['/splash', route]);
      const first = frames.find((f) => f.route === route);
      expect(first?.text).toContain(firstFrame);
      expect(frames.filter((f) => f.loading)).toEqual([]);
    });
  }
});

test.describe('dashboard tab bar', () => {
  test('is a tab list: five tabs, the selected one names the panel; arrows move the focus, Enter opens', async ({ page }) => {
    await signIn(page);
    await openApp(page);
    const bar = page.getByRole('tablist', { name: 'Dashboard' });
    await expect(bar.getByRole('tab')).toHaveText(['Home', 'Business', 'Events', 'News', 'Profile']);
    await expect(bar.getByRole('tab', { selected: true })).toHaveText('Home');
    await expect(page.getByRole('tabpanel', { name: 'Home' }).getByTestId('home-business-name')).not.toBeEmpty();

    await bar.getByRole('tab', { name: 'Home' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(bar.getByRole('tab', { name: 'Business' })).toBeFocused();
    // The arrow moved the focus alone; the selection waits for Enter.
    await expect(bar.getByRole('tab', { selected: true })).toHaveText('Home');
    await page.keyboard.press('ArrowLeft');
    // From Business the first press reaches Home, and this one wraps round to Profile, the last
    // tab.
    await page.keyboard.press('ArrowLeft');
    await expect(bar.getByRole('tab', { name: 'Profile' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(bar.getByRole('tab', { selected: true })).toHaveText('Profile');
    await expect(page.getByRole('tabpanel', { name: 'Profile' })).toContainText('Delete Profile');
    // Only the selected tab is in the Tab order.
    await expect(bar.locator('[role="tab"][tabindex="0"]')).toHaveText(['Profile']);

    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(page.getByRole('tabpanel', { name: 'Events' }).getByRole('heading', { name: 'Events' })).toBeVisible();
  });
});
