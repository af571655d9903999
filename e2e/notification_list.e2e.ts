import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/app';
import type { NotificationRow } from '../server/data/seed_data';
import { expect, expectRoute, homeSettled, knownMember, openApp, signIn, test, topRoute, type StandIn } from './fixtures';

type Globals = { __varnelTest: { navigator: { navigateTo(routeName: string): unknown } } };

/**
 * Replaces the member's notifications by `count` new ones with titles of their own, all unread,
 * an hour apart; given in the list's order (newest first).
 */
function seedNotifications(app: StandInServer, count: number): NotificationRow[] {
  // Other users' notifications stay as they are. A count of 0 skips the loop and simply leaves the
  // member with none.
  const data = app.store.data;
  data.notifications = data.notifications.filter((n) => n.userId !== knownMember.id);
  const rows: NotificationRow[] = [];
  for (let i = 0; i < count; i++) {
    // Months count from 0 in `Date.UTC`, so 10 is November. Row 0 gets 2026-11-20T10:00:00, row 1
    // gets 09:00:00, and row 11 falls on the day before at 23:00:00. The slice cuts off the
    // milliseconds and the "Z", leaving 19 characters.
    const at = new Date(Date.UTC(2026, 10, 20, 10) - i * 3_600_000).toISOString().slice(0, 19);
    rows.push({ id: 60_000 + i, userId: knownMember.id, title: `Notice ${i + 1}`, content: `Text ${i + 1}`, isRead: false, createdAt: at, groupName: 'Harbor Point Lodge' });
  }
  // The rows themselves go into the store, not copies, so tests can set `isRead` or other fields
  // on the returned array as long as they do it before the list is loaded.
  data.notifications.push(...rows);
  return rows;
}

/**
 * Seed before calling this. It returns once the route is up, which can be before the rows are
 * there, so tests still wait for what they need.
 */
async function openList(page: Page, standIn: StandIn): Promise<void> {
  await signIn(page);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  // The home tab's start fetches the unread count too: only the list's own requests are counted.
  await homeSettled(page);
  standIn.clearRequests();
  // `void` makes the callback return nothing, so `evaluate` does not wait for the navigation's
  // result.
  await page.evaluate(() => void (globalThis as unknown as Globals).__varnelTest.navigator.navigateTo('/notification-list'));
  await expectRoute(page, '/notification-list');
}

const screen = (page: Page) => page.locator('.route-frame[data-route="/notification-list"]');
/**
 * The title is matched as part of the row's text, so "Notice 1" would match "Notice 10" as well.
 * The tests using this helper seed four rows or fewer.
 */
const row = (page: Page, title: string) => screen(page).locator('.notification-row-button').filter({ hasText: title });
/**
 * Counts at the moment of the call, so it can be polled while requests are still arriving.
 */
const unreadCounts = (standIn: StandIn) => standIn.requests({ path: '/notifications/unread-count', method: 'GET' }).length;
const readUpdates = (standIn: StandIn) => standIn.requests({ path: '/notifications/update', method: 'PUT' }).map((r) => r.body);

