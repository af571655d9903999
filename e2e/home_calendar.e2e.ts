import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { EventRow } from '../server/data/seed_data';
import { expect, expectRoute, homeSettled, openApp, signIn, test, topRoute, type StandIn } from './fixtures';
import { fixClock } from './support/fixed_clock';
import { eventSeed, now } from './support/events_kit';
import { followOnly, home, overlay } from './support/home_kit';

test.use({ standInOptions: { seed: eventSeed() } });

/** Wednesday 16 December 2026 plus `days`, as a content stamp at `time`. */
function stamp(days: number, time: string): string {
  // Months count from 0, so 11 is December, and an offset beyond the month's end rolls over into
  // the next month. Both building and printing use UTC, so the machine's own zone cannot shift the
  // date. For example, 3 days and "07:00:00" give 2026-12-19T07:00:00.
  const day = new Date(Date.UTC(2026, 11, 16 + days));
  return `${day.toISOString().slice(0, 10)}T${time}`;
}

/**
 * The first ten characters are the date alone, in the form that the day cells carry in data-day: 3
 * gives 2026-12-19.
 */
const dayKey = (days: number) => stamp(days, '00:00:00').slice(0, 10);

interface Entry {
  readonly title: string;
  readonly kind: EventRow['kind'];
  readonly start: string;
  readonly end: string | null;
}

/** Replaces the business's events and calendar items by these, each with ids of its own. */
function layOut(standIn: StandIn, businessId: number, entries: readonly Entry[], firstId = 7001): EventRow[] {
  const data = standIn.app.store.data;
  // An event of the same business serves as the pattern for every field that the table does not
  // set. It has to be looked up before the next step removes that business's events.
  const template = data.events.find((e) => e.businessId === businessId && e.kind === 'event');
  if (!template) throw new Error('the seed has no event to copy');
  data.events = data.events.filter((e) => e.businessId !== businessId);
  // The order of the spreads matters: the entry overrides the pattern, and the fields written
  // after it override both. Ids follow the position in the table, so with the default start the
  // entry at index 2 gets id 7003, a uuid ending in 7003 and node id 97003.
  const rows = entries.map((entry, k) => ({
    ...template,
    ...entry,
    id: firstId + k,
    uuid: `00000000-0000-4000-8000-${String(firstId + k).padStart(12, '0')}`,
    nodeUuid: `00000000-0000-4000-9000-${String(firstId + k).padStart(12, '0')}`,
    nodeId: 90000 + firstId + k,
    published: true,
    image: null,
    html: `<p>About ${entry.title}.</p><p>Second paragraph.</p>`,
  }));
  data.events.push(...rows);
  return rows;
}

/**
 * The offsets are chosen for the marks they produce: one entry running over today, one tomorrow
 * without an end, two in two days, three in three days and one that is already past. Changing a
 * date here changes the dots and lists expected below.
 */
const entries: readonly Entry[] = [
  { title: 'Ongoing market', kind: 'event', start: stamp(-2, '09:00:00'), end: stamp(0, '18:00:00') },
  { title: 'Tomorrow talk', kind: 'event', start: stamp(1, '10:00:00'), end: null },
  { title: 'Friday tasting', kind: 'event', start: stamp(2, '10:00:00'), end: stamp(2, '12:00:00') },
  { title: 'Delivery day', kind: 'calendar_item', start: stamp(2, '08:00:00'), end: stamp(2, '10:00:00') },
  { title: 'Saturday run', kind: 'event', start: stamp(3, '07:00:00'), end: stamp(3, '09:00:00') },
  { title: 'Saturday brunch', kind: 'event', start: stamp(3, '11:00:00'), end: stamp(3, '13:00:00') },
  { title: 'Closed early', kind: 'calendar_item', start: stamp(3, '15:00:00'), end: stamp(3, '16:00:00') },
  { title: 'Inventory', kind: 'calendar_item', start: stamp(-3, '08:00:00'), end: stamp(-3, '10:00:00') },
];

const day = (calendar: ReturnType<typeof overlay>, days: number) => calendar.locator(`[data-day="${dayKey(days)}"]`);
const listed = (calendar: ReturnType<typeof overlay>) => calendar.locator('.calendar-day-list [role="listitem"]');

/**
 * The sheet counts as open only when its grid is drawn, so callers can use the day cells straight
 * away.
 */
async function openCalendar(page: Page) {
  await home(page).getByRole('button', { name: 'Calendar' }).click();
  const calendar = overlay(page, 'Calendar');
  await expect(calendar.getByRole('grid')).toBeVisible();
  return calendar;
}

