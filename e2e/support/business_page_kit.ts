import type { Page } from '@playwright/test';
import type { BusinessRow } from '../../server/data/seed_data';
import { businessJson } from '../../server/rest/rest_support';
import { expect, expectRoute, knownMember, topRoute, type StandIn } from '../fixtures';
import { openDashboard, scrollToCard } from './business_screens';
import { fixClock } from './fixed_clock';
import { now } from './events_kit';

export { now };

interface TestGlobals {
  __varnelTest: {
    sharedLists: { readBusiness(json: unknown): unknown };
    navigator: { navigateTo(route: string, options?: { arguments?: unknown }): Promise<unknown> };
  };
}

export const homePagePath = '/v2/jsonapi/group_content/business-group_node-homepage';
export const eventPath = '/v2/jsonapi/group_content/business-group_node-event';
export const newsPath = '/v2/jsonapi/group_content/business-group_node-blog';
export const bannerPath = '/v2/jsonapi/group_content/business-group_node-banner';

/** Every request the app sent to the content server (preflights left out). */
export function contentRequests(standIn: StandIn) {
  return standIn.requests().filter((r) => r.method !== 'OPTIONS' && (r.path.startsWith('/v2/jsonapi') || r.path.startsWith('/system/')));
}

export function business(standIn: StandIn, id: number): BusinessRow {
  const row = standIn.app.store.data.businesses.find((b) => b.id === id);
  if (!row) throw new Error(`no business ${id}`);
  return row;
}

/**
 * A business the content server knows nothing of: no group ids, no menu, no home page. The
 * seed's types want the ids, the REST answer carries them as null.
 */
export function makeBare(standIn: StandIn, id: number): BusinessRow {
  const row = business(standIn, id);
  Object.assign(row, { drupalAppBusinessId: null, drupalAppInternalId: null, mobileMenuId: null });
  const data = standIn.app.store.data;
  data.homePages = data.homePages.filter((h) => h.businessId !== id);
  return row;
}

/**
 * Signed in on the dashboard at the fixed noon, near the seeded businesses, once the home tab's
 * start is over: it has loaded every business's home page, which the business page picks from.
 */
export async function openSignedIn(page: Page, standIn: StandIn): Promise<void> {
  await fixClock(page, now);
  await openDashboard(page);
  expect(standIn.requests({ path: homePagePath, method: 'GET' })).toHaveLength(1);
  await expect.poll(() => page.evaluate(() => typeof (globalThis as unknown as Partial<TestGlobals>).__varnelTest?.sharedLists)).toBe('object');
  // The tests count the requests of the business page alone.
  standIn.clearRequests();
}

/** Opens the business page with the business's REST record, as the business list would. */
export async function openBusinessPage(page: Page, standIn: StandIn, id: number): Promise<void> {
  const json = businessJson(standIn.app.store, business(standIn, id), knownMember.id, standIn.origin);
  await page.evaluate((record) => {
    const t = (globalThis as unknown as TestGlobals).__varnelTest;
    void t.navigator.navigateTo('/business-detail-page', { arguments: t.sharedLists.readBusiness(record) });
  }, json);
  await expectRoute(page, '/business-detail-page');
}

/** Opens the business page the way a member does: the business tab, then the business's card. */
export async function openFromBusinessList(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'Business' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Businesses' })).toBeVisible();
  await scrollToCard(page, name);
  await topRoute(page).getByRole('article', { name, exact: true }).getByRole('button', { name, exact: true }).click();
  await expectRoute(page, '/business-detail-page');
}

export function pageBody(page: Page) {
  return topRoute(page).getByTestId('business-page-body');
}

/** Scrolls the page's content to `y` (CSS pixels from its top). */
export async function scrollPageTo(page: Page, y: number): Promise<void> {
  await topRoute(page)
    .locator('ion-content.business-page-content')
    .evaluate(async (el, to) => {
      await (el as HTMLElement & { scrollToPoint(x: number, y: number, ms?: number): Promise<void> }).scrollToPoint(0, to, 0);
    }, y);
}
