// What the member sees after a failed, slow or out-of-order answer, or on the page of a business
// they do not follow: every failure says what went wrong and offers a way to try again, a list on
// screen stays, and "you have none" shows only after an answer said so.
import type { Page } from '@playwright/test';
import { expect, expectRoute, homeSettled, knownMember, openApp, readPreference, requestsSettled, signIn, test, topRoute, type StandIn } from './fixtures';
import { business, makeBare, openFromBusinessList, pageBody } from './support/business_page_kit';
import { austin, openDashboard } from './support/business_screens';
import { eventPath, eventSeed, now, opened, recordOpened, upcomingOfFollowed } from './support/events_kit';
import { fixClock } from './support/fixed_clock';
import { bodyTitle, followOnly, home, homePagePath, shownName } from './support/home_kit';

test.use({ standInOptions: { seed: eventSeed() } });

const newsPath = '/v2/jsonapi/group_content/business-group_node-blog';
/**
 * The last bracket is left open on purpose: the keys of the single values go on from here, and
 * `groupValues` matches them by this beginning.
 */
const groupKey = 'filter[group-filter][condition][value][';
/**
 * Looks only in the page on top. Tests that expect the failure on the home tab or in one card
 * search there instead.
 */
const failureView = (page: Page) => topRoute(page).getByTestId('load-failure-view');
const toast = (page: Page) => page.locator('.kvt-toast');
const eventTitles = (page: Page) => topRoute(page).locator('.event-card-title');
const newsCards = (page: Page) => topRoute(page).locator('.news-card');
const day = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });

/** The group values of the last request to `path`. */
function groupValues(standIn: StandIn, path: string): string[] {
  // Without a request the query is empty and the result is an empty list, so a comparison with
  // expected groups fails plainly instead of throwing here.
  const query = standIn.requests({ path, method: 'GET' }).at(-1)?.query ?? {};
  return Object.entries(query)
    .filter(([key]) => key.startsWith(groupKey))
    .map(([, value]) => String(value));
}

/** The followed businesses' content numbers. */
function followedInternalIds(standIn: StandIn): string[] {
  const data = standIn.app.store.data;
  // The numbers become text because `groupValues` returns text as well.
  return data.follows.filter((f) => f.userId === knownMember.id).map((f) => String(data.businesses.find((b) => b.id === f.businessId)?.drupalAppInternalId));
}

/** A business's published news, newest change first, as its list shows them. */
function publishedNewsTitles(standIn: StandIn, businessId: number): string[] {
  // `filter` makes a new array, so sorting does not reorder the store. The change times are
  // compared as text with the later one first, which puts a time in 2099 at the top.
  return standIn.app.store.data.news
    .filter((n) => n.businessId === businessId && n.published)
    .sort((a, b) => b.changed.localeCompare(a.changed))
    .map((n) => n.title);
}

/**
 * Signed in at the fixed noon (the member follows the seeded businesses with content); unless
 * told not to wait, the home tab's start is over, its own saved-events, events and news requests
 * among it, so a fault armed next is met by the test's screen.
 */
async function open(page: Page, standIn: StandIn, { settle = true }: { settle?: boolean } = {}): Promise<void> {
  // The clock is fixed before the app opens, so its start already reckons with the seeded noon.
  await fixClock(page, now);
  await signIn(page);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  // Tests that slow down or break the start itself leave here, because they have to act while it
  // is under way or look at what it left behind.
  if (!settle) return;
  await homeSettled(page);
  // Each request must have been sent before it makes sense to wait for the answers. One sent later
  // could use up a fault that was meant for the test's own screen.
  for (const path of ['/user-events', eventPath, newsPath]) await expect.poll(() => standIn.requests({ path, method: 'GET' }).length).toBeGreaterThan(0);
  await requestsSettled(page);
}

/** What Ionic's refresher sends when the member pulls the shown list down. */
async function pullToRefresh(page: Page): Promise<void> {
  // The event carries its own `complete`, which does nothing, so a listener can call it as it
  // would for a real pull.
  await topRoute(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => undefined } })));
}

