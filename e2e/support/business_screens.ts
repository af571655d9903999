// Helpers of the business tab's browser tests: opening its screens, reading the requests the
// stand-in server received, and sheets.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, expectRoute, homeSettled, openApp, signIn, topRoute, type StandIn } from '../fixtures';

/** The stored phone position of the tests: near the seeded businesses of Austin. */
export const austin = { latitude: 30.2672, longitude: -97.7431 } as const;

/** Signs in with a stored position and opens the dashboard, once the home tab has settled. */
export async function openDashboard(page: Page, position: { latitude: number; longitude: number } | null = austin, more: Record<string, string | number | boolean> = {}): Promise<void> {
  // One seeding: the preferences are written once per page session.
  await signIn(page, {
    ...(position ? { latitude: position.latitude, longitude: position.longitude, isLocationPermission: true } : {}),
    ...more,
  });
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  // The home tab's start is over: its requests and toasts are not the test's.
  await homeSettled(page);
}

/** Opens the business tab of the dashboard and waits for its first list. */
export async function openBusinessTab(page: Page, position?: { latitude: number; longitude: number } | null): Promise<void> {
  await openDashboard(page, position);
  await page.getByRole('tab', { name: 'Business' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Businesses' })).toBeVisible();
  // The lists follow the bar by a frame, and their loads start then: wait for them, then for their end.
  await expect(topRoute(page).locator('.business-screen-body')).toBeAttached();
  await expect(topRoute(page).getByTestId('loading-indicator')).toHaveCount(0);
}

/** Pushes a route through the navigator the test build exposes. */
export async function pushRoute(page: Page, routeName: string): Promise<void> {
  await page.evaluate((name) => {
    const t = (globalThis as { __varnelTest?: { navigator?: { navigateTo(name: string): unknown } } }).__varnelTest;
    void t?.navigator?.navigateTo(name);
  }, routeName);
  await expectRoute(page, routeName);
}

/** The keys of the business-list requests the server received, oldest first (GET query). */
export function businessQueries(standIn: StandIn, followed: boolean): Array<Record<string, string | string[]>> {
  return standIn
    .requests({ path: '/businesses', method: 'GET' })
    .map((r) => r.query)
    .filter((q) => q.isFollowedBusiness === String(followed));
}

/** The last business-list request for all businesses. */
export function lastAllQuery(standIn: StandIn): Record<string, string | string[]> | undefined {
  return businessQueries(standIn, false).at(-1);
}

/**
 * A sheet or dialog by its accessible name. The role and name sit on the modal's own element in
 * its shadow root; the content is slotted in from the modal's light DOM, so look in the modal.
 */
export function overlay(page: Page, name: string) {
  return page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name, exact: true }) });
}

/** Waits until no page or sheet is moving: a tap during an opening animation is ignored. */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page.ion-page-invisible')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length))
    .toBe(0);
}

/** No critical or serious axe finding in `scope` (colour contrast is left to the design's own palette). */
export async function expectAccessible(page: Page, scope = 'ion-nav > .ion-page:not(.ion-page-hidden)'): Promise<void> {
  const results = await new AxeBuilder({ page }).include(scope).disableRules(['color-contrast']).analyze();
  const grave = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Nothing drawn wider than the screen. */
export async function expectNoOverflow(page: Page): Promise<void> {
  const overflow = await topRoute(page).evaluate((frame) => frame.scrollWidth - frame.clientWidth);
  expect(overflow, 'nothing wider than the screen').toBeLessThanOrEqual(0);
}

/** A screenshot for looking at, under test-results/screens/. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Scrolls the shown list until the card of `name` is drawn (the list draws only what is near the view). */
export async function scrollToCard(page: Page, name: string): Promise<void> {
  const card = topRoute(page).getByRole('article', { name, exact: true });
  const scroller = topRoute(page).getByTestId('custom-list-view');
  // A step at a time, giving the list the time to draw the rows that came into view.
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.5));
        return false;
      },
      { intervals: [100], timeout: 15_000 },
    )
    .toBe(true);
}
