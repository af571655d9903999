import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/app';
import type { NewsRow } from '../server/data/seed_data';
import { expect, expectRoute, homeSettled, knownMember, openApp, signIn, test, topRoute } from './fixtures';

/**
 * The part of the page's test object that these tests call from inside `page.evaluate`. The shapes
 * are declared by hand and checked by nothing at run time, so a change to the app's object must be
 * copied here.
 */
interface TestGlobals {
  sharedLists: { loadFollowedBusinesses(): Promise<number> };
  navigator: { navigateTo(routeName: string, options?: { arguments?: unknown }): unknown };
  apiClient: { drupalService: { getNewsList(query: string): Promise<{ data: { data: unknown[] } }> } };
}
/**
 * Used to cast `globalThis` in code that runs in the browser, where the test object hangs on the
 * global scope.
 */
type Globals = { __varnelTest: TestGlobals };

const newsPath = '/v2/jsonapi/group_content/business-group_node-blog';

/** The businesses the known member follows, in the server's data. */
function followedIds(app: StandInServer): number[] {
  // Reads the store at the moment of the call, so it must run before `unfollowAll` if the ids are
  // still wanted. The order is that of the follows array; several tests take the first id as "a
  // followed business".
  return app.store.data.follows.filter((f) => f.userId === knownMember.id).map((f) => f.businessId);
}

/** The member's followed businesses' news as the list should show them: published, newest change first. */
function expectedTitles(app: StandInServer, businessIds: readonly number[]): string[] {
  // `filter` gives a new array, so the sort leaves the store's own order alone. The dates are ISO
  // strings of one format, so comparing them as text orders them by time: "2099-01-01T00:00:00"
  // comes before "2026-03-14T09:30:00" here because b is compared with a.
  return app.store.data.news
    .filter((n) => businessIds.includes(n.businessId) && n.published)
    .sort((a, b) => b.changed.localeCompare(a.changed))
    .map((n) => n.title);
}

/** Ends every follow of the known member; gives the follows ended. */
function unfollowAll(app: StandInServer) {
  const data = app.store.data;
  // The member's rows are picked out before the array is replaced, since the caller may want to
  // put them back. `data.follows` becomes a new array afterwards, so later code has to read it
  // from the store again rather than keep an old reference.
  const mine = data.follows.filter((f) => f.userId === knownMember.id);
  data.follows = data.follows.filter((f) => f.userId !== knownMember.id);
  return mine;
}

/** Gives every article a title of its own, so the order on screen can be read. */
function nameNews(app: StandInServer): void {
  // Two articles titled alike would make a wrong order look right. Call it before reading any
  // title for a comparison, and once per test, as a second call would append the id again.
  for (const n of app.store.data.news) n.title = `${n.title} ${n.id}`;
}

/** Signs in and opens the news tab at once: it waits for the followed list the home tab is loading. */
async function openNewsTab(page: Page): Promise<void> {
  // Waits for the dashboard route but not for the home tab to settle, so the tab is opened while
  // the followed list may still be on its way. Tests that need a quiet start use `homeSettled`
  // instead of this helper.
  await signIn(page);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  await page.getByRole('tab', { name: 'News' }).click();
}

const cards = (page: Page) => page.locator('.news-card');
const cardTitles = (page: Page) => page.locator('.news-card-title');
/**
 * Gives the outer `ion-modal`, picked by the dialog it contains, so another modal on the page is
 * not taken for the sheet. Like the other locators it is looked up anew at each use.
 */
const sheet = (page: Page) => page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name: 'News Details', exact: true }) });