/** Notes whether `text` is ever drawn on the page from now on (a frame of it is enough). */
async function watchFor(page: Page, text: string): Promise<() => Promise<boolean>> {
  // Call this before the step that could draw the text, and do not reload the page afterwards: the
  // flag and the observer live in the page. Text that is already there counts as seen.
  await page.evaluate((t) => {
    const g = globalThis as unknown as { __seen?: boolean };
    g.__seen = document.body.textContent?.includes(t) ?? false;
    // Both added nodes and text changed in place are observed. The flag is only ever raised here,
    // so text that has gone again still counts.
    new MutationObserver(() => {
      if (document.body.textContent?.includes(t)) g.__seen = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (globalThis as unknown as { __seen?: boolean }).__seen === true);
}

test.describe('1. the business page has its content whatever the home tab shows', () => {
  const cases = [
    { name: 'a member following no business', follow: (_standIn: StandIn) => followOnly(_standIn, []) },
    {
      name: 'a home tab showing a business the content server does not know',
      // The member follows only business 7, and that one is made bare. The test opens business 1,
      // so its content cannot come from the business on the home tab.
      follow: (standIn: StandIn) => {
        followOnly(standIn, [7]);
        makeBare(standIn, 7);
      },
    },
  ];
  for (const { name, follow } of cases) {
    test(`${name}: the home pages are loaded at the start, and the business page shows its hero and cards`, async ({ page, standIn }) => {
      // The follows are changed before the dashboard opens, because the home tab reads them during
      // its start.
      follow(standIn);
      const row = business(standIn, 1);
      await fixClock(page, now);
      await openDashboard(page);
      await openFromBusinessList(page, row.name);
      const body = pageBody(page);
      await expect(body.getByRole('heading', { name: row.name })).toBeVisible();
      // An attribute check needs exactly one matching element, so this also proves that the slider
      // holds a single image.
      await expect(body.getByTestId('image-slider').locator('img')).toHaveAttribute('src', /\/styles\/large\/public\/hero-1\.svg$/);
      await expect(body.getByRole('region', { name: 'Spotlight' }).getByTestId('spotlight-card')).toHaveCount(3);
      // Loaded once, by the home tab's start; the business page only picks from them.
      expect(standIn.requests({ path: homePagePath, method: 'GET' })).toHaveLength(1);
    });
  }
});

test.describe('2. the news of a business the member does not follow', () => {
  test('its "Recent News & Articles" heading lists its news, asked for by its group', async ({ page, standIn }) => {
    // Business 1 is followed and business 2 is opened, so a list built from the follows would show
    // the wrong articles.
    followOnly(standIn, [1]);
    const other = business(standIn, 2);
    await fixClock(page, now);
    await openDashboard(page);
    await openFromBusinessList(page, other.name);
    await pageBody(page).getByRole('button', { name: 'Recent News & Articles' }).click();
    await expectRoute(page, '/news-list');
    await expect(topRoute(page).locator('.news-list-business')).toHaveText(other.name);
    // A list of texts is compared by number and order as well, so the newest article must come
    // first.
    await expect(topRoute(page).locator('.news-card-title')).toHaveText(publishedNewsTitles(standIn, other.id));
    // Exactly one group may be asked for. The followed business's number beside it would fail the
    // test.
    expect(groupValues(standIn, newsPath)).toEqual([String(other.drupalAppInternalId)]);
  });
});

test.describe('3. the events and news tabs opened while the followed businesses are on their way', () => {
  for (const tab of ['Events', 'News'] as const) {
    test(`${tab}: the followed businesses' ${tab.toLowerCase()} once the list is in, never "Please follow a business"`, async ({ page, standIn }) => {
      // The home tab's followed list is slow to come.
      standIn.fault({ method: 'GET', path: '/businesses', query: { isFollowedBusiness: 'true' }, delayMs: 2000 });
      await open(page, standIn, { settle: false });
      // The watch starts before the tab is tapped, while the followed list is still held back, so
      // even a brief showing of the text is noticed.
      const followText = await watchFor(page, 'Please follow a business');
      await page.getByRole('tab', { name: tab }).click();
      if (tab === 'Events') await expect(eventTitles(page).first()).toHaveText(upcomingOfFollowed(standIn)[0]!.title);
      else await expect(newsCards(page).first()).toBeVisible();
      // Both sides are sorted because only the set of groups matters, not their order in the
      // query.
      expect(groupValues(standIn, tab === 'Events' ? eventPath : newsPath).sort()).toEqual(followedInternalIds(standIn).sort());
      expect(await followText()).toBe(false);
    });
  }

  test('Events after the home tab\'s followed list failed: the tab asks for the followed businesses itself', async ({ page, standIn }) => {
    standIn.fault({ method: 'GET', path: '/businesses', query: { isFollowedBusiness: 'true' }, status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Follows are down' } });
    await open(page, standIn, { settle: false });
    // Once the failure shows, the fault has been used up by the home tab's request. The Events
    // tab's own request for the follows is then answered normally.
    await expect(home(page).getByTestId('load-failure-view')).toBeVisible();
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(eventTitles(page).first()).toHaveText(upcomingOfFollowed(standIn)[0]!.title);
    expect(groupValues(standIn, eventPath).sort()).toEqual(followedInternalIds(standIn).sort());
  });
});

test.describe('4. saved events after a failed load', () => {
  test('"Saved" shows the failure and "Refresh", which brings the member\'s saved events', async ({ page, standIn }) => {
    const savedIds = standIn.app.store.savedEvents(knownMember.id).map((s) => s.drupalAppEventId);
    const saved = upcomingOfFollowed(standIn).filter((e) => savedIds.includes(e.id));
    // Guards the seed: with no saved event ahead, the closing comparison would run against an
    // empty list and prove nothing.
    expect(saved.length).toBeGreaterThan(0);
    await open(page, standIn);
    // Armed only after the home tab has settled, since its start asks for events too and would
    // have taken the fault. It serves one request, so "Refresh" gets a real answer without any
    // clearing.
    standIn.fault({ method: 'GET', path: eventPath, status: 500, body: { errors: [{ status: '500', title: 'Internal Server Error', detail: 'Events are down' }] } });
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(toast(page)).toHaveText(/./);
    await topRoute(page).getByRole('button', { name: 'Saved', exact: true }).click();
    await expect(failureView(page)).toBeVisible();
    // Checked after the failure view is visible, when the screen has made its choice. Earlier the
    // text could be absent just because nothing was drawn yet.
    await expect(topRoute(page).getByText('You do not have any upcoming events saved.')).toHaveCount(0);
    await failureView(page).getByRole('button', { name: 'Refresh' }).click();
    // The expected events are copied before sorting and put in order of their start, earliest
    // first.
    await expect(eventTitles(page)).toHaveText([...saved].sort((a, b) => a.start.localeCompare(b.start)).map((e) => e.title));
  });
});

test.describe('5. the notification list after an answer without a message', () => {
  for (const status of [404, 401]) {
    test(`${status}: the toast and the list's place say "Something went wrong, Please try again", and "Refresh" loads the list`, async ({ page, standIn }) => {
      await open(page, standIn);
      // The body has a status but no message, so the text expected below must come from the app. A
      // 401 is expected to behave like a 404 here: the member stays on the list and can refresh
      // it.
      standIn.fault({ method: 'GET', path: '/notifications/list', status, body: { status: status === 404 ? 'NOT_FOUND' : 'UNAUTHORIZED' } });
      await home(page).locator('.home-app-bar').getByRole('button', { name: 'Notifications' }).click();
      await expectRoute(page, '/notification-list');
      await expect(toast(page)).toHaveText('Something went wrong, Please try again');
      await expect(failureView(page)).toContainText('Something went wrong, Please try again');
      await expect(topRoute(page).getByText('No notifications to display')).toHaveCount(0);
      await failureView(page).getByRole('button', { name: 'Refresh' }).click();
      await expect(topRoute(page).locator('.notification-row-button').first()).toBeVisible();
    });
  }
});

test.describe('6. a failed pull-to-refresh of the news', () => {
  test('the cards stay with their refresher, and a second pull loads them again', async ({ page, standIn }) => {
    await open(page, standIn);
    await page.getByRole('tab', { name: 'News' }).click();
    await expect(newsCards(page).first()).toBeVisible();
    // Taken before the failing pull, so the later counts show that no card was lost.
    const count = await newsCards(page).count();
    standIn.fault({ method: 'GET', path: newsPath, status: 500, body: { errors: [{ status: '500', title: 'Internal Server Error', detail: 'News are down' }] } });
    await pullToRefresh(page);
    await expect(toast(page)).toHaveText(/./);
    await expect(newsCards(page)).toHaveCount(count);
    // Read after the toast, so the failed request is already included. If it stands at 3, the
    // second pull must bring it to exactly 4.
    const before = standIn.requests({ path: newsPath, method: 'GET' }).length;
    await pullToRefresh(page);
    await expect.poll(() => standIn.requests({ path: newsPath, method: 'GET' }).length).toBe(before + 1);
    await expect(newsCards(page)).toHaveCount(count);
  });
});

test.describe('7. the news links', () => {
  /** A news answer whose file addresses start with "@", as a content server could send them. */
  async function newsWithAtAddresses(standIn: StandIn, url: string): Promise<string> {
    // Repeats the address the app itself asked for, so the answer has the same shape and articles.
    // The call is finished before the altered answer is armed as a fault, so it gets the server's
    // real one.
    const answer = await standIn.call<unknown>('GET', url, { token: null, headers: { 'api-key': 'local-content-key' } });
    // The replacement works on the JSON text and puts the "@" host in place of the documents
    // folder, keeping the file name. Joined directly to an origin, such an address would turn the
    // origin into the user part and name another host.
    return JSON.stringify(answer.body).replaceAll('"/sites/default/files/documents/', '"@elsewhere.example/');
  }

  test('a download address starting with "@" offers no download; one on the content server opens there', async ({ page, standIn }) => {
    const article = standIn.app.store.data.news.find((n) => n.businessId === 1 && n.published)!;
    // The late change date puts the article at the top of the newest-first list. The store is
    // changed before the app opens, so the first load already has it.
    Object.assign(article, { title: 'Roof campaign', changed: '2099-01-01T00:00:00', fileDownload: { fileName: 'roof.pdf', description: 'Campaign report' } });
    await recordOpened(page);
    await open(page, standIn);
    // Locators are looked up anew at each use, so these two can be made before the card or the
    // sheet exists and still work after the list is loaded again.
    const card = newsCards(page).filter({ hasText: 'Roof campaign' });
    const sheet = page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name: 'News Details', exact: true }) });

    // As the server sends it: the file opens on the content server.
    await page.getByRole('tab', { name: 'News' }).click();
    await card.locator('.news-card-open').click();
    // The last news request so far is used, so the altered answer later fits the request the tab
    // makes.
    const newsUrl = standIn.requests({ path: newsPath, method: 'GET' }).at(-1)!.url;
    await sheet.getByRole('button', { name: 'Open Campaign report' }).click();
    expect(await opened(page)).toEqual([`${standIn.origin}/sites/default/files/documents/roof.pdf`]);
    await sheet.getByRole('button', { name: 'Close' }).click();
    // The first sheet must be gone before the second is opened, as the same locator serves both.
    await expect(sheet).toHaveCount(0);

    // The same answer with "@elsewhere.example/…" addresses: no download row at all.
    standIn.fault({ method: 'GET', path: newsPath, status: 200, raw: await newsWithAtAddresses(standIn, newsUrl), contentType: 'application/vnd.api+json' });
    await pullToRefresh(page);
    await expect(card).toBeVisible();
    await card.locator('.news-card-open').click();
    await expect(sheet.getByRole('heading', { name: 'Roof campaign' })).toBeVisible();
    await expect(sheet.locator('.news-download')).toHaveCount(0);
    // Still the one address from the first half: the second sheet opened nothing.
    expect(await opened(page)).toHaveLength(1);
  });

  test('without the business\'s website the article offers no share, on its card or in its sheet', async ({ page, standIn }) => {
    const article = standIn.app.store.data.news.find((n) => n.businessId === 1 && n.published)!;
    Object.assign(article, { title: 'Roof campaign', changed: '2099-01-01T00:00:00' });
    // The type allows only text, hence the cast; the null stands for a business without a website.
    business(standIn, 1).website = null as unknown as string;
    await open(page, standIn);
    await page.getByRole('tab', { name: 'News' }).click();
    const card = newsCards(page).filter({ hasText: 'Roof campaign' });
    // The card has to be visible first, or the missing share button would prove nothing.
    await expect(card).toBeVisible();
    await expect(card.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await card.locator('.news-card-open').click();
    const sheet = page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name: 'News Details', exact: true }) });
    await expect(sheet.getByRole('heading', { name: 'Roof campaign' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Share' })).toHaveCount(0);
  });
});

test.describe('8. two weekday switches whose answers come out of order', () => {
  const dayPath = '/notifications/preference/update/status';
  // `delayMs` holds the save back before the server takes it, `answerDelayMs` holds back only the
  // answer. `monday` is the value the server ends with: false once the save went through, true
  // where it failed and the old value stayed.
  const cases = [
    { name: 'the first save is taken last', fault: { delayMs: 800 }, monday: false, toastText: undefined },
    { name: 'the first save is answered last', fault: { answerDelayMs: 800 }, monday: false, toastText: undefined },
    { name: 'the first save fails after the second', fault: { delayMs: 800, status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Monday could not be saved' } }, monday: true, toastText: 'Monday could not be saved' },
  ];
  for (const { name, fault, monday, toastText } of cases) {
    test(`${name}: the days end as the server holds them${toastText ? ', and the failure is told' : ''}`, async ({ page, standIn }) => {
      await open(page, standIn);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await topRoute(page).getByRole('button', { name: 'Notification Settings' }).click();
      await expectRoute(page, '/notification-setting');
      // Both days must start switched on, so that one tap on each means switching it off.
      await expect(day(page, 'Monday')).toHaveAttribute('aria-pressed', 'true');
      await expect(day(page, 'Tuesday')).toHaveAttribute('aria-pressed', 'true');
      // The fault serves the first save only, which is Monday's. Tuesday is tapped without
      // waiting, so its answer overtakes Monday's by about 800 ms.
      standIn.fault({ method: 'PUT', path: dayPath, ...fault });
      await day(page, 'Monday').click();
      await day(page, 'Tuesday').click();
      if (toastText) await expect(toast(page)).toHaveText(toastText);
      // Every answer is in (and whatever the screen asks after them): what it shows now is final.
      await expect.poll(() => standIn.requests({ path: dayPath, method: 'PUT' }).length).toBe(2);
      await requestsSettled(page);
      // What the server holds is compared first, then the buttons. In the failing case it must be
      // Monday true and Tuesday false, so the failure may undo Monday but must leave Tuesday
      // alone.
      const held = standIn.app.store.data.preferences.filter((p) => p.userId === knownMember.id && ['Monday', 'Tuesday'].includes(p.dayOfWeek)).map((p) => `${p.dayOfWeek}:${p.status}`);
      expect(held).toEqual([`Monday:${monday}`, 'Tuesday:false']);
      await expect(day(page, 'Monday')).toHaveAttribute('aria-pressed', String(monday));
      await expect(day(page, 'Tuesday')).toHaveAttribute('aria-pressed', 'false');
    });
  }
});

test.describe('9. "All Business" after a failed first page', () => {
  test('the failure and "Refresh", which loads the businesses', async ({ page, standIn }) => {
    await open(page, standIn);
    // The query limits the fault to the list of all businesses; a request for the followed ones
    // does not match it.
    standIn.fault({ method: 'GET', path: '/businesses', query: { isFollowedBusiness: 'false' }, status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Businesses are down' } });
    await page.getByRole('tab', { name: 'Business' }).click();
    // Text, button and rows are all looked for inside this panel, so a failure or a list elsewhere
    // cannot satisfy the checks.
    const panel = topRoute(page).getByRole('tabpanel', { name: 'All Business' });
    await expect(panel.getByTestId('load-failure-view')).toContainText('Businesses are down');
    await panel.getByRole('button', { name: 'Refresh' }).click();
    await expect(panel.locator('.business-list-item').first()).toBeVisible();
  });
});

test.describe('10. a location permission withdrawn since it was given', () => {
  // No permission is granted to the browser in this group, while the test below stores that one
  // was given. That mismatch is the case under test.
  test.use({ permissions: [] });

  test('the home tab goes on with its start and shows the followed business; the refusal is stored for the next start', async ({ page, standIn }) => {
    const [first] = followOnly(standIn, [1]);
    await fixClock(page, now);
    await signIn(page, {
      latitude: austin.latitude,
      longitude: austin.longitude,
      isLocationPermission: true,
    });
    await openApp(page);
    await expect(shownName(page)).toHaveText(first!.name);
    await expect(bodyTitle(page)).toHaveText(first!.name);
    await expectRoute(page, '/dashboard-page');
    expect(standIn.requests({ path: homePagePath, method: 'GET' }).length).toBeGreaterThan(0);
    // The value was stored as true at sign-in, so false can only come from the app's own start. It
    // is polled because the write may come after the page is drawn.
    await expect.poll(() => readPreference(page, 'isLocationPermission')).toBe(false);
  });
});

test.describe('11. failures are not reported as empty', () => {
  test('home: a failed followed list shows its text and "Refresh", not "You are not following any business"', async ({ page, standIn }) => {
    const [first] = followOnly(standIn, [1]);
    // Armed before the app opens, because the request that should fail belongs to the home tab's
    // start.
    standIn.fault({ method: 'GET', path: '/businesses', query: { isFollowedBusiness: 'true' }, status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Follows are down' } });
    await open(page, standIn, { settle: false });
    const failure = home(page).getByTestId('load-failure-view');
    await expect(failure).toContainText('Follows are down');
    await expect(home(page).getByText('You are not following any business')).toHaveCount(0);
    await failure.getByRole('button', { name: 'Refresh' }).click();
    await expect(bodyTitle(page)).toHaveText(first!.name);
  });

  // Each entry names the request to break and what must appear after "Refresh". For failed saved
  // events that is still the event list, as it too is expected to wait for a working answer.
  const tabs = [
    { name: 'Events: failed events', tab: 'Events', fault: { method: 'GET', path: eventPath }, shown: (page: Page) => eventTitles(page).first() },
    { name: 'Events: failed saved events', tab: 'Events', fault: { method: 'GET', path: '/user-events' }, shown: (page: Page) => eventTitles(page).first() },
    { name: 'News: failed news', tab: 'News', fault: { method: 'GET', path: newsPath }, shown: (page: Page) => newsCards(page).first() },
  ] as const;
  for (const { name, tab, fault, shown } of tabs) {
    test(`${name}: the failure and "Refresh" stay once the toast has gone, and "Refresh" loads the list`, async ({ page, standIn }) => {
      await open(page, standIn);
      // The start asks for the same paths, so the fault comes after it and is met by the tab. A
      // fault armed earlier would be spent on the home tab.
      standIn.fault({ ...fault, status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Down for now' } });
      await page.getByRole('tab', { name: tab }).click();
      await expect(toast(page)).toHaveText(/./);
      // The toast is left to disappear by itself, for which up to 10 seconds are allowed. Only
      // then does the next check show that the failure is still told on the page.
      await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
      await expect(failureView(page)).toBeVisible();
      await failureView(page).getByRole('button', { name: 'Refresh' }).click();
      await expect(shown(page)).toBeVisible();
    });
  }

  test('notification list: loading until the first answer, never "No notifications to display" meanwhile', async ({ page, standIn }) => {
    await open(page, standIn);
    standIn.fault({ method: 'GET', path: '/notifications/list', delayMs: 1500 });
    // Set before the list is opened, so the whole 1.5 seconds of waiting are covered. The flag is
    // read once rows are visible.
    const emptyText = await watchFor(page, 'No notifications to display');
    await home(page).locator('.home-app-bar').getByRole('button', { name: 'Notifications' }).click();
    await expectRoute(page, '/notification-list');
    await expect(topRoute(page).getByTestId('loading-indicator')).toBeVisible();
    await expect(topRoute(page).locator('.notification-row-button').first()).toBeVisible();
    expect(await emptyText()).toBe(false);
  });

  test('notification settings: the weekday card shows the read in progress, then the days', async ({ page, standIn }) => {
    await open(page, standIn);
    // The delay keeps the read open long enough to see the progress bar; without it the days could
    // appear before the check looks.
    standIn.fault({ method: 'GET', path: '/notifications/preferences', delayMs: 1500 });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await topRoute(page).getByRole('button', { name: 'Notification Settings' }).click();
    const card = topRoute(page).getByRole('region', { name: 'Customize Notification' });
    await expect(card.getByRole('progressbar')).toBeVisible();
    await expect(day(page, 'Monday')).toBeVisible();
    await expect(card.getByRole('progressbar')).toHaveCount(0);
  });

  test('notification settings: a failed read shows its text and "Refresh" in the weekday card', async ({ page, standIn }) => {
    await open(page, standIn);
    // Only the reading of the preferences fails, and only once. The failure is expected inside the
    // weekday card, whose "Refresh" then brings the days.
    standIn.fault({ method: 'GET', path: '/notifications/preferences', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Preferences are down' } });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await topRoute(page).getByRole('button', { name: 'Notification Settings' }).click();
    const card = topRoute(page).getByRole('region', { name: 'Customize Notification' });
    await expect(card.getByTestId('load-failure-view')).toContainText('Preferences are down');
    await card.getByRole('button', { name: 'Refresh' }).click();
    await expect(day(page, 'Monday')).toBeVisible();
  });
});
