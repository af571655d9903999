import type { Page } from '@playwright/test';
import type { EventRow, SeedData } from '../../server/data/seed_data';
import { generateSeed } from '../../server/data/seed_generator';
import { expect, expectRoute, homeSettled, openApp, signIn, topRoute, type StandIn } from '../fixtures';
import { fixClock } from './fixed_clock';

/** Wednesday 16 December 2026, noon in the browser's zone (America/Chicago). */
export const now = new Date('2026-12-16T12:00:00-06:00');
export const today = '2026-12-16';

/** The data laid out around that noon, so chips and hours read the same on every run. */
export function eventSeed(): SeedData {
  return generateSeed({ now });
}

export const eventPath = '/v2/jsonapi/group_content/business-group_node-event';

interface TestGlobals {
  __varnelTest: {
    sharedLists: { readEvents(json: unknown): unknown[] };
    navigator: { navigateTo(route: string, options?: { arguments?: unknown }): Promise<unknown> };
  };
  __opened?: string[];
}

/** The events of the followed businesses that the server answers for today: published, not over. */
export function upcomingOfFollowed(standIn: StandIn): EventRow[] {
  const data = standIn.app.store.data;
  const followed = new Set(data.follows.filter((f) => f.userId === 1001).map((f) => f.businessId));
  return data.events
    .filter((e) => e.kind === 'event' && e.published && followed.has(e.businessId))
    .filter((e) => (e.end !== null ? e.end.slice(0, 10) >= today : e.start.slice(0, 10) >= today))
    .sort((a, b) => a.start.localeCompare(b.start));
}

/** Addresses the app handed to the browser to open, instead of opening them. */
export async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const g = globalThis as unknown as { __opened: string[] };
    g.__opened = [];
    window.open = ((url?: string | URL) => {
      g.__opened.push(String(url));
      return { opener: null } as unknown as Window;
    }) as typeof window.open;
  });
}

export function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as TestGlobals).__opened ?? []);
}

/** Signed in on the dashboard at the fixed noon, once the home tab's start (the followed businesses among it) is over. */
export async function openDashboard(page: Page): Promise<void> {
  await fixClock(page, now);
  await signIn(page);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  // The home tab's own requests (its business's events among them) are over before a test goes on.
  await homeSettled(page);
  await expect.poll(() => page.evaluate(() => typeof (globalThis as unknown as Partial<TestGlobals>).__varnelTest?.sharedLists)).toBe('object');
}

/** The events tab; given the stand-in, its request log then holds only the tab's own requests. */
export async function openEventsTab(page: Page, standIn?: StandIn): Promise<void> {
  await openDashboard(page);
  standIn?.clearRequests();
  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(cardTitles(page).first()).toBeVisible();
}

/** Opens "/event-list" with the events of one business as the argument, as that business's page does. */
export async function openBusinessEvents(page: Page, standIn: StandIn, businessId: number): Promise<void> {
  const business = standIn.app.store.data.businesses.find((b) => b.id === businessId);
  if (!business) throw new Error(`no business ${businessId}`);
  const answer = await standIn.call<unknown>('GET', `${eventPath}?include=entity_id,gid&jsonapi_include=1&filter[entity_id.status][value]=1`, { token: null, headers: { 'api-key': 'local-content-key' } });
  await page.evaluate(
    ([json, groupId]) => {
      const t = (globalThis as unknown as TestGlobals).__varnelTest;
      const events = t.sharedLists.readEvents(json).filter((e) => (e as { gid?: { id?: string } }).gid?.id === groupId);
      void t.navigator.navigateTo('/event-list', { arguments: events });
    },
    [answer.body, business.drupalAppBusinessId] as const,
  );
  await expectRoute(page, '/event-list');
}

export function cardTitles(page: Page) {
  return topRoute(page).locator('.event-card-title');
}

export function card(page: Page, title: string) {
  return topRoute(page).getByRole('article', { name: title, exact: true });
}
