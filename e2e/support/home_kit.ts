// Helpers of the home tab's browser tests: opening the tab, its sheets, and the stand-in
// server's data and requests as the home tab uses them.
import type { Page } from '@playwright/test';
import type { BusinessRow } from '../../server/data/seed_data';
import { expect, expectRoute, homeSettled, knownMember, openApp, signIn, type StandIn } from '../fixtures';

export const homePagePath = '/v2/jsonapi/group_content/business-group_node-homepage';
export const eventPath = '/v2/jsonapi/group_content/business-group_node-event';
export const calendarPath = '/v2/jsonapi/group_content/business-group_node-calendar_item';
export const groupKey = 'filter[group-filter][condition][value][1]';

/** The known member follows exactly these businesses, in this order. */
export function followOnly(standIn: StandIn, ids: readonly number[]): BusinessRow[] {
  const data = standIn.app.store.data;
  data.follows = data.follows.filter((f) => f.userId !== knownMember.id);
  ids.forEach((businessId, k) => data.follows.push({ id: 80 + k, userId: knownMember.id, businessId, isNotificationActive: 1 }));
  return ids.map((id) => business(standIn, id));
}

export function business(standIn: StandIn, id: number): BusinessRow {
  const found = standIn.app.store.data.businesses.find((b) => b.id === id);
  if (!found) throw new Error(`no business ${id}`);
  return found;
}

/** Signs in and opens the app on the home tab, and waits until its start is over. */
export async function openHome(page: Page): Promise<void> {
  await signIn(page);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  await homeSettled(page);
}

export const home = (page: Page) => page.locator('.home-screen');
export const shownName = (page: Page) => home(page).getByTestId('home-business-name');
export const bodyTitle = (page: Page) => home(page).locator('.business-info-title');

/**
 * A sheet or dialog by its accessible name. The role and name sit on the modal's own element in
 * its shadow root; the content is slotted in from the modal's light DOM, so look in the modal.
 */
export function overlay(page: Page, name: string) {
  return page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name, exact: true }) });
}

export async function openPicker(page: Page) {
  await home(page).locator('.home-business-block').click();
  const sheet = overlay(page, 'Select Business');
  await expect(sheet.getByRole('searchbox')).toBeVisible();
  return sheet;
}

/** What Ionic's refresher sends when the member pulls the sections down; true when the pull ended at once. */
export function pullToRefresh(page: Page): Promise<boolean> {
  return home(page)
    .locator('ion-refresher')
    .evaluate((el) => {
      let ended = false;
      el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => (ended = true) } }));
      return ended;
    });
}

/** The query of the last request to a path. */
export function lastQuery(standIn: StandIn, path: string): Record<string, string | string[]> | undefined {
  return standIn.requests({ path, method: 'GET' }).at(-1)?.query;
}
