import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, expectRoute, setHooks, test, topRoute } from './fixtures';
import { card, cardTitles, eventPath, eventSeed, openBusinessEvents, openDashboard, openEventsTab, today, upcomingOfFollowed } from './support/events_kit';

test.use({ standInOptions: { seed: eventSeed() } });

/**
 * The query carries one value per business, with a position in brackets after this text, such as
 * [1] for the first. Used alone, it is the prefix that finds any such value.
 */
const key = 'filter[group-filter][condition][value]';

/** Titles of the rows drawn; the list draws only the rows near the window. */
function shownTitles(page: Page) {
  // Reads once and does not wait, so the rows must already be there when it is called.
  return cardTitles(page).allTextContents();
}

/** Every row's title, in order: the list is scrolled through to its end, then back to the top. */
async function allTitles(page: Page): Promise<string[]> {
  const list = topRoute(page).getByTestId('custom-list-view');
  // Keyed by row index, because neighbouring scroll positions can draw the same row twice; a
  // second reading overwrites the first and adds no title.
  const byRow = new Map<number, string>();
  // At most 40 window heights are read. The bound keeps a list that never reports its end from
  // looping for good.
  for (let step = 0; step < 40; step++) {
    const rows = await list.locator('[data-row-index]').evaluateAll((els) =>
      els.map((el) => [Number(el.getAttribute('data-row-index')), el.querySelector('.event-card-title')?.textContent ?? null] as const),
    );
    // A row without a title element gives null and is left out.
    for (const [index, title] of rows) if (title !== null) byRow.set(index, title);
    const atEnd = await list.evaluate((el) => {
      // The end is judged before the scroll, when the rows of this position have already been
      // read, so the loop can stop without missing the last ones. The one pixel of slack allows
      // for fractional scroll positions.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight;
      return end;
    });
    if (atEnd) break;
    // Two frames: the list draws the rows of the new position.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  // Back to the top, so that a repeated call from a poll begins with the first rows again.
  await list.evaluate((el) => (el.scrollTop = 0));
  // Sorted by index as numbers, since the map holds the rows in the order they were met.
  return [...byRow.entries()].sort((a, b) => a[0] - b[0]).map(([, title]) => title);
}

/**
 * The device's connection as the app's connectivity service reports it, with the change event
 * it listens for. The network itself stays up, so the app's own code still loads.
 */
async function setConnectivity(page: Page, kind: 'none' | 'wifi'): Promise<void> {
  await page.evaluate((k) => {
    const g = globalThis as { __varnelTestHooks?: { connectivity?: { kind?: string } } };
    // Only the connectivity entry is replaced; other hooks set before are carried over.
    g.__varnelTestHooks = { ...(g.__varnelTestHooks ?? {}), connectivity: { kind: k } };
    // Sent after the new kind is in place, so a listener that reads it on the event finds the new
    // value.
    window.dispatchEvent(new Event(k === 'none' ? 'offline' : 'online'));
  }, kind);
}

test.describe('events tab', () => {
  test('lists the upcoming published events of the followed businesses by start, asked by their group numbers, and passes axe', async ({ page, standIn }) => {
    await openEventsTab(page, standIn);
    const expected = upcomingOfFollowed(standIn).map((e) => e.title);
    // Polled, because the rows may still be loading; each try scrolls through the whole list.
    await expect.poll(() => allTitles(page)).toEqual(expected);

    const [request] = standIn.requests({ path: eventPath, method: 'GET' });
    const groups = standIn.app.store.data.follows.filter((f) => f.userId === 1001).map((f) => standIn.app.store.data.businesses.find((b) => b.id === f.businessId)?.drupalAppInternalId);
    // One term per followed business, positions 1 to 4 (in the order of the followed list).
    expect([1, 2, 3, 4].map((i) => request?.query[`${key}[${i}]`]).sort()).toEqual(groups.map(String).sort());
    // The saved events come first, then the events.
    const order = standIn.requests({ method: 'GET' }).map((r) => r.path).filter((p) => p === eventPath || p.endsWith('/user-events'));
    // Only the first two are compared, so later repeats of either request do not matter.
    expect(order.slice(0, 2)).toEqual(['/user-events', eventPath]);

    const first = card(page, expected[0]!);
    await expect(first).toContainText('Copper Bakery');
    // Today is 16 December in this seed, so the event began two days ago and still counts as
    // upcoming because it ends on the 18th.
    await expect(first.getByTestId('event-dates')).toHaveText('Dec 14, 11:00 AM - Dec 18, 1:00 PM');
    // Only the visible page is scanned, and of the findings only critical and serious ones fail
    // the test.
    const results = await new AxeBuilder({ page }).include('ion-nav > .ion-page:not(.ion-page-hidden)').disableRules(['color-contrast']).analyze();
    expect(results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id)).toEqual([]);
    await page.screenshot({ path: 'test-results/events-tab.png' });
  });

  test('date chips filter the loaded rows without a request; a tap on the selected chip clears it', async ({ page, standIn }) => {
    await openEventsTab(page);
    const events = upcomingOfFollowed(standIn);
    // Taken once the tab is open, so the comparison at the end shows that no chip asked for events
    // again.
    const requests = standIn.requests({ path: eventPath }).length;
    // Each rule goes by the start alone. Dates are compared as text: "2026-12-14T11:00" is not
    // below "2026-12-14", while any time on the 21st sorts after "2026-12-21" and falls out. An
    // event that began on the 14th and is still running is therefore not under "Today".
    const chips = [
      { label: 'Today', keep: (start: string) => start.slice(0, 10) === today },
      { label: 'Tomorrow', keep: (start: string) => start.slice(0, 10) === '2026-12-17' },
      // Monday 14 December 00:00 to Monday 21 December 00:00.
      { label: 'This week', keep: (start: string) => start >= '2026-12-14' && start < '2026-12-21' },
    ];
    // No chip is cleared between the rounds, so each tap must replace the earlier choice; if the
    // filters added up, "Tomorrow" after "Today" would leave nothing.
    for (const { label, keep } of chips) {
      await topRoute(page).getByRole('button', { name: label, exact: true }).click();
      await expect(topRoute(page).getByRole('button', { name: label, exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => allTitles(page)).toEqual(events.filter((e) => keep(e.start)).map((e) => e.title));
    }
    // "This week" is the chip the loop left selected, so this tap clears it.
    await topRoute(page).getByRole('button', { name: 'This week', exact: true }).click();
    await expect(topRoute(page).locator('.event-filter-chip[aria-pressed="true"]')).toHaveCount(0);
    await expect.poll(() => allTitles(page)).toEqual(events.map((e) => e.title));
    expect(standIn.requests({ path: eventPath })).toHaveLength(requests);
  });

  test('search matches the label in lower case; no match leaves an empty list without the empty view', async ({ page, standIn }) => {
    await openEventsTab(page);
    const events = upcomingOfFollowed(standIn);
    const search = topRoute(page).getByRole('searchbox', { name: 'Search events' });
    // Typed in capitals, while the expected titles are found by comparing in lower case.
    await search.fill('WORKSHOP');
    await expect.poll(() => allTitles(page)).toEqual(events.filter((e) => e.title.toLowerCase().includes('workshop')).map((e) => e.title));
    await search.fill('no such event');
    // The rows must be gone first; otherwise the check for the absent text could pass before the
    // search had taken effect.
    await expect(cardTitles(page)).toHaveCount(0);
    await expect(topRoute(page).getByText('There are currently no upcoming events.')).toHaveCount(0);
    await search.fill('');
    await expect(cardTitles(page).first()).toHaveText(events[0]!.title);
  });

  test('saving lists the event under "Saved" by start and it stays saved after a reload; unsaving removes it', async ({ page, standIn }) => {
    await openEventsTab(page);
    const events = upcomingOfFollowed(standIn);
    // A function and not a value, because the store changes with each tap and has to be read
    // afresh.
    const savedIds = () => standIn.app.store.savedEvents(1001).map((s) => s.drupalAppEventId);
    // The seed must leave at least one upcoming event unsaved for this member.
    const target = events.find((e) => !savedIds().includes(e.id))!;
    // The button is called "Save event" in both states and only aria-pressed tells them apart, so
    // this locator still finds it after the tap.
    const bookmark = card(page, target.title).getByRole('button', { name: 'Save event' });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    expect(savedIds()).toContain(target.id);

    await topRoute(page).getByRole('button', { name: 'Saved', exact: true }).click();
    // Filtered from the list that is already in order of start, so the saved titles keep that
    // order.
    const savedTitles = events.filter((e) => savedIds().includes(e.id)).map((e) => e.title);
    await expect(cardTitles(page)).toHaveText(savedTitles);
    await page.screenshot({ path: 'test-results/events-saved.png' });

    await page.reload();
    await openEventsTab(page);
    await topRoute(page).getByRole('button', { name: 'Saved', exact: true }).click();
    await expect(cardTitles(page)).toHaveText(savedTitles);

    await card(page, target.title).getByRole('button', { name: 'Save event' }).click();
    // The row must leave at once, while "Saved" is still the chosen view.
    await expect(cardTitles(page)).toHaveText(savedTitles.filter((t) => t !== target.title));
    expect(savedIds()).not.toContain(target.id);
    await topRoute(page).getByRole('button', { name: 'All Events' }).click();
    await expect(card(page, target.title).getByRole('button', { name: 'Save event' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('unsaving the last saved event while "Saved" is shown gives the empty saved view', async ({ page, standIn }) => {
    const data = standIn.app.store.data;
    // Cut down before the tab opens, so the app loads a single saved event. The count below
    // confirms that the one left belongs to this member and is upcoming.
    data.savedEvents = data.savedEvents.slice(0, 1);
    await openEventsTab(page);
    await topRoute(page).getByRole('button', { name: 'Saved', exact: true }).click();
    await expect(cardTitles(page)).toHaveCount(1);
    await topRoute(page).getByRole('button', { name: 'Save event' }).click();
    await expect(topRoute(page).getByRole('heading', { name: 'You do not have any upcoming events saved.' })).toBeVisible();
  });

  test('a refused save shows the error and leaves the bookmark', async ({ page, standIn }) => {
    await openEventsTab(page);
    const target = upcomingOfFollowed(standIn).find((e) => !standIn.app.store.savedEvents(1001).some((s) => s.drupalAppEventId === e.id))!;
    // Planted after the tab has loaded, so only the save is refused.
    standIn.fault({ method: 'POST', path: '/user-events/add', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Saving is paused' } });
    const bookmark = card(page, target.title).getByRole('button', { name: 'Save event' });
    await bookmark.click();
    await expect(page.getByText('Saving is paused')).toBeVisible();
    // Checked after the message is visible, when the refusal has been handled.
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  });

  test('share copies the event address, one slash between site and path, and says so', async ({ page, context, standIn }) => {
    const data = standIn.app.store.data;
    // The address ends in a slash on purpose: joined carelessly with "/events", it would give two.
    data.businesses[0]!.website = 'https://www.copper-bakery.example/';
    await openEventsTab(page);
    // The test reads the clipboard itself, which needs a permission of its own beside the one for
    // writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Business 1 is the first entry of the store, the one whose website was set above.
    const event = upcomingOfFollowed(standIn).find((e) => e.businessId === 1)!;
    await card(page, event.title).getByRole('button', { name: 'Share event' }).click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    // Each run of other characters becomes one hyphen: "Tea & Cake!" gives "tea-cake-", with the
    // last hyphen kept.
    const slug = event.title.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://www.copper-bakery.example/events/${event.id}-${slug}`);
  });

  test('no followed business: the request carries no group value and the follow text shows', async ({ page, standIn }) => {
    const data = standIn.app.store.data;
    // Removes the follows of this member only, before the app starts and reads them.
    data.follows = data.follows.filter((f) => f.userId !== 1001);
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(topRoute(page).getByRole('heading', { name: 'Please follow a business to see upcoming events.' })).toBeVisible();
    const [request] = standIn.requests({ path: eventPath, method: 'GET' });
    expect(Object.keys(request?.query ?? {}).filter((k) => k.startsWith(key))).toEqual([]);
    await topRoute(page).getByRole('button', { name: 'Saved', exact: true }).click();
    await expect(topRoute(page).getByRole('heading', { name: 'Please follow a business to see upcoming events.' })).toBeVisible();
  });

  test('offline events: the no-internet dialog over the list it had, whose "Refresh" loads the saved events and the events again', async ({ page, standIn }) => {
    // The mock flavour never refuses a request for want of a connection; the others do.
    await setHooks(page, { host: { flavor: 'develop' } });
    await openEventsTab(page);
    const first = (await shownTitles(page))[0]!;
    // A pull-to-refresh while offline, after the list had loaded.
    await setConnectivity(page, 'none');
    await topRoute(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => undefined } })));
    // The dialog's role sits on the modal's inner box; its content lies beside it in the modal.
    const dialog = page.locator('ion-modal').filter({ has: page.getByRole('alertdialog', { name: 'No Internet Connection' }) });
    await expect(dialog).toBeVisible();
    // The list on screen stays under the dialog.
    await expect(cardTitles(page).first()).toHaveText(first);
    // Counted after the offline attempt, so the one request more that is expected below belongs to
    // the recovery alone.
    const before = standIn.requests({ path: eventPath, method: 'GET' }).length;
    // The connection returns before the tap, so the reload is not refused again. Exactly one
    // further request also means that the change event and the tap do not both load the list.
    await setConnectivity(page, 'wifi');
    await dialog.getByText('Refresh').click();
    await expect(cardTitles(page).first()).toHaveText(first);
    expect(standIn.requests({ path: eventPath, method: 'GET' })).toHaveLength(before + 1);
  });

  test('saved events that cannot be loaded: an error toast, the failure in the list\'s place and no event request', async ({ page, standIn }) => {
    await openDashboard(page);
    // Forgets the requests of the start, so the count at the end covers only what opening the tab
    // sends.
    standIn.clearRequests();
    standIn.fault({ method: 'GET', path: '/user-events', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Saved events are down' } });
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(page.locator('.kvt-toast')).toHaveText('Saved events are down');
    await expect(topRoute(page).getByTestId('load-failure-view')).toContainText('Saved events are down');
    // The saved events are asked for first, and their failure ends the load. The toast and the
    // failure view above show that it was handled before this count is taken.
    expect(standIn.requests({ path: eventPath })).toHaveLength(0);
  });
});

test.describe('business mode of the event list', () => {
  test('a followed business: its events only, its name as heading, a back bar and no search, chips or switch', async ({ page, standIn }) => {
    await openDashboard(page);
    await openBusinessEvents(page, standIn, 2);
    // The second entry of the store, which has to be the business with id 2 opened above.
    const business = standIn.app.store.data.businesses[1]!;
    const route = topRoute(page);
    await expect(route.getByRole('heading', { name: 'Events' })).toBeVisible();
    await expect(route.getByRole('heading', { name: business.name })).toBeVisible();
    await expect(cardTitles(page).first()).toBeVisible();
    await expect(route.getByRole('searchbox')).toHaveCount(0);
    await expect(route.getByRole('button', { name: 'Today' })).toHaveCount(0);
    await expect(route.getByRole('button', { name: 'Saved', exact: true })).toHaveCount(0);
    // No business line on the cards of one business.
    await expect(route.locator('.event-card-business')).toHaveCount(0);
    // The last request is taken, because the dashboard may have asked for events before this page
    // did.
    const request = standIn.requests({ path: eventPath, method: 'GET' }).at(-1);
    // Comparing the whole list of group terms shows that no other followed business is asked for
    // along with this one.
    expect(Object.entries(request?.query ?? {}).filter(([k]) => k.startsWith(key))).toEqual([[`${key}[1]`, String(business.drupalAppInternalId)]]);
    await route.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/dashboard-page');
  });

  test('a business the member does not follow: asked by its own group number, and only its events listed', async ({ page, standIn }) => {
    await openDashboard(page);
    // The tenth entry of the store; the test relies on the member not following it.
    const business = standIn.app.store.data.businesses[9]!;
    await openBusinessEvents(page, standIn, business.id);
    // Rebuilds the rule for upcoming events from the store: published, of this business, and
    // ending today or later. An event without an end counts by its start, and one that ended
    // earlier today is still listed.
    const expected = standIn.app.store.data.events
      .filter((e) => e.kind === 'event' && e.published && e.businessId === business.id && (e.end ?? e.start).slice(0, 10) >= today)
      .sort((a, b) => a.start.localeCompare(b.start))
      .map((e) => e.title);
    // Compares the drawn rows without scrolling, which works as long as the business has few
    // enough events for all of them to be drawn.
    await expect(cardTitles(page)).toHaveText(expected);
    const request = standIn.requests({ path: eventPath, method: 'GET' }).at(-1);
    expect(request?.query[`${key}[1]`]).toBe(String(business.drupalAppInternalId));
  });
});

test.describe('events tab on a tablet', () => {
  // Holds for this group only; the other tests keep the configured window.
  test.use({ viewport: { width: 820, height: 1180 } });
  test('fits the wider window: no sideways overflow, tablet sizes', async ({ page }) => {
    await openEventsTab(page);
    // The width by which the content sticks out of the window: 840 in a window of 820 would give
    // 20. Zero or less means nothing scrolls sideways.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    const height = await topRoute(page).getByTestId('event-card').first().evaluate((el) => el.getBoundingClientRect().height);
    // The height must be exactly 240 CSS pixels, so any change to the card's tablet size has to be
    // made here too.
    expect(height).toBe(240);
    await page.screenshot({ path: 'test-results/events-tab-tablet.png' });
  });
});