test.describe('the calendar', () => {
  test.beforeEach(async ({ page, standIn }) => {
    followOnly(standIn, [1]);
    layOut(standIn, 1, entries);
    await fixClock(page, now);
    await signIn(page);
    await openApp(page);
    await homeSettled(page);
  });

  test('marks each day by its entries: one dot, two dots, two dots and "+"; earlier days are out', async ({ page }) => {
    const calendar = await openCalendar(page);
    await expect(calendar.getByRole('heading', { name: 'December 2026' })).toBeVisible();
    await expect(calendar.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    // Counting reads the page as it is and does not wait, so it relies on the month having been
    // drawn, which the heading check above has made sure of.
    const marks = async (days: number) => ({ dots: await day(calendar, days).getByTestId('calendar-dot').count(), more: await day(calendar, days).getByTestId('calendar-more').count() });
    expect(await marks(0)).toEqual({ dots: 1, more: 0 });
    expect(await marks(1)).toEqual({ dots: 1, more: 0 });
    expect(await marks(2)).toEqual({ dots: 2, more: 0 });
    // Three entries still give two dots; the "+" stands for whatever goes beyond them.
    expect(await marks(3)).toEqual({ dots: 2, more: 1 });
    expect(await marks(4)).toEqual({ dots: 0, more: 0 });
    // Three days ago: an entry, but no marker and no selection.
    await expect(day(calendar, -3)).toBeDisabled();
    expect(await marks(-3)).toEqual({ dots: 0, more: 0 });
    // Today is selected, and its list holds the entry that began two days ago.
    await expect(day(calendar, 0)).toHaveAttribute('aria-current', 'date');
    // The selected state sits on the cell around the button, so the check steps up to the button's
    // parent.
    await expect(day(calendar, 0).locator('xpath=..')).toHaveAttribute('aria-selected', 'true');
    await expect(listed(calendar)).toHaveText([/Ongoing market/]);

    const results = await new AxeBuilder({ page }).include('ion-modal').disableRules(['color-contrast']).analyze();
    expect(results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id)).toEqual([]);

    await calendar.getByRole('button', { name: 'Next month' }).click();
    await expect(calendar.getByRole('heading', { name: 'January 2027' })).toBeVisible();
    // The month holding today is the earliest one that can be reached, so the way back opens only
    // after moving forward.
    await expect(calendar.getByRole('button', { name: 'Previous month' })).toBeEnabled();
  });

  test("a tap on a day lists that day's events and calendar items; an item opens its own sheet, an event its page", async ({ page }) => {
    const calendar = await openCalendar(page);
    await day(calendar, 3).click();
    await expect(day(calendar, 3).locator('xpath=..')).toHaveAttribute('aria-selected', 'true');
    // The day's list mixes both kinds and runs by starting time: 7:00, 11:00, then 15:00.
    await expect(listed(calendar)).toHaveText([/Saturday run/, /Saturday brunch/, /Closed early/]);
    // A calendar item has no bookmark.
    const item = listed(calendar).nth(2);
    await expect(item.getByRole('button', { name: 'Save event' })).toHaveCount(0);
    await expect(item).toContainText('Dec 19 2026, 3:00 PM - 4:00 PM');
    await item.getByRole('article').click();
    const detail = overlay(page, 'Closed early');
    await expect(detail.getByRole('heading', { name: 'Closed early' })).toBeVisible();
    await expect(detail.getByText('Second paragraph.')).toBeVisible();
    await detail.getByRole('button', { name: 'Close' }).click();
    await expect(detail).toHaveCount(0);

    await listed(calendar).nth(0).locator('.event-card-title').click();
    await expectRoute(page, '/event-detail-page');
    await topRoute(page).getByRole('button', { name: 'Back' }).first().click();
    await expectRoute(page, '/dashboard-page');
    // Coming back from the event's page finds the sheet still open on the day chosen before, not
    // reset to today.
    await expect(listed(calendar)).toHaveText([/Saturday run/, /Saturday brunch/, /Closed early/]);
  });

  test('a save from the calendar marks the event at once and sends it once; the mark is there on the next opening', async ({ page, standIn }) => {
    const calendar = await openCalendar(page);
    await day(calendar, 2).click();
    const bookmark = listed(calendar).filter({ hasText: 'Friday tasting' }).getByRole('button', { name: 'Save event' });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    // With the answer held back for 600 ms, the mark checked right after the tap can only come
    // from the page itself, not from the server.
    standIn.fault({ method: 'POST', path: '/user-events/add', delayMs: 600 });
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => standIn.requests({ path: '/user-events/add', method: 'POST' }).length).toBe(1);
    // The answer leaves the mark as it is.
    await homeSettled(page);
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    const saved = standIn.app.store.data.savedEvents.filter((s) => s.userId === 1001).map((s) => s.drupalAppEventId);
    // 7003 is "Friday tasting": the first id, 7001, plus its index 2 in the table.
    expect(saved).toContain(7003);

    // Taken before the sheet is closed, because closing it asks for the saved events once more.
    const loads = standIn.requests({ path: '/user-events', method: 'GET' }).length;
    await calendar.getByRole('button', { name: 'Close' }).click();
    await expect(calendar).toHaveCount(0);
    await expect.poll(() => standIn.requests({ path: '/user-events', method: 'GET' }).length).toBe(loads + 1);
    await homeSettled(page);

    const again = await openCalendar(page);
    await day(again, 2).click();
    const mark = listed(again).filter({ hasText: 'Friday tasting' }).getByRole('button', { name: 'Save event' });
    await expect(mark).toHaveAttribute('aria-pressed', 'true');
    await mark.click();
    await expect(mark).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => standIn.requests({ path: '/user-events/remove', method: 'DELETE' }).length).toBe(1);
    await homeSettled(page);
    await expect(mark).toHaveAttribute('aria-pressed', 'false');
    // Taking the mark away goes through the removal request alone; the single add from the first
    // save is still the only one.
    expect(standIn.requests({ path: '/user-events/add', method: 'POST' })).toHaveLength(1);
  });

  test('a refused save shows its error and the mark goes back', async ({ page, standIn }) => {
    const calendar = await openCalendar(page);
    await day(calendar, 1).click();
    // Only one entry falls on tomorrow, so the bookmark needs no filter by title.
    const bookmark = listed(calendar).getByRole('button', { name: 'Save event' });
    standIn.fault({ method: 'POST', path: '/user-events/add', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Saving is down' } });
    await bookmark.click();
    await expect(page.locator('.kvt-toast')).toHaveText('Saving is down');
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  });
});

