import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, expectRoute, homeSettled, openApp, readPreference, signIn, test, topRoute } from './fixtures';
import { bodyTitle, business, eventPath, followOnly, groupKey, home, homePagePath, lastQuery, openHome, openPicker, overlay, pullToRefresh, shownName } from './support/home_kit';

const followedPath = '/businesses';
/**
 * The path alone is not enough to recognise the list of followed businesses. Only a GET whose
 * query carries isFollowedBusiness as the text "true" counts, so another listing under the same
 * path does not disturb the numbers.
 */
const followedRequests = (standIn: Parameters<typeof followOnly>[0]) => standIn.requests({ path: followedPath, method: 'GET' }).filter((r) => r.query.isFollowedBusiness === 'true');

/**
 * Runs axe over the page as it stands and keeps only critical and serious findings, with the
 * colour contrast rule switched off. Each finding becomes a text of the rule's id and the
 * selectors it hit, so a failed comparison with an empty list prints where to look.
 */
async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('the home tab', () => {
  test('names the shown business with its city and state, shows its sections, and passes axe', async ({ page, standIn }) => {
    const [first] = followOnly(standIn, [1]);
    await openHome(page);
    await expect(shownName(page)).toHaveText(first!.name);
    const city = standIn.app.store.city(first!.cityId)!;
    const state = standIn.app.store.state(first!.stateId)!;
    await expect(home(page).locator('.home-business-place')).toHaveText(`${city.name}, ${state.name}`);
    await expect(bodyTitle(page)).toHaveText(first!.name);
    await expect(home(page).getByRole('button', { name: 'Calendar' })).toBeVisible();
    // The business's content, drawn by the same views as its business page.
    await expect(home(page).getByRole('region', { name: 'Upcoming Events' }).locator('.event-card').first()).toBeVisible();
    await expect(home(page).getByRole('region', { name: 'Recent News & Articles' })).toBeVisible();
    await expect(home(page).locator('.content-card, .about-business-view').first()).toBeAttached();
    await expect(home(page).getByRole('button', { name: 'Links' })).toBeVisible();
    // The content requests are asked by the business's own group.
    expect(lastQuery(standIn, eventPath)?.[groupKey]).toBe(String(first!.drupalAppInternalId));
    expect(await axeViolations(page)).toEqual([]);
  });

  test('a cold start asks each of its requests once: the page takes over the start begun with its code', async ({ page, standIn }) => {
    const [first] = followOnly(standIn, [1]);
    await openHome(page);
    await expect(bodyTitle(page)).toHaveText(first!.name);
    // The counts are gathered into one object, so a failure shows at once which request was
    // repeated or left out.
    const counts = {
      followed: followedRequests(standIn).length,
      homePages: standIn.requests({ path: homePagePath, method: 'GET' }).length,
      events: standIn.requests({ path: eventPath, method: 'GET' }).length,
      savedEvents: standIn.requests({ path: '/user-events', method: 'GET' }).length,
      unread: standIn.requests({ path: '/notifications/unread-count', method: 'GET' }).length,
    };
    expect(counts).toEqual({ followed: 1, homePages: 1, events: 1, savedEvents: 1, unread: 1 });
  });

  test('a return to the tab revalidates the home pages: unchanged, a 304 keeps them; changed, the new page shows', async ({ page, standIn }) => {
    const [first] = followOnly(standIn, [1]);
    const seeded = standIn.app.store.data.homePages.find((h) => h.businessId === first!.id)?.paragraphs.find((p) => p.kind === 'quote');
    // The check on the kind does two things: it stops the test with a clear message when the seed
    // does not fit, and it narrows the type so that the quote can be read below.
    if (seeded?.kind !== 'quote') throw new Error('the seed has no quote for the business');
    const answers: Array<[number, string | undefined]> = [];
    // Notes the status and the If-None-Match header of every home page GET, in the order of the
    // answers. The listener has to be in place before the app opens, or the first 200 would be
    // missed and every later index would shift.
    page.on('response', (response) => {
      if (response.request().method() === 'GET' && new URL(response.url()).pathname === homePagePath) answers.push([response.status(), response.request().headers()['if-none-match']]);
    });
    const quote = home(page).locator('.about-business-quote');
    const tab = (name: string) => page.getByRole('tablist', { name: 'Dashboard' }).getByRole('tab', { name, exact: true });
    // Leaves for the Profile tab and comes back. Waiting for that tab's own text makes sure that
    // the home tab was really left before it is chosen again; otherwise the two clicks could run
    // together without a true return.
    const returnHome = async () => {
      await tab('Profile').click();
      await expect(page.getByRole('tabpanel', { name: 'Profile' })).toContainText('Delete Profile');
      await tab('Home').click();
      await homeSettled(page);
    };

    await openHome(page);
    await expect(quote).toContainText(seeded.quote);
    await returnHome();
    await expect(quote).toContainText(seeded.quote);
    // Changes the quote on the server only. The page is not told, so it can learn of the change
    // only by asking again on the next return.
    standIn.app.store.changeHomePageQuote(first!.id, 'Fresh bread every morning.');
    await returnHome();
    await expect(quote).toContainText('Fresh bread every morning.');
    await returnHome();
    await expect(quote).toContainText('Fresh bread every morning.');

    // The first answer's tag goes back with the next request; the changed page's new one after it.
    expect(answers.map(([status]) => status)).toEqual([200, 304, 200, 304]);
    expect(answers[0]?.[1]).toBeUndefined();
    // The tag must be a strong one, in plain quotes; a weak tag beginning with W/ would not match.
    // If the first answer's tag is "A", the second and third requests both send "A", answered by
    // 304 and then by 200 because the quote has changed. The fourth sends a different tag and gets
    // a 304.
    expect(answers[1]?.[1]).toMatch(/^".+"$/);
    expect(answers[2]?.[1]).toBe(answers[1]?.[1]);
    expect(answers[3]?.[1]).not.toBe(answers[2]?.[1]);
  });

  test('with two followed businesses the picker switches the shown one; the choice is stored and survives a reload', async ({ page, standIn }) => {
    const followed = followOnly(standIn, [1, 2]);
    await openHome(page);
    const firstName = await shownName(page).textContent();
    const other = followed.find((b) => b.name !== firstName)!;

    const sheet = await openPicker(page);
    // The shown business comes first and the others keep the order of the list. With followed
    // businesses A and B and B in the bar, the comparison gives B, A; with A in the bar it gives
    // A, B.
    await expect(sheet.locator('.select-business-name')).toHaveText(followed.map((b) => b.name).sort((a, b) => (a === firstName ? -1 : b === firstName ? 1 : 0)));
    // Nothing stored yet: the bar shows the first business and no row is marked.
    await expect(sheet.locator('.select-business-item[aria-current]')).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);
    await sheet.locator('.select-business-item').filter({ hasText: other.name }).click();

    await expect(sheet).toHaveCount(0);
    await expect(shownName(page)).toHaveText(other.name);
    await expect(bodyTitle(page)).toHaveText(other.name);
    // Storing the choice and asking for the new events may finish after the name has changed on
    // screen, so both are polled.
    await expect.poll(() => readPreference(page, 'businessId')).toBe(other.id);
    await expect.poll(() => lastQuery(standIn, eventPath)?.[groupKey]).toBe(String(other.drupalAppInternalId));

    await page.reload();
    await homeSettled(page);
    await expect(shownName(page)).toHaveText(other.name);
    await expect(bodyTitle(page)).toHaveText(other.name);
    // Unlike the first opening, a choice is now stored, so the chosen row carries the mark.
    const again = await openPicker(page);
    await expect(again.locator('.select-business-item[aria-current="true"]')).toContainText(other.name);
  });

  test('the picker finds names in any case and leaves out businesses without a name', async ({ page, standIn }) => {
    const [a, b, nameless] = followOnly(standIn, [1, 2, 3]);
    // The type says that a name is a text, so the null has to be cast in. It is set before the app
    // opens so that the first list already holds it: three businesses are followed, but two rows
    // are expected.
    nameless!.name = null as unknown as string;
    await openHome(page);
    const sheet = await openPicker(page);
    await expect(sheet.locator('.select-business-item')).toHaveCount(2);
    // Takes the second word of the first name, so that name needs at least two words. The search
    // is typed in capitals, while the expected rows are worked out in lower case; if both names
    // hold the word, both rows are expected.
    const word = a!.name.split(' ')[1]!;
    await sheet.getByRole('searchbox').fill(word.toUpperCase());
    await expect(sheet.locator('.select-business-name')).toHaveText([a!.name, b!.name].filter((n) => n.toLowerCase().includes(word.toLowerCase())));
    await sheet.getByRole('searchbox').fill('no such business');
    await expect(sheet.locator('.select-business-item')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });

  // The dot stands for a count other than zero, not for a positive one: -1 draws it just as 3
  // does.
  const unread = [
    { count: 0, dot: false },
    { count: 3, dot: true },
    { count: -1, dot: true },
  ];
  for (const { count, dot } of unread) {
    test(`the bell with ${count} unread: ${dot ? 'a dot' : 'no dot'}; it opens the notifications and counts again on return`, async ({ page, standIn }) => {
      // Here the fault is no failure: it fixes a successful answer with the wanted count. It must
      // be set before the app opens, since the count is asked for at the start.
      standIn.fault({ method: 'GET', path: '/notifications/unread-count', status: 200, body: { status: 'success', data: { count } } });
      await openHome(page);
      const bell = home(page).locator('.home-app-bar').getByRole('button', { name: 'Notifications' });
      await expect(bell.getByTestId('unread-dot')).toHaveCount(dot ? 1 : 0);
      const before = standIn.requests({ path: '/notifications/unread-count', method: 'GET' }).length;
      await bell.click();
      await expectRoute(page, '/notification-list');
      await topRoute(page).getByRole('button', { name: 'Back' }).click();
      await expectRoute(page, '/dashboard-page');
      // Any further request after the return is enough, so the check asks for more than before and
      // not for an exact number.
      await expect.poll(() => standIn.requests({ path: '/notifications/unread-count', method: 'GET' }).length).toBeGreaterThan(before);
    });
  }

  test('pull-to-refresh ends at once and loads the home pages, the followed businesses and the shown one again', async ({ page, standIn }) => {
    const [first] = followOnly(standIn, [1]);
    await openHome(page);
    const pages = standIn.requests({ path: homePagePath, method: 'GET' }).length;
    const lists = followedRequests(standIn).length;
    first!.name = 'Renamed on the server';
    expect(await pullToRefresh(page)).toBe(true);
    await expect(shownName(page)).toHaveText('Renamed on the server');
    await expect.poll(() => standIn.requests({ path: homePagePath, method: 'GET' }).length).toBe(pages + 1);
    expect(followedRequests(standIn)).toHaveLength(lists + 1);
  });

  test('a member following nothing sees the empty state, and "Explore Businesses" opens the business tab', async ({ page, standIn }) => {
    followOnly(standIn, []);
    await openHome(page);
    const body = home(page);
    await expect(body.getByRole('heading', { name: 'You are not following any business' })).toBeVisible();
    await expect(body.getByText('Start exploring and follow your favorite businesses to stay connected.')).toBeVisible();
    await expect(body.locator('.home-business-name')).toHaveText('Select Business');
    await expect(body.locator('.home-business-place')).toHaveCount(0);
    await expect(body.getByRole('button', { name: 'Calendar' })).toHaveCount(0);
    await expect(body.locator('.home-app-bar').getByRole('button', { name: 'Notifications' })).toBeVisible();
    // Without a followed business the tab offers no pull-to-refresh at all.
    await expect(body.locator('ion-refresher')).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);

    await body.getByRole('button', { name: 'Explore Businesses' }).click();
    await expectRoute(page, '/dashboard-page');
    // The old and the new dashboard share one route, so the route check above cannot tell them
    // apart; the selected tab does.
    await expect(topRoute(page).getByRole('tab', { name: 'Business', exact: true })).toHaveAttribute('aria-selected', 'true');
    // A new dashboard on top: going back shows the home tab again.
    await page.evaluate(() => (globalThis as { __varnelTest?: { navigator?: { goBack(): void } } }).__varnelTest?.navigator?.goBack());
    await expect(topRoute(page).getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('the content server without home pages: an error toast, and the business shown from its own record', async ({ page, standIn }) => {
    const [first] = followOnly(standIn, [1]);
    standIn.fault({ method: 'GET', path: homePagePath, status: 500, body: { errors: [{ status: '500', title: 'Internal Server Error', detail: 'Home pages are down' }] } });
    await openHome(page);
    // The browser reports computed colours in rgb form, so a style written as #e53935 has to be
    // compared as 229, 57, 53.
    await expect(page.locator('.kvt-toast')).toHaveCSS('background-color', 'rgb(229, 57, 53)');
    await expect(shownName(page)).toHaveText(first!.name);
    await expect(bodyTitle(page)).toHaveText(first!.name);
    // Its contact block comes from the REST record.
    await expect(home(page).locator('.contact-row-text').filter({ hasText: first!.addressLine1 })).toBeVisible();
    // A failed load must also take the loading overlay away, or the business would stay covered.
    await expect(home(page).locator('.home-loading-overlay')).toHaveCount(0);
  });

  test('saved events that fail for want of a connection open the no-internet dialog, whose "Refresh" starts again', async ({ page, standIn }) => {
    standIn.fault({ method: 'GET', path: '/user-events', status: 503, body: { status: 'SERVICE_UNAVAILABLE', message: 'No Internet Connection' } });
    await signIn(page);
    await openApp(page);
    const dialog = page.locator('ion-modal').filter({ has: page.getByRole('alertdialog', { name: 'No Internet Connection' }) });
    await expect(dialog).toBeVisible();
    await homeSettled(page);
    // The baseline is read only once the first load has settled. Read earlier, a late request of
    // the start could pass for the one made by "Refresh".
    const pages = standIn.requests({ path: homePagePath, method: 'GET' }).length;
    await dialog.getByText('Refresh').click();
    await expect.poll(() => standIn.requests({ path: homePagePath, method: 'GET' }).length).toBe(pages + 1);
    await expect(dialog).toHaveCount(0);
  });

  test('the heart unfollows the shown business; the next followed one is shown', async ({ page, standIn }) => {
    const followed = followOnly(standIn, [1, 2]);
    await openHome(page);
    // Which of the two is shown first is read from the bar and not assumed; the one expected
    // afterwards follows from it.
    const firstName = await shownName(page).textContent();
    const shown = followed.find((b) => b.name === firstName)!;
    const other = followed.find((b) => b !== shown)!;
    await home(page).getByRole('button', { name: 'Follow' }).click();
    await expect(shownName(page)).toHaveText(other.name);
    await expect(bodyTitle(page)).toHaveText(other.name);
    const [removal] = standIn.requests({ path: '/businesses/followed/remove', method: 'DELETE' });
    // The whole body is compared, so the request may carry the id of the unfollowed business and
    // nothing else.
    expect(removal?.body).toEqual({ businessId: shown.id });
  });
});

test.describe('the shown business\'s notifications and banners', () => {
  test('its bell opens the sheet: the switch sends its new position, and the bell follows the answer', async ({ page, standIn }) => {
    const [first] = followOnly(standIn, [1]);
    await openHome(page);
    // Two buttons are called "Notifications": the one in the app bar opens the list, and this one,
    // among the business's sections, opens its settings. The search is therefore limited to the
    // sections.
    const bell = home(page).getByTestId('home-sections').getByRole('button', { name: 'Notifications' });
    await expect(bell).toHaveAttribute('aria-pressed', 'true');
    await bell.click();
    const sheet = overlay(page, 'Notification Settings');
    const toggle = sheet.getByRole('switch', { name: 'Business Update Notifications' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The new position travels as the text "0" for off, not as a number or a boolean. Comparing
    // the whole list also proves that one tap sent a single request.
    await expect.poll(() => standIn.requests({ path: '/businesses/followed/notification-status/update', method: 'POST' }).map((r) => r.body)).toEqual([{ businessId: first!.id, isNotificationActive: '0' }]);
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
    expect(await axeViolations(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    // Opening the sheet a second time shows that the new position outlives the closed sheet.
    await bell.click();
    await expect(overlay(page, 'Notification Settings').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  test('a refused switch goes back and says why', async ({ page, standIn }) => {
    followOnly(standIn, [1]);
    await openHome(page);
    // The answer is held back for 300 ms so that the switch can be seen in its new position before
    // the refusal arrives. Without the delay it could jump back before the first check looks.
    standIn.fault({ method: 'POST', path: '/businesses/followed/notification-status/update', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Switch unavailable' }, delayMs: 300 });
    await home(page).getByTestId('home-sections').getByRole('button', { name: 'Notifications' }).click();
    const toggle = overlay(page, 'Notification Settings').getByRole('switch', { name: 'Business Update Notifications' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('Switch unavailable')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  test('the ticker runs the published banner texts of the shown business', async ({ page, standIn }) => {
    const [first] = followOnly(standIn, [1]);
    const banners = standIn.app.store.data.banners.filter((b) => b.businessId === first!.id);
    // Labels are numbered from 1 while k counts from 0, so k = 1 is "Banner 2", the one left
    // unpublished; the others are published. This has to be done before the app loads the banners.
    banners.forEach((banner, k) => Object.assign(banner, { label: `Banner ${k + 1}`, published: k !== 1 }));
    await openHome(page);
    const ticker = home(page).locator('.home-app-bar').getByRole('marquee');
    await expect(ticker).toHaveAttribute('aria-label', /Banner 1/);
    // This reads the attribute once, without waiting. It relies on the check above, which has
    // already waited until the ticker holds its texts.
    expect(await ticker.getAttribute('aria-label')).not.toContain('Banner 2');
  });
});

test.describe('the latest business wins', () => {
  test('a business unknown to the content server shows its own record; answers for the one before are dropped', async ({ page, standIn }) => {
    const [a, b] = followOnly(standIn, [1, 2]);
    // The second business has no content number: nothing of the first may stay on screen.
    b!.drupalAppInternalId = null as unknown as number;
    await signIn(page);
    await openApp(page);
    await expect(shownName(page)).not.toBeEmpty();
    // The test needs the business with content on screen first, so that there is something of it
    // that could wrongly stay behind. Either of the two may be the one shown at the start.
    if ((await shownName(page).textContent()) !== a!.name) {
      // Shown first is the business without content: pick the other and come back.
      await (await openPicker(page)).locator('.select-business-item').filter({ hasText: a!.name }).click();
      await expect(bodyTitle(page)).toHaveText(a!.name);
    }
    await homeSettled(page);
    // The first business's events are slow; meanwhile the member picks the second.
    standIn.fault({ method: 'GET', path: eventPath, delayMs: 1500 });
    await pullToRefresh(page);
    // The slow request must have reached the server before the second business is picked. Picked
    // earlier, there might be no late answer to drop and the test would prove nothing.
    await expect.poll(() => standIn.requests({ path: eventPath, method: 'GET' }).length).toBeGreaterThan(1);
    await (await openPicker(page)).locator('.select-business-item').filter({ hasText: b!.name }).click();
    await expect(shownName(page)).toHaveText(b!.name);
    await expect(bodyTitle(page)).toHaveText(b!.name);
    await homeSettled(page);
    // The calendar of the second business is empty, though the first one's events have come in.
    await home(page).getByRole('button', { name: 'Calendar' }).click();
    const calendar = overlay(page, 'Calendar');
    await expect(calendar.getByRole('grid')).toBeVisible();
    await expect(calendar.locator('[data-testid="calendar-dot"]')).toHaveCount(0);
    await expect(calendar.locator('.calendar-day-list [role="listitem"]')).toHaveCount(0);
    // Confirms the premise at the end: the second business still has no content number in the
    // store.
    expect(business(standIn, b!.id).drupalAppInternalId).toBeNull();
  });
});

test.describe('location', () => {
  // Takes away the permissions otherwise granted to the browser context, for this group only.
  test.use({ permissions: [] });

  test('a refused location permission opens "/open-setting-page" and asks the servers for nothing', async ({ page, standIn }) => {
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/open-setting-page');
    await expect(page.getByRole('heading', { name: 'Enable Location' })).toBeVisible();
    // No method is given here, so a home page request of any kind would fail the test.
    expect(standIn.requests({ path: homePagePath })).toEqual([]);
    expect(followedRequests(standIn)).toEqual([]);
    // A refusal is stored as an explicit false, which is different from a preference that was
    // never written.
    expect(await readPreference(page, 'isLocationPermission')).toBe(false);
  });
});