test.describe('the notification list', () => {
  test('shows "3 Unread" for three unread; a tap on a row hides its dot, sends its read mark and fetches the count again', async ({ page, standIn }) => {
    const rows = seedNotifications(standIn.app, 4);
    // Rows 0 to 2 stay unread and row 3 is read, which gives the "3 Unread" below.
    rows.forEach((n, i) => (n.isRead = i >= 3));
    await openList(page, standIn);
    await expect(screen(page).getByText('3 Unread', { exact: true })).toBeVisible();
    await expect(screen(page).locator('.notification-dot')).toHaveCount(3);
    const first = rows[0]!;
    await row(page, first.title).click();
    await expect(row(page, first.title).locator('.notification-dot')).toHaveCount(0);
    await expect(screen(page).getByText('2 Unread', { exact: true })).toBeVisible();
    expect(readUpdates(standIn)).toEqual([{ isRead: 1, notificationIds: [first.id] }]);
    // One fetch came with opening the list and one followed the tap.
    expect(unreadCounts(standIn)).toBe(2);
    // A row that is read already is sent again, and the count fetched again.
    const read = rows[3]!;
    await row(page, read.title).click();
    // Tapping a row that is already read changes nothing on screen, so the request count is the
    // sign to wait for.
    await expect.poll(() => unreadCounts(standIn)).toBe(3);
    expect(readUpdates(standIn)).toEqual([
      { isRead: 1, notificationIds: [first.id] },
      { isRead: 1, notificationIds: [read.id] },
    ]);
    await expect(screen(page).getByText('2 Unread', { exact: true })).toBeVisible();
  });

  test('"Mark all as read" sends every shown id, then the count is fetched again and hidden at 0', async ({ page, standIn }) => {
    const rows = seedNotifications(standIn.app, 4);
    await openList(page, standIn);
    await expect(screen(page).locator('.notification-dot')).toHaveCount(rows.filter((n) => !n.isRead).length);
    await screen(page).getByRole('button', { name: 'Mark all as read' }).click();
    await expect(screen(page).locator('.notification-dot')).toHaveCount(0);
    await expect(screen(page).getByText(/Unread$/)).toHaveCount(0);
    // The ids must come in the list's order, newest first, which is also the order of the seeded
    // rows.
    expect(readUpdates(standIn)).toEqual([{ isRead: 1, notificationIds: rows.map((n) => n.id) }]);
    expect(unreadCounts(standIn)).toBe(2);
    // Still offered with every row read, and it sends them all again.
    await screen(page).getByRole('button', { name: 'Mark all as read' }).click();
    // No dot or count changes this time, so the test polls for the second update instead of
    // watching the screen.
    await expect.poll(() => readUpdates(standIn).length).toBe(2);
  });

  test('45 notifications load in three pages of 20, each row once', async ({ page, standIn }) => {
    const rows = seedNotifications(standIn.app, 45);
    await openList(page, standIn);
    const list = screen(page).getByTestId('custom-list-view');
    await expect(screen(page).locator('.notification-row-button').first()).toBeVisible();
    // Maps row index to title. Rows are gathered over many scroll positions, so the test holds
    // even if the page carries just part of the list at a time.
    const seen = new Map<number, string>();
    const collect = async () => {
      // The indexes and titles are read in one call inside the page, so a redraw between two reads
      // cannot pair an index with another row's title.
      for (const entry of await screen(page).locator('[data-row-index]').evaluateAll((els) => els.map((el) => [Number(el.getAttribute('data-row-index')), el.querySelector('.notification-title')?.textContent ?? null] as const))) {
        const [index, title] = entry;
        // An indexed element without a title is not a notification row and is passed over.
        if (title === null) continue;
        // A row met again must still have its first title; a page inserted twice or in the wrong
        // place would shift the titles.
        if (seen.has(index)) expect(seen.get(index)).toBe(title);
        seen.set(index, title);
      }
    };
    // Collects before and after each jump to the end, about every 200 ms, until 45 different
    // indexes have been seen. Each jump to the end is also what prompts the list to ask for its
    // next page.
    await expect
      .poll(
        async () => {
          await collect();
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await collect();
          return seen.size;
        },
        { intervals: [200], timeout: 15_000 },
      )
      .toBe(45);
    const pages = standIn.requests({ path: '/notifications/list', method: 'GET' }).map((r) => r.query);
    // 45 rows make pages of 20, 20 and 5. The numbers are text because they come from the query
    // string.
    expect(pages).toEqual([1, 2, 3].map((n) => ({ page: String(n), size: '20' })));
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(rows.map((_, i) => i));
    // The check above covers the indexes, this one the titles: a row shown twice would leave one
    // of the 45 titles missing from the set.
    expect(new Set(seen.values())).toEqual(new Set(rows.map((n) => n.title)));
    // The last page has come: reaching the end again asks for nothing.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(screen(page).getByTestId('list-loading-row')).toHaveCount(0);
    expect(standIn.requests({ path: '/notifications/list', method: 'GET' })).toHaveLength(3);
  });

  test('pull-to-refresh: the full-screen indicator, then page 1 again in place of the pages loaded', async ({ page, standIn }) => {
    seedNotifications(standIn.app, 45);
    await openList(page, standIn);
    const list = screen(page).getByTestId('custom-list-view');
    const pages = () => standIn.requests({ path: '/notifications/list', method: 'GET' }).map((r) => Number(r.query.page));
    await expect(screen(page).locator('.notification-row-button').first()).toBeVisible();
    // Scrolls again at each try, because the end moves down when rows are added and a single jump
    // may come before the list is ready.
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return pages();
      })
      .toEqual([1, 2]);
    // The delay keeps the refresh open long enough for the loading indicator to be seen.
    standIn.fault({ method: 'GET', path: '/notifications/list', delayMs: 600 });
    // What Ionic's refresher sends when the member pulls the list down.
    await screen(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await expect(screen(page).getByTestId('loading-indicator')).toBeVisible();
    await expect(screen(page).locator('[data-row-index="0"] .notification-title')).toHaveText('Notice 1');
    expect(pages()).toEqual([1, 2, 1]);
    // The list has to start at the top again after the refresh, not at the place the member had
    // scrolled to.
    await expect(screen(page).getByTestId('custom-list-view')).toHaveJSProperty('scrollTop', 0);
    await screen(page).getByTestId('custom-list-view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The page counter restarts too: the next request after the refresh is for page 2, where a
    // counter carried over would ask for page 3.
    await expect.poll(() => pages()).toEqual([1, 2, 1, 2]);
  });

  test('a row without a business or a readable time shows neither', async ({ page, standIn }) => {
    const [first, second] = seedNotifications(standIn.app, 2);
    // "yesterday" cannot be read as a date, so the row must leave the time out rather than show a
    // broken one.
    Object.assign(first!, { groupName: null, createdAt: 'yesterday' });
    // With the clock at 12:00 and the second row set to 10:00, its age reads "2 hours ago".
    await page.clock.setFixedTime(new Date('2026-11-20T12:00:00Z'));
    Object.assign(second!, { createdAt: '2026-11-20T10:00:00' });
    await openList(page, standIn);
    await expect(row(page, first!.title).locator('.notification-group')).toHaveCount(0);
    await expect(row(page, first!.title).locator('.notification-time')).toHaveCount(0);
    await expect(row(page, second!.title).locator('.notification-time')).toHaveText('2 hours ago');
  });

  test('fits the phone and passes axe', async ({ page, standIn }) => {
    // Rows 1, 3 and 5 are read, so 0, 2 and 4 make up the three unread.
    seedNotifications(standIn.app, 6).forEach((n, i) => (n.isRead = i % 2 === 1));
    await openList(page, standIn);
    await expect(screen(page).getByText('3 Unread', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/notification-list.png' });
    expect(await topRoute(page).evaluate((frame) => frame.scrollWidth - frame.clientWidth), 'nothing wider than the screen').toBeLessThanOrEqual(0);
    // The selector takes in the page on top of the navigation stack; pages beneath it are hidden
    // and would not belong to this screen's result.
    const results = await new AxeBuilder({ page }).include('ion-nav > .ion-page:not(.ion-page-hidden)').disableRules(['color-contrast']).analyze();
    const grave = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
    expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  test('no notifications: the empty view', async ({ page, standIn }) => {
    seedNotifications(standIn.app, 0);
    await openList(page, standIn);
    await expect(screen(page).getByText('No notifications to display')).toBeVisible();
    // The button depends on there being rows, not on unread ones: it remains when the whole list
    // is read and goes away when the list is empty.
    await expect(screen(page).getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
  });

  test('a refused read mark is an error toast; the dot and the count stay', async ({ page, standIn }) => {
    const rows = seedNotifications(standIn.app, 4);
    rows.forEach((n, i) => (n.isRead = i >= 3));
    await openList(page, standIn);
    await expect(screen(page).getByText('3 Unread', { exact: true })).toBeVisible();
    // Set after the list is shown, and for the PUT alone, so loading the list and the count is not
    // affected.
    standIn.fault({ method: 'PUT', path: '/notifications/update', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Could not mark it read' } });
    await row(page, rows[0]!.title).click();
    await expect(page.locator('.kvt-toast')).toHaveText('Could not mark it read');
    // The dot and the count are checked after the toast, when the refusal has been handled, so a
    // mark removed too early and not put back would be noticed.
    await expect(row(page, rows[0]!.title).locator('.notification-dot')).toHaveCount(1);
    await expect(screen(page).getByText('3 Unread', { exact: true })).toBeVisible();
  });

  test('a failed first load is an error toast and the failure with "Refresh" in the list\'s place, never "no notifications"', async ({ page, standIn }) => {
    const rows = seedNotifications(standIn.app, 2);
    // Set before `openList`, as the list's first request goes out as soon as its route opens.
    standIn.fault({ method: 'GET', path: '/notifications/list', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'List unavailable' } });
    await openList(page, standIn);
    await expect(page.locator('.kvt-toast')).toHaveText('List unavailable');
    // The message appears in two places, the toast and this view; the view is the one that offers
    // the way back.
    const failure = screen(page).getByTestId('load-failure-view');
    await expect(failure).toContainText('List unavailable');
    await expect(screen(page).getByText('No notifications to display')).toHaveCount(0);
    await failure.getByRole('button', { name: 'Refresh' }).click();
    // The test does not take the fault away itself, so this row can appear only if the refresh
    // request gets the normal answer.
    await expect(row(page, rows[0]!.title)).toBeVisible();
  });
});