const sizes = [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
];

/** What reaches past the window's right edge, unless a clipping box inside the window hides it (the ticker's track). */
const overflows = (page: Page) =>
  page.evaluate(() => {
    // Walks up from the element to find a box that cuts off sideways overflow and itself ends
    // inside the window. A clipping box that also sticks out is no excuse. One pixel of slack
    // absorbs rounding: at a width of 390, a right edge of 391 still passes and 392 does not.
    const clipped = (el: Element) => {
      for (let box = el.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if ((style.overflowX === 'hidden' || style.overflowX === 'clip') && box.getBoundingClientRect().right <= window.innerWidth + 1) return true;
      }
      return false;
    };
    // Class names are returned because elements cannot leave the browser; a failure then lists
    // what sticks out. Elements that are not rendered are skipped.
    return [...document.querySelectorAll('body *')].filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1 && el.checkVisibility() && !clipped(el)).map((el) => el.className);
  });

for (const size of sizes) {
  test.describe(`home screens at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the tab, the picker and the calendar fit the window', async ({ page, standIn }) => {
      // Whichever of them is shown first has the same calendar.
      for (const id of [1, 2, 3]) layOut(standIn, id, entries, 7001 + id * 100);
      followOnly(standIn, [1, 2, 3]);
      await fixClock(page, now);
      await signIn(page);
      await openApp(page);
      await homeSettled(page);
      // The pictures are only written to disk, one per screen and width, and are not compared with
      // anything; the overflow checks are what can fail.
      const shoot = (name: string) => page.screenshot({ path: `test-results/screens/home-${name}-${size.width}.png` });
      await shoot('tab');
      expect(await overflows(page)).toEqual([]);

      await home(page).locator('.home-business-block').click();
      const picker = overlay(page, 'Select Business');
      await expect(picker.locator('.select-business-item')).toHaveCount(3);
      // A sheet's rows can be found while it is still moving in, so a short pause comes before the
      // picture and the measuring of edges.
      await page.waitForTimeout(400);
      await shoot('picker');
      expect(await overflows(page)).toEqual([]);
      await picker.getByRole('button', { name: 'Close' }).click();
      await expect(picker).toHaveCount(0);

      const calendar = await openCalendar(page);
      await day(calendar, 3).click();
      await expect(listed(calendar)).toHaveCount(3);
      await page.waitForTimeout(400);
      await shoot('calendar');
      expect(await overflows(page)).toEqual([]);
      await listed(calendar).nth(2).getByRole('article').click();
      await expect(overlay(page, 'Closed early').getByRole('heading', { name: 'Closed early' })).toBeVisible();
      await page.waitForTimeout(400);
      await shoot('calendar-item');
    });

    test('the empty state fits the window', async ({ page, standIn }) => {
      followOnly(standIn, []);
      await signIn(page);
      await openApp(page);
      await homeSettled(page);
      await page.screenshot({ path: `test-results/screens/home-empty-${size.width}.png` });
      expect(await overflows(page)).toEqual([]);
    });
  });
}