test.describe('the news tab', () => {
  test('lists the followed businesses\' published news, newest change first, each card naming its business', async ({ page, standIn }) => {
    const app = standIn.app;
    nameNews(app);
    const followed = followedIds(app);
    // The newest change of all, but not published: never listed.
    const hidden = app.store.data.news.find((n) => n.businessId === followed[0]);
    if (!hidden) throw new Error('the seed has no news of a followed business');
    // The server and `expectedTitles` read this same row object, so the change both withholds the
    // article from the expected list and puts it to the server's own filter.
    hidden.published = false;
    hidden.changed = '2099-01-01T00:00:00';
    await openNewsTab(page);
    const expected = expectedTitles(app, followed);
    // Given an array, `toHaveText` demands the same number of cards in the same order, and it
    // retries until the list has loaded.
    await expect(cardTitles(page)).toHaveText(expected);
    await expect(page.getByText(hidden.title)).toHaveCount(0);
    const businessNames = new Set(app.store.data.businesses.filter((b) => followed.includes(b.id)).map((b) => b.name));
    // `allTextContents` does not wait for anything, so this loop relies on the card titles having
    // been awaited above.
    for (const name of await page.locator('.news-card-business').allTextContents()) expect(businessNames).toContain(name);
    // One group value per followed business, in the followed list's order.
    const request = standIn.requests({ path: newsPath, method: 'GET' }).at(-1);
    const values = Object.entries(request?.query ?? {}).filter(([key]) => key.startsWith('filter[group-filter][condition][value]['));
    // Numbering starts at 1, not 0: with three follows the keys must end in [1], [2] and [3], in
    // that order.
    expect(values.map(([key]) => key)).toEqual(followed.map((_, i) => `filter[group-filter][condition][value][${i + 1}]`));
  });

  test('without a followed business: the request carries no business and the list asks to follow one', async ({ page, standIn }) => {
    // Done before sign-in, so the first load of the followed list is already empty.
    unfollowAll(standIn.app);
    await signIn(page);
    await openApp(page);
    await page.getByRole('tab', { name: 'News' }).click();
    await expect(page.getByText('Please follow a business to see news articles.')).toBeVisible();
    const request = standIn.requests({ path: newsPath, method: 'GET' }).at(-1);
    expect(Object.keys(request?.query ?? {}).some((key) => key.startsWith('filter[group-filter][condition][value]['))).toBe(false);
  });

  test('nothing published: the empty view says there is no news', async ({ page, standIn }) => {
    // The follows are left in place. That is what separates this empty view from the one that asks
    // the member to follow a business.
    for (const n of standIn.app.store.data.news) n.published = false;
    await openNewsTab(page);
    await expect(page.getByText('There are currently no news updates available.')).toBeVisible();
  });

  test('offline: the no-internet dialog, whose refresh reads the followed businesses again and loads their news', async ({ page, standIn }) => {
    // Nothing followed while the home tab starts; the follows come back while the dialog is up.
    const follows = unfollowAll(standIn.app);
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    // The home tab must finish its own news request before the records are cleared; otherwise it
    // could use up the one aborted route below or add to the request count at the end.
    await homeSettled(page);
    standIn.clearRequests();
    // A connection that fails outright (a closed socket would be retried by the browser).
    await page.route((url) => url.pathname.endsWith(newsPath), (route) => route.abort('internetdisconnected'), { times: 1 });
    await page.getByRole('tab', { name: 'News' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'No Internet Connection' });
    await expect(dialog).toBeVisible();
    // The followed list arrives while the dialog is up, loaded elsewhere (as the business tab would).
    standIn.app.store.data.follows.push(...follows);
    // Runs the app's own loader in the page. The number it resolves to is compared below with the
    // number of group values in the refresh request, which shows that the refresh used the newly
    // loaded list.
    const followed = await page.evaluate(() => (globalThis as unknown as Globals).__varnelTest.sharedLists.loadFollowedBusinesses());
    await page.locator('ion-modal').filter({ has: dialog }).getByText('Refresh').click();
    await expect(cards(page).first()).toBeVisible();
    const requests = standIn.requests({ path: newsPath, method: 'GET' });
    expect(requests).toHaveLength(1);
    // A request built from the empty list the tab started with would have 0 group keys here
    // instead of `followed`.
    expect(Object.keys(requests[0]?.query ?? {}).filter((key) => key.startsWith('filter[group-filter][condition][value]['))).toHaveLength(followed);
  });

  test('a server error is an error toast, and the list stays empty', async ({ page, standIn }) => {
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    await homeSettled(page);
    // The home tab's own news request is out of the way: the fault is the tab's.
    await expect.poll(() => standIn.requests({ path: newsPath, method: 'GET' }).length).toBe(1);
    standIn.fault({ method: 'GET', path: newsPath, status: 500, body: { errors: [{ status: '500', title: 'Internal Server Error', detail: 'News are down' }] } });
    await page.getByRole('tab', { name: 'News' }).click();
    // The pattern accepts any non-empty text; the wording of the toast is not fixed by this test.
    await expect(page.locator('.kvt-toast')).toHaveText(/./);
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('the news detail sheet', () => {
  /** One article of a followed business, with known dates, body, subhead and download. */
  function prepareArticle(app: StandInServer): NewsRow {
    // Must come before the assignment below, or the title would become "Roof campaign" plus the id
    // and the share path would no longer match.
    nameNews(app);
    const followed = followedIds(app);
    const article = app.store.data.news.find((n) => n.businessId === followed[0]);
    if (!article) throw new Error('the seed has no news of a followed business');
    // `created` and `changed` lie far apart on purpose of the checks: the card must show the one
    // and the sheet the other. The 2099 change also sorts the article to the top of the list.
    Object.assign(article, {
      title: 'Roof campaign',
      subhead: 'Three years of saving',
      published: true,
      created: '2026-03-14T09:30:00',
      changed: '2099-01-01T00:00:00',
      fileDownload: { fileName: 'roof.pdf', description: 'Campaign report' },
      html: '<p>The roof is done.</p><table><thead><tr><th>Year</th><th>Raised</th></tr></thead><tbody><tr><td>2025</td><td>$12,000</td></tr></tbody></table>',
    });
    const business = app.store.data.businesses.find((b) => b.id === article.businessId);
    // The trailing slash matters to the share test, which expects a single slash between the
    // website and the path.
    if (business) business.website = 'https://harbor.example/';
    return article;
  }

  test('shows the date and age of creation, the subhead, the download and the HTML body with its table; the close icon closes it', async ({ page, standIn }) => {
    const article = prepareArticle(standIn.app);
    // From 14 March 09:30 to 17 March 10:00 is three days and half an hour, which reads as "3 days
    // ago". The clock is fixed before the app opens so the age does not depend on the day the test
    // runs.
    await page.clock.setFixedTime(new Date('2026-03-17T10:00:00Z'));
    await openNewsTab(page);
    const card = cards(page).filter({ hasText: 'Roof campaign' });
    // The card shows the date of the last change.
    await expect(card.locator('.news-card-date')).toHaveText('Jan 01 2099');
    await card.locator('.news-card-open').click();
    const detail = sheet(page);
    await expect(detail.getByRole('heading', { name: 'Roof campaign' })).toBeVisible();
    await expect(detail.locator('.news-detail-date')).toHaveText('Mar 14 2026');
    await expect(detail.locator('.news-detail-age')).toHaveText('3 days ago');
    await expect(detail.locator('.news-detail-business')).toHaveText(standIn.app.store.data.businesses.find((b) => b.id === article.businessId)?.name ?? '');
    await expect(detail.getByRole('heading', { name: 'Three years of saving' })).toBeVisible();
    await expect(detail.getByText('Campaign report')).toBeVisible();
    const table = detail.locator('.news-detail-body table');
    await expect(table.locator('th')).toHaveText(['Year', 'Raised']);
    await expect(table.locator('td')).toHaveText(['2025', '$12,000']);
    // The body is HTML from the server, so these two checks show that the app's table styles reach
    // markup it did not render itself. Computed colours come back in rgb form, hence the notation.
    await expect(table.locator('td').first()).toHaveCSS('border-top-color', 'rgb(158, 158, 158)');
    await expect(table.locator('th').first()).toHaveCSS('background-color', 'rgb(224, 224, 224)');
    await detail.getByRole('button', { name: 'Close' }).click();
    // Counts elements rather than checking visibility: the modal must be gone from the page, not
    // just hidden.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectRoute(page, '/dashboard-page');
  });

  test('share sends the website and the article path joined by one "/"', async ({ page, standIn, context }) => {
    const article = prepareArticle(standIn.app);
    // Granted before the tap because the test reads the clipboard back from the page, which the
    // browser refuses without permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openNewsTab(page);
    await cards(page).filter({ hasText: 'Roof campaign' }).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    // The title "Roof campaign" turns into "roof-campaign" behind the article's id. With the
    // website ending in a slash, plain joining to a path that starts with one would give two.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://harbor.example/news/${article.id}-roof-campaign`);
  });

  test('without a subhead or a download, neither takes any room', async ({ page, standIn }) => {
    const article = prepareArticle(standIn.app);
    // These follow `prepareArticle`, which sets both fields; in the other order its values would
    // win.
    article.subhead = null;
    article.fileDownload = null;
    await openNewsTab(page);
    await cards(page).filter({ hasText: 'Roof campaign' }).locator('.news-card-open').click();
    const detail = sheet(page);
    // Waiting for the body's table first means the sheet is drawn, so the two zero counts below
    // are not met merely because nothing has appeared yet.
    await expect(detail.locator('.news-detail-body table')).toBeVisible();
    await expect(detail.locator('.news-detail-subhead')).toHaveCount(0);
    await expect(detail.locator('.news-download')).toHaveCount(0);
  });
});

test.describe('the news of one business', () => {
  /** Opens the list with the news items of the business with this internal id, as the business page does. */
  async function openBusinessNews(page: Page, internalId: number): Promise<void> {
    // The callback runs in the browser and cannot see the test's variables, so the query is handed
    // over as an argument.
    await page.evaluate(async (query) => {
      const g = globalThis as unknown as Globals;
      const answer = await g.__varnelTest.apiClient.drupalService.getNewsList(query);
      // The fetched items travel as the route's arguments. `void` drops the navigation's result,
      // so `evaluate` ends without waiting for it; the route check afterwards does the waiting.
      void g.__varnelTest.navigator.navigateTo('/news-list', { arguments: answer.data.data });
    }, `&filter[group-filter][condition][value][1]=${internalId}`);
    await expectRoute(page, '/news-list');
  }

  // Gives the group keys and values of the latest news request as pairs, read at the moment of the
  // call. An empty array means that no group was sent.
  const groupValues = (standIn: { requests(filter: { path: string; method: string }): Array<{ query: Record<string, unknown> }> }) =>
    Object.entries(standIn.requests({ path: newsPath, method: 'GET' }).at(-1)?.query ?? {}).filter(([key]) => key.startsWith('filter[group-filter][condition][value]['));

  test('a followed business: its name as the header, its published news only, no business name on the cards; back returns', async ({ page, standIn }) => {
    const app = standIn.app;
    nameNews(app);
    const business = app.store.data.businesses.find((b) => b.id === followedIds(app)[0]);
    if (!business) throw new Error('the member follows no business');
    await openNewsTab(page);
    // The tab's own request has to be over before the business is asked for, because `groupValues`
    // looks at the last request recorded.
    await expect(cards(page).first()).toBeVisible();
    // A business has two ids: follows and news rows point to `id`, while the server's group filter
    // takes `drupalAppInternalId`.
    await openBusinessNews(page, business.drupalAppInternalId);
    const list = page.locator('.route-frame[data-route="/news-list"]');
    await expect(list.getByRole('heading', { name: business.name })).toBeVisible();
    await expect(list.locator('.news-card-title')).toHaveText(expectedTitles(app, [business.id]));
    await expect(list.locator('.news-card-business')).toHaveCount(0);
    // Comparing the whole array also shows that no second group was sent. Query values are text,
    // so the number is converted.
    expect(groupValues(standIn)).toEqual([['filter[group-filter][condition][value][1]', String(business.drupalAppInternalId)]]);
    await list.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/dashboard-page');
  });

  test('a business the member does not follow: asked for by its own group, its news are listed', async ({ page, standIn }) => {
    const app = standIn.app;
    const followed = followedIds(app);
    // Published news is part of the search because a business without any would make the expected
    // title list empty, and an empty list proves nothing about the filter.
    const other = app.store.data.businesses.find((b) => !followed.includes(b.id) && app.store.data.news.some((n) => n.businessId === b.id && n.published));
    if (!other) throw new Error('the seed has no unfollowed business with news');
    await openNewsTab(page);
    await expect(cards(page).first()).toBeVisible();
    await openBusinessNews(page, other.drupalAppInternalId);
    const list = page.locator('.route-frame[data-route="/news-list"]');
    await expect(list.getByRole('heading', { name: other.name })).toBeVisible();
    await expect(list.locator('.news-card-title')).toHaveText(expectedTitles(app, [other.id]));
    expect(groupValues(standIn)).toEqual([['filter[group-filter][condition][value][1]', String(other.drupalAppInternalId)]]);
  });
});

/** Critical and serious accessibility findings inside `scope` (colour contrast left aside: the brand colours are given). */
async function graveViolations(page: Page, scope: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(scope).disableRules(['color-contrast']).analyze();
  // Gives one line per rule with the selectors of the elements concerned, so comparing with an
  // empty array prints what to look at when it fails.
  return results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the news tab and the detail sheet fit the phone and pass axe', async ({ page, standIn }) => {
  const app = standIn.app;
  // The body is left as the seed has it, and the wait for a table further down depends on that
  // body containing one. The 2099 change makes this article the first card, which is the one
  // opened.
  const article = app.store.data.news.find((n) => n.businessId === followedIds(app)[0]);
  if (article) Object.assign(article, { published: true, changed: '2099-01-01T00:00:00', fileDownload: { fileName: 'roof.pdf', description: 'Member newsletter' } });
  await openNewsTab(page);
  await expect(cards(page).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/news-tab.png' });
  // Content wider than its frame gives a positive difference: 400 pixels of content in a 390 pixel
  // frame would give 10 and fail.
  expect(await topRoute(page).evaluate((frame) => frame.scrollWidth - frame.clientWidth), 'nothing wider than the screen').toBeLessThanOrEqual(0);
  expect(await graveViolations(page, 'ion-nav > .ion-page:not(.ion-page-hidden)')).toEqual([]);
  await cards(page).first().locator('.news-card-open').click();
  const detail = sheet(page);
  await expect(detail.locator('.news-detail-body table')).toBeVisible();
  // While the sheet is still moving, both the screenshot and the axe run would catch a state the
  // member sees for a moment only.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: 'test-results/screens/news-detail.png' });
  expect(await detail.locator('.news-detail').evaluate((el) => el.scrollWidth - el.clientWidth), 'nothing wider than the sheet').toBeLessThanOrEqual(0);
  expect(await graveViolations(page, 'ion-modal')).toEqual([]);
});
