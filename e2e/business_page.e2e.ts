import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { EventRow, NewsRow } from '../server/data/seed_data';
import { expect, expectRoute, knownMember, test, topRoute, type StandIn } from './fixtures';
import {
  bannerPath,
  business,
  contentRequests,
  eventPath,
  homePagePath,
  makeBare,
  newsPath,
  openBusinessPage,
  openFromBusinessList,
  openSignedIn,
  pageBody,
  scrollPageTo,
} from './support/business_page_kit';
import { eventSeed, opened, recordOpened, today } from './support/events_kit';

// Applies to all tests of this file. Several of them change rows, menus or follows in the seeded
// store, and expected titles are computed from that store rather than written out.
test.use({ standInOptions: { seed: eventSeed() } });

/** The business's events the row should show: published, not over, earliest first. */
function upcomingEvents(standIn: StandIn, businessId: number): EventRow[] {
  // Dates are compared as text, which works because the first 10 characters are year, month and
  // day in that order. An end date decides when there is one, otherwise the start does: an event
  // that began yesterday and ends today stays, one that began yesterday with no end is dropped.
  // filter returns a new array, so sorting leaves the store's own order alone.
  return standIn.app.store.data.events
    .filter((e) => e.kind === 'event' && e.published && e.businessId === businessId)
    .filter((e) => (e.end !== null ? e.end.slice(0, 10) >= today : e.start.slice(0, 10) >= today))
    .sort((a, b) => a.start.localeCompare(b.start));
}

/** The business's published news, newest change first. */
function publishedNews(standIn: StandIn, businessId: number): NewsRow[] {
  // Comparing b with a puts the latest change first. The sort works on the array filter made, not
  // on the store's list.
  return standIn.app.store.data.news.filter((n) => n.businessId === businessId && n.published).sort((a, b) => b.changed.localeCompare(a.changed));
}

/** The group values of the last request to `path`. */
function groupValues(standIn: StandIn, path: string): string[] {
  // Without a request to the path the result is an empty list, so a comparison fails with a
  // readable difference instead of an exception. Keys stay in the result, as in
  // "filter[...][value][1]=<id>", so an extra group value in the request shows up as an extra
  // entry.
  const request = standIn.requests({ path, method: 'GET' }).at(-1);
  return Object.entries(request?.query ?? {})
    .filter(([key]) => key.startsWith('filter[group-filter][condition][value]['))
    .map(([key, value]) => `${key}=${String(value)}`);
}

/**
 * Finds the modal by the dialog inside it and returns the modal, so that callers can look for
 * buttons and text within that one sheet. The exact name keeps a sheet with a longer title from
 * matching.
 */
function sheet(page: Page, name: string) {
  return page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name, exact: true }) });
}

/** Waits until no sheet or dialog is moving (the banner ticker never stops, so endless ones do not count). */
async function settled(page: Page): Promise<void> {
  // An endless animation reports an end time of Infinity and is let through; without that
  // exception the ticker would keep this waiting until it times out. Finished and paused
  // animations pass too.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));
}

/** The share of the window a sheet's top edge leaves below it. */
async function sheetShare(page: Page, name: string): Promise<number> {
  const box = await page.getByRole('dialog', { name, exact: true }).boundingBox();
  // Worked on a window 844 high: a top edge at y 337.6 gives (844 - 337.6) / 844 = 0.6. A dialog
  // without a box counts as y 0 and gives 1, which matches none of the expected shares. A
  // different window height would need this number, and those in the drag test, changed with it.
  return (844 - (box?.y ?? 0)) / 844;
}

