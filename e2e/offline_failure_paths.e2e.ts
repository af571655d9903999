import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, expectRoute, homeSettled, openApp, signIn, test, topRoute } from './fixtures';
import { openBusinessTab } from './support/business_screens';
import { card, cardTitles as eventTitles, openEventsTab } from './support/events_kit';
import { home, openHome } from './support/home_kit';

// The connection goes after the start, before any failure has needed its code: the dialogs,
// the sheets' modal and the calendar's code must be in hand by then, loaded by the app itself.

/** Waits until the app has done the work it leaves for after the start (test builds tell it). */
async function startOver(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __varnelTest?: { startIdle?: { settled(): boolean } } }).__varnelTest?.startIdle?.settled() ?? 'no hook'), { timeout: 20_000 })
    .toBe(true);
}

const noInternet = (page: Page) => page.locator('ion-modal').filter({ has: page.getByRole('alertdialog', { name: 'No Internet Connection' }) });

/** What Ionic's refresher sends when the member pulls the list down. */
async function pullToRefresh(page: Page): Promise<void> {
  await topRoute(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => undefined } })));
}

/**
 * Offline, the pull opens the no-internet dialog over the tab, which keeps the cards it showed;
 * back online, "Refresh" loads the list again, the same cards on screen. `titles` are the titles
 * of the tab's cards (a CSS locator: the dialog hides the page from the accessibility tree).
 */
async function refreshOffline(page: Page, context: BrowserContext, heading: string, titles: () => Locator): Promise<void> {
  await expect(titles().first()).toBeVisible();
  const shown = await titles().allInnerTexts();
  await startOver(page);
  await context.setOffline(true);
  await pullToRefresh(page);
  await expect(noInternet(page)).toBeVisible();
  await expect(topRoute(page).getByRole('heading', { name: heading, exact: true })).toBeVisible();
  await expect(page.getByTestId('page-error-view')).toHaveCount(0);
  await expect(titles()).toHaveText(shown);
  for (const title of await titles().all()) await expect(title).toBeVisible();
  await context.setOffline(false);
  await noInternet(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(noInternet(page)).toHaveCount(0);
  await expect(titles()).toHaveText(shown);
  await expect(titles().first()).toBeVisible();
}

test.describe('offline after the start', () => {
  test('events: a pull-to-refresh opens the no-internet dialog with the events kept on screen, and its Refresh loads them again', async ({ page, context }) => {
    await openEventsTab(page);
    await refreshOffline(page, context, 'Events', () => eventTitles(page));
  });

  test('business: a pull-to-refresh opens the no-internet dialog with the businesses kept on screen, and its Refresh loads them again', async ({ page, context }) => {
    await openBusinessTab(page);
    await expect(card(page, 'Red Fern Books')).toBeVisible();
    await refreshOffline(page, context, 'Businesses', () => topRoute(page).locator('.business-list-item .business-item-name'));
  });

  test('news: a pull-to-refresh opens the no-internet dialog with the news kept on screen, and its Refresh loads them again', async ({ page, context }) => {
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    await homeSettled(page);
    await page.getByRole('tab', { name: 'News' }).click();
    await refreshOffline(page, context, 'News', () => topRoute(page).locator('.news-card-title'));
  });

  test('home: the calendar opens with the loaded events', async ({ page, context }) => {
    await openHome(page);
    await startOver(page);
    await context.setOffline(true);
    await home(page).getByRole('button', { name: 'Calendar' }).click();
    const calendar = page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name: 'Calendar', exact: true }) });
    await expect(calendar.getByRole('grid')).toBeVisible();
    await expect(calendar.getByRole('button', { name: 'Next month' })).toBeVisible();
  });
});