/** A slow drag that comes to rest before it lets go, so the sheet snaps by position, not by speed. */
async function drag(page: Page, fromY: number, toY: number): Promise<void> {
  await page.mouse.move(195, fromY);
  await page.mouse.down();
  // Thirty small steps make a continuous gesture out of what would otherwise be one jump. The
  // horizontal position stays the same, so the movement is purely vertical.
  await page.mouse.move(195, toY, { steps: 30 });
  // Resting moves bring the gesture's speed down to nothing.
  for (let i = 0; i < 12; i++) {
    // Twelve rounds of 20 ms hold the pointer in place for about a quarter of a second. The target
    // alternates between toY and toY + 1, so the pointer really moves and the gesture gets fresh,
    // nearly still samples.
    await page.waitForTimeout(20);
    await page.mouse.move(195, toY + (i % 2));
  }
  // Letting go starts the snap animation, so the wait for it belongs after this and callers can
  // measure as soon as drag returns.
  await page.mouse.up();
  await settled(page);
}

async function axe(page: Page): Promise<string[]> {
  // Ionic keeps earlier pages of the stack in the document and marks them hidden, so the selector
  // picks the page on show. Modals are not covered by it; the card sheet test runs its own check
  // on ion-modal. Colour contrast is left out of the check.
  const results = await new AxeBuilder({ page }).include('ion-nav > .ion-page:not(.ion-page-hidden)').disableRules(['color-contrast']).analyze();
  // Minor and moderate findings are dropped. Returning rule ids lets a failed comparison with an
  // empty list name the broken rules.
  return results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id);
}

/**
 * Heart and bell are looked up within the top route, since a page lower in the stack can hold
 * buttons with the same names. They are functions returning locators, so the same call works
 * before and after a navigation.
 */
const heart = (page: Page) => topRoute(page).getByRole('button', { name: 'Follow' });
const bell = (page: Page) => topRoute(page).getByRole('button', { name: 'Notifications' });

test.describe('the business page', () => {
  test('from the business list, a followed business with content: banners, hero, heading, events, news, cards, quote, hours and contacts, loaded by its ids', async ({ page, standIn }) => {
    const row = business(standIn, 1);
    const events = upcomingEvents(standIn, 1);
    const news = publishedNews(standIn, 1);
    const banners = standIn.app.store.data.banners.filter((b) => b.businessId === 1);
    // filter copies the array but not the rows, so this changes the store's own banner. It happens
    // before sign-in, and the ticker's label is then expected to hold the first banner alone.
    banners[1]!.published = false;
    // With a single event the title comparison further down would say nothing about order.
    expect(events.length).toBeGreaterThan(1);
    await openSignedIn(page, standIn);
    await openFromBusinessList(page, row.name);
    const body = pageBody(page);

    await expect(topRoute(page).getByRole('heading', { name: 'Business Details' })).toBeVisible();
    // The ticker: the published banners only.
    await expect(body.getByRole('marquee')).toHaveAttribute('aria-label', `●  ${banners[0]!.label}`);
    await expect(body.getByTestId('image-slider').locator('img')).toHaveAttribute('src', /\/styles\/large\/public\/hero-1\.svg$/);
    await expect(body.getByRole('heading', { name: row.name })).toBeVisible();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(body.getByTestId('business-status')).toHaveText('Open');

    const eventRow = body.getByRole('region', { name: 'Upcoming Events' });
    // An array given to toHaveText checks the number of cards, their texts and their order in one
    // go, so an unpublished, past or misplaced event fails here.
    await expect(eventRow.locator('.event-card-title')).toHaveText(events.map((e) => e.title));
    // These cards leave out the business name, which would repeat the heading of the page they are
    // on.
    await expect(eventRow.locator('.event-card-business')).toHaveCount(0);
    const newsRow = body.getByRole('region', { name: 'Recent News & Articles' });
    await expect(newsRow.locator('.news-card-title')).toHaveText(news.map((n) => n.title));
    await page.screenshot({ path: 'test-results/business-page-rich.png' });

    const spotlight = body.getByRole('region', { name: 'Spotlight' });
    await expect(spotlight.getByTestId('spotlight-card')).toHaveCount(3);
    await expect(spotlight.locator('.content-card-title')).toHaveText(['Our story', 'Membership perks', 'Visit us']);
    await expect(body.getByTestId('other-card').getByRole('button', { name: 'Join today' })).toBeVisible();
    await expect(body.getByText('The friendliest place in town — we keep coming back.')).toBeVisible();
    await expect(body.getByText('Morgan Ellis')).toBeVisible();
    // The file download of the home page is no card.
    await expect(body.getByText('Price list')).toHaveCount(0);
    await expect(body.getByTestId('hours-status')).toHaveText('Open');
    await expect(body.getByRole('button', { name: `E-mail ${row.email[0]}` })).toBeVisible();
    await scrollPageTo(page, 700);
    await page.screenshot({ path: 'test-results/business-page-rich-cards.png' });

    // One business, by its content internal id; its menu and its banners.
    expect(groupValues(standIn, eventPath)).toEqual([`filter[group-filter][condition][value][1]=${row.drupalAppInternalId}`]);
    expect(groupValues(standIn, newsPath)).toEqual([`filter[group-filter][condition][value][1]=${row.drupalAppInternalId}`]);
    expect(standIn.requests({ path: `/system/groupcontentmenu/${row.mobileMenuId}/linkset`, method: 'GET' })).toHaveLength(1);
    expect(standIn.requests({ path: bannerPath, method: 'GET' })).toHaveLength(1);
    // Picked from the home pages the home tab loaded: not fetched again.
    expect(standIn.requests({ path: homePagePath, method: 'GET' })).toHaveLength(0);
    expect(await axe(page)).toEqual([]);
  });

  // Locators such as body are resolved anew at each use, so they can be used again after returning
  // from the news and event lists.
  test('the news row opens the business\'s news, the events heading its events; an event its page', async ({ page, standIn }) => {
    const row = business(standIn, 2);
    const events = upcomingEvents(standIn, 2);
    await openSignedIn(page, standIn);
    // The events answer comes late: the row's place shows a progress circle meanwhile.
    standIn.fault({ method: 'GET', path: eventPath, delayMs: 1500 });
    await openBusinessPage(page, standIn, 2);
    const body = pageBody(page);
    // The news row has no delay set, so just one loading place is expected. It has to be seen
    // before the 1500 ms answer arrives, and be gone once the events region is there.
    await expect(body.getByTestId('row-loading')).toHaveCount(1);
    await expect(body.getByRole('region', { name: 'Upcoming Events' })).toBeVisible();
    await expect(body.getByTestId('row-loading')).toHaveCount(0);

    await body.getByRole('button', { name: 'Recent News & Articles' }).click();
    await expectRoute(page, '/news-list');
    await expect(topRoute(page).locator('.news-list-business')).toHaveText(row.name);
    await expect(topRoute(page).locator('.news-card-title')).toHaveText(publishedNews(standIn, 2).map((n) => n.title));
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/business-detail-page');

    await body.getByRole('button', { name: 'Upcoming Events' }).click();
    await expectRoute(page, '/event-list');
    await expect(topRoute(page).locator('.event-business-heading')).toHaveText(row.name);
    await expect(topRoute(page).locator('.event-card-title')).toHaveText(events.map((e) => e.title));
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/business-detail-page');

    // The region narrows the search to the event row and the exact name to one card, so the click
    // lands on the event's own button and not on the heading of the row.
    await body.getByRole('region', { name: 'Upcoming Events' }).getByRole('button', { name: events[0]!.title, exact: true }).click();
    await expectRoute(page, '/event-detail-page');
    await expect(topRoute(page).getByRole('heading', { name: events[0]!.title })).toBeVisible();
  });

  test('a card opens its sheet at 0.6 of the height, which drags between 0.2 and 0.75; a wide card\'s button opens its link', async ({ page, standIn }) => {
    // Set up before sign-in, so the recorded list covers the whole visit and the comparison at the
    // end can be made against the complete list.
    await recordOpened(page);
    await openSignedIn(page, standIn);
    await openBusinessPage(page, standIn, 1);
    await scrollPageTo(page, 600);
    await pageBody(page).getByRole('button', { name: 'Our story' }).click();
    const story = sheet(page, 'Our story');
    await expect(story.getByText('How it all started')).toBeVisible();
    await expect(story.getByText('Founded by neighbours')).toBeVisible();
    await expect(story.getByRole('heading', { name: 'Our story' })).toBeVisible();
    await expect(story.getByTestId('card-date')).toHaveText('Sep 01 2025');
    // The sheet is already visible while it slides in. Measuring before it rests would give a
    // share somewhere on the way to 0.6.
    await settled(page);
    // One digit of precision accepts a difference below 0.05, which is about 42 pixels on a window
    // 844 high.
    expect(await sheetShare(page, 'Our story')).toBeCloseTo(0.6, 1);
    await page.screenshot({ path: 'test-results/business-page-card-sheet.png' });
    const sheetResults = await new AxeBuilder({ page }).include('ion-modal').disableRules(['color-contrast']).analyze();
    expect(sheetResults.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id)).toEqual([]);

    const top = 844 * (1 - 0.6);
    // The sheet's top edge is at 844 * 0.4 = 337.6, so the drag takes hold 20 pixels below it, at
    // 357.6. Letting go at 40 would leave a share of about 0.95, but the sheet stops at its
    // largest, 0.75.
    await drag(page, top + 20, 40);
    expect(await sheetShare(page, 'Our story')).toBeCloseTo(0.75, 1);
    // Ionic snaps by where the drag would carry the sheet, a little beyond where it let go.
    await drag(page, 844 * 0.25 + 20, 844 * 0.25 + 240);
    expect(await sheetShare(page, 'Our story')).toBeCloseTo(0.2, 1);

    // Shared as the card's address on the business's website.
    await story.getByRole('button', { name: 'Share' }).click();
    // The last toast is read because an earlier one may still be on the screen.
    await expect(page.locator('.kvt-toast').last()).toHaveText('Copied to clipboard');
    await story.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await pageBody(page).getByRole('button', { name: 'Join today' }).click();
    // The button inside the wide card must not also count as a tap on the card, which would open
    // the card's sheet.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The whole recorded list is compared, so opening, sharing and closing the first sheet must
    // not have opened an address either. Polling allows for the address being recorded a little
    // after the click.
    await expect.poll(() => opened(page)).toEqual(['https://www.copper-bakery.example/join']);

    // The wide card's own sheet: its paragraph, no summary and no share.
    await pageBody(page).getByRole('button', { name: 'Become a member' }).click();
    const member = sheet(page, 'Become a member');
    await expect(member.getByText('Members hear first about')).toBeVisible();
    await expect(member.getByTestId('card-summary')).toHaveText('');
    await expect(member.getByRole('button', { name: 'Share' })).toHaveCount(0);
  });

  test('follow and unfollow from the heart: the request, then the followed list again, and the heart and bell follow it; the list shows it on return', async ({ page, standIn }) => {
    const notFollowed = business(standIn, 6);
    await openSignedIn(page, standIn);
    await openFromBusinessList(page, notFollowed.name);
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(bell(page)).toHaveCount(0);
    // The full and the followed list share one path and differ in this query value, so the path
    // alone would count loads of both.
    const followedLoads = () => standIn.requests({ path: '/businesses', method: 'GET' }).filter((r) => r.query.isFollowedBusiness === 'true').length;
    const loadsBefore = followedLoads();

    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');
    // String makes the comparison independent of whether the id was sent as a number or as text.
    // The list of one id also shows that a single tap sent a single request.
    expect(standIn.requests({ path: '/businesses/followed/add', method: 'POST' }).map((r) => String((r.body as { businessId?: unknown }).businessId))).toEqual([String(notFollowed.id)]);
    // Exactly one reload of the followed list: none would leave other screens with old data, and
    // two would be wasted work.
    expect(followedLoads()).toBe(loadsBefore + 1);
    expect(standIn.app.store.follow(knownMember.id, notFollowed.id)).toBeDefined();

    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/dashboard-page');
    // The list card is checked before the second half of the test, which opens the business again
    // from this card and so starts from the state the list holds.
    const listCard = topRoute(page).getByRole('article', { name: notFollowed.name, exact: true });
    await expect(listCard.getByRole('button', { name: 'Follow' })).toHaveAttribute('aria-pressed', 'true');
    await listCard.getByRole('button', { name: notFollowed.name, exact: true }).click();
    await expectRoute(page, '/business-detail-page');

    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(bell(page)).toHaveCount(0);
    // The business id travels in the body of the DELETE request, so it is read from there and not
    // from the path.
    expect(standIn.requests({ path: '/businesses/followed/remove', method: 'DELETE' }).map((r) => String((r.body as { businessId?: unknown }).businessId))).toEqual([String(notFollowed.id)]);
    expect(standIn.app.store.follow(knownMember.id, notFollowed.id)).toBeUndefined();
  });

  test('the bell opens the business\'s notification sheet; its switch changes the follow, the bell follows it, and so does the list', async ({ page, standIn }) => {
    // The seed's third followed business has its notifications off.
    const row = business(standIn, 3);
    // Guards the starting point: were notifications already on, the switch would turn them off and
    // the checks below would mean the opposite.
    expect(standIn.app.store.follow(knownMember.id, 3)?.isNotificationActive).toBe(0);
    await openSignedIn(page, standIn);
    await openFromBusinessList(page, row.name);
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'false');
    await bell(page).click();
    const notifications = sheet(page, 'Notification Settings');
    const toggle = notifications.getByRole('switch', { name: 'Business Update Notifications' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await settled(page);
    await page.screenshot({ path: 'test-results/business-page-notification-sheet.png' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');
    const sent = standIn.requests({ path: '/businesses/followed/notification-status/update', method: 'POST' }).map((r) => r.body as Record<string, unknown>);
    // Switching on is sent as 1, and the store holds 1 afterwards. Comparing text keeps the check
    // free of how the request encodes its values.
    expect(sent.map((b) => [String(b.businessId), String(b.isNotificationActive)])).toEqual([['3', '1']]);
    expect(standIn.app.store.follow(knownMember.id, 3)?.isNotificationActive).toBe(1);

    await notifications.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/dashboard-page');
    const listBell = topRoute(page).getByRole('article', { name: row.name, exact: true }).getByRole('button', { name: 'Notifications' });
    await expect(listBell).toHaveClass(/\bicon-notification\b/);
  });

  test('a follow the server refuses: an error toast and the heart as it was', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await openBusinessPage(page, standIn, 6);
    // The fault is set after the page has opened, so the page starts normally and just the follow
    // request fails. The toast is expected to carry the message from this body.
    standIn.fault({ method: 'POST', path: '/businesses/followed/add', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Try again later' } });
    await heart(page).click();
    await expect(page.locator('.kvt-toast').last()).toContainText('Try again later');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  });

  test('a business followed beyond the first 40 shows as followed, and its heart unfollows it', async ({ page, standIn }) => {
    // Follows every seeded business so that the followed list runs over more than one page. It has
    // to be done before sign-in, when the app starts loading its lists.
    for (const b of standIn.app.store.data.businesses) standIn.app.store.addFollow(knownMember.id, b.id);
    await openSignedIn(page, standIn);
    // The first page of followed businesses as the app asks for it.
    await openBusinessPage(page, standIn, 1);
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    // The page asks for the followed list once its first frame is on screen; the heart shows the route's record before.
    const followedRequests = () => standIn.requests({ path: '/businesses', method: 'GET' }).filter((r) => r.query.isFollowedBusiness === 'true');
    await expect.poll(() => followedRequests().length).toBeGreaterThan(0);
    const request = followedRequests().at(-1);
    // Repeats the app's own request to learn which ids its first page holds. This spares the test
    // from knowing the page size or sort order that the app asks for.
    const firstPage = await standIn.call<{ data: { id: number }[] }>('GET', request!.url);
    const onFirstPage = new Set(firstPage.body.data.map((b) => b.id));
    expect(onFirstPage.size).toBe(40);
    // The set holds exactly 40 ids, so with every business followed, one missing from it must be
    // on a later page. A seed of 40 businesses or fewer would leave nothing to find here.
    const beyond = standIn.app.store.data.businesses.find((b) => !onFirstPage.has(b.id))!;
    await topRoute(page).getByRole('button', { name: 'Back' }).click();

    await openBusinessPage(page, standIn, beyond.id);
    await expect(pageBody(page).getByRole('heading', { name: beyond.name })).toBeVisible();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(bell(page)).toBeVisible();
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    // A page that trusted the first 40 entries alone would treat this business as not followed,
    // and the tap would send an add request. The single remove request below shows the heart knew
    // better.
    expect(standIn.requests({ path: '/businesses/followed/add', method: 'POST' })).toHaveLength(0);
    expect(standIn.requests({ path: '/businesses/followed/remove', method: 'DELETE' }).map((r) => String((r.body as { businessId?: unknown }).businessId))).toEqual([String(beyond.id)]);
  });

  test('a business without a content id: its REST data, and no request to the content server', async ({ page, standIn }) => {
    const row = makeBare(standIn, 7);
    await openSignedIn(page, standIn);
    // Counted after sign-in, because the home tab makes content requests of its own. Cutting the
    // log at this number leaves the requests made since: with 5 before and 5 after, slice(5) is
    // empty.
    const before = contentRequests(standIn).length;
    await openBusinessPage(page, standIn, 7);
    const body = pageBody(page);
    await expect(body.getByRole('heading', { name: row.name })).toBeVisible();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    // The REST hours in the REST zone; the REST phone, e-mail and address.
    await expect(body.getByTestId('hours-status')).toHaveText(/^(Open|Closed)$/);
    await expect(body.getByRole('button', { name: `Call ${row.phoneNumbers[0]!.number}` })).toBeVisible();
    await expect(body.getByRole('button', { name: /^Map: / })).toContainText(row.addressLine1);
    // The image slider stays in the page with no height, so its collapsed size is checked rather
    // than its absence.
    await expect(body.getByTestId('image-slider')).toHaveCSS('height', '0px');
    await expect(body.getByRole('region', { name: 'Upcoming Events' })).toHaveCount(0);
    await expect(body.getByRole('region', { name: 'Recent News & Articles' })).toHaveCount(0);
    await expect(body.locator('.content-card')).toHaveCount(0);
    await expect(topRoute(page).getByTestId('more-link-view')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/business-page-bare.png' });
    // The page's loads start with its first content; a moment more lets any stray one arrive.
    await page.waitForTimeout(500);
    expect(contentRequests(standIn).slice(before).map((r) => r.path)).toEqual([]);
    expect(await axe(page)).toEqual([]);
  });

  test('the link menu: titles and their links, absolute addresses as they are, relative ones on the website; no menu, no button', async ({ page, standIn }) => {
    await recordOpened(page);
    const row = business(standIn, 1);
    const menu = standIn.app.store.data.menus.find((m) => m.id === row.mobileMenuId)!;
    // hierarchy gives each entry's place in the tree: ['0', '1'] is the second child of the first
    // top entry, and ['1'] the second top entry. The items are replaced before sign-in so that the
    // page loads this menu.
    menu.items = [
      { title: 'About us', href: '', hierarchy: ['0'] },
      { title: 'Our story', href: '/about/story', hierarchy: ['0', '0'] },
      { title: 'Partner site', href: 'http://partner.example/page', hierarchy: ['0', '1'] },
      { title: 'Script', href: 'javascript:alert(1)', hierarchy: ['0', '2'] },
      { title: 'Services', href: 'https://www.copper-bakery.example/services', hierarchy: ['1'] },
    ];
    await openSignedIn(page, standIn);
    await openBusinessPage(page, standIn, 1);
    const screen = topRoute(page);
    await screen.getByRole('button', { name: 'Links' }).click();
    const links = screen.getByRole('menu', { name: 'Links' });
    await expect(links.locator('.more-link-row')).toHaveText(['About us', 'Our story', 'Partner site', 'Script', 'Services']);
    // Five rows but four menu items: "About us" is shown as a plain row that heads its children
    // and cannot be chosen.
    await expect(links.getByRole('menuitem')).toHaveText(['Our story', 'Partner site', 'Script', 'Services']);
    await page.screenshot({ path: 'test-results/business-page-menu.png' });
    expect(await axe(page)).toEqual([]);
    for (const name of ['Our story', 'Partner site', 'Script', 'Services']) await links.getByRole('menuitem', { name }).click();
    // Four clicks lead to three addresses, in click order. The javascript: entry is the one that
    // opens nothing, although it is listed like the others.
    await expect.poll(() => opened(page)).toEqual(['https://www.copper-bakery.example/about/story', 'http://partner.example/page', 'https://www.copper-bakery.example/services']);
    // Opening a link leaves the menu open; the dimmed page behind closes it.
    await expect(screen.getByRole('button', { name: 'Close links' })).toBeVisible();
    await page.mouse.click(100, 300);
    await expect(screen.getByRole('button', { name: 'Links' })).toHaveAttribute('aria-expanded', 'false');
    await topRoute(page).getByRole('button', { name: 'Back' }).click();

    const noMenu = standIn.app.store.data.businesses.find((b) => b.mobileMenuId === null)!;
    await openBusinessPage(page, standIn, noMenu.id);
    await expect(pageBody(page).getByRole('heading', { name: noMenu.name })).toBeVisible();
    await expect(topRoute(page).getByTestId('more-link-view')).toHaveCount(0);
  });

  test('an event saved from the row: the bookmark fills, and a second tap removes it', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    // Emptied before the business page opens, so the bookmark starts unfilled and the store
    // comparisons below can expect exactly one saved event and then none.
    standIn.app.store.data.savedEvents = [];
    await openBusinessPage(page, standIn, 2);
    const first = upcomingEvents(standIn, 2)[0]!;
    const card = pageBody(page).getByRole('region', { name: 'Upcoming Events' }).getByRole('article', { name: first.title, exact: true });
    const bookmark = card.getByRole('button', { name: 'Save event' });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    expect(standIn.app.store.savedEvents(knownMember.id).map((s) => s.drupalAppEventId)).toEqual([first.id]);
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    expect(standIn.app.store.savedEvents(knownMember.id)).toEqual([]);
  });

  test('pull-to-refresh loads the home pages again, picks anew and reloads the links, banners, news and events', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await openBusinessPage(page, standIn, 1);
    await expect(pageBody(page).getByRole('region', { name: 'Upcoming Events' })).toBeVisible();
    const count = (path: string) => standIn.requests({ path, method: 'GET' }).length;
    const paths = [homePagePath, eventPath, newsPath, bannerPath, `/system/groupcontentmenu/${business(standIn, 1).mobileMenuId}/linkset`];
    // One count per path, in the order of paths. The poll below passes once all five have grown by
    // exactly one, as from [1, 1, 1, 1, 1] to [2, 2, 2, 2, 2].
    const before = paths.map(count);
    // Sends the refresher's event directly instead of pulling the page down. Ionic's event carries
    // a complete function in its detail, so an empty one is supplied for the handler to call.
    await topRoute(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await expect.poll(() => paths.map(count)).toEqual(before.map((n) => n + 1));
    await expect(pageBody(page).getByRole('region', { name: 'Upcoming Events' })).toBeVisible();
    await expect(pageBody(page).getByTestId('image-slider').locator('img')).toHaveAttribute('src', /hero-1\.svg$/);
  });

  test('a failed reload of the home pages: an error toast, and the page shows again from the list it had', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await openBusinessPage(page, standIn, 1);
    await expect(pageBody(page).getByRole('heading', { name: business(standIn, 1).name })).toBeVisible();
    // Set after the heading is visible, so the page already has a loaded list to fall back on and
    // it is the reload that fails.
    standIn.fault({ method: 'GET', path: homePagePath, status: 500, raw: 'oops' });
    await topRoute(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await expect(page.locator('.kvt-toast').last()).toBeVisible();
    await expect(pageBody(page).getByTestId('image-slider').locator('img')).toHaveAttribute('src', /hero-1\.svg$/);
  });
});
