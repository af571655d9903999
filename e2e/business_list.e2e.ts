import type { Page } from '@playwright/test';
import { generateSeed } from '../server/data/seed_generator';
import { expect, expectRoute, setHooks, test, topRoute, type StandIn } from './fixtures';
import { businessQueries, expectAccessible, expectNoOverflow, lastAllQuery, openBusinessTab, openDashboard, overlay, settle, snapshot } from './support/business_screens';

const card = (page: Page, name: string) => topRoute(page).getByRole('article', { name, exact: true });
const tab = (page: Page, name: 'All Business' | 'Followed') => topRoute(page).getByRole('tablist', { name: 'Businesses shown' }).getByRole('tab', { name });
const chip = (page: Page, name: string | RegExp) => topRoute(page).getByRole('group', { name: 'Filters' }).getByRole('button', { name, exact: typeof name === 'string' });
const radiusChipText = (page: Page) => topRoute(page).getByTestId('radius-chip-text');

/** A Tuesday, noon in Austin (daylight saving time): the night bars are closed, most others open. */
const tuesdayNoon = new Date('2026-03-10T17:00:00Z');

async function openFilters(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'Filter' }).click();
  await expect(topRoute(page).getByRole('group', { name: 'Filters' })).toBeVisible();
}

/** Picks an option of a searchable drop-down in a sheet. */
async function pick(sheet: ReturnType<typeof overlay>, label: string, option: string): Promise<void> {
  await sheet.getByRole('button', { name: new RegExp(`^${label} `) }).click();
  await sheet.getByRole('searchbox', { name: `Search ${label}` }).fill(option);
  await sheet.getByRole('option', { name: option, exact: true }).click();
}

async function chooseLocation(page: Page, state: string | undefined, city?: string): Promise<void> {
  await chip(page, 'Location').click();
  const sheet = overlay(page, 'Location');
  await expect(sheet).toBeVisible();
  await settle(page);
  if (state === undefined) {
    await sheet.getByRole('button', { name: 'Clear Filter' }).click();
  } else {
    await pick(sheet, 'State', state);
    // The state's cities come after a short pause.
    if (city !== undefined) await pick(sheet, 'City', city);
    await sheet.getByRole('button', { name: 'Apply' }).click();
  }
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Waits for the next first-page request for all businesses after `count` of them. */
async function nextAllQuery(standIn: StandIn, count: number): Promise<Record<string, string | string[]>> {
  await expect.poll(() => businessQueries(standIn, false).length).toBeGreaterThan(count);
  return lastAllQuery(standIn) ?? {};
}

test.describe('the filter sheets reach the request', () => {
  test('a city sends 25 miles around it and lights the radius chip', async ({ page, standIn }) => {
    await openBusinessTab(page);
    await openFilters(page);
    const before = businessQueries(standIn, false).length;
    await chooseLocation(page, 'Texas', 'Austin');
    const query = await nextAllQuery(standIn, before);
    expect(query).toMatchObject({ radius: '25', page: '1', size: '100' });
    expect(Number(query.latitude)).toBeCloseTo(30.27, 1);
    expect(query).not.toHaveProperty('cityId');
    await expect.poll(() => radiusChipText(page).textContent()).toBe('Radius - 25 Miles ');
    await expect(chip(page, 'Location')).toBeVisible();
  });

  test('a state alone sends 300; clearing the location then sends no radius at all', async ({ page, standIn }) => {
    await openBusinessTab(page);
    await openFilters(page);
    let count = businessQueries(standIn, false).length;
    await chooseLocation(page, 'Texas');
    expect(await nextAllQuery(standIn, count)).toMatchObject({ radius: '300' });
    await expect.poll(() => radiusChipText(page).textContent()).toBe('Radius');

    count = businessQueries(standIn, false).length;
    await chooseLocation(page, undefined);
    expect(await nextAllQuery(standIn, count)).not.toHaveProperty('radius');
  });

  test('a slider at 37.6 shows 38 and sends 37; the sheet reopens at 38', async ({ page, standIn }) => {
    await openBusinessTab(page);
    await openFilters(page);
    await chip(page, /^Radius/).click();
    const sheet = overlay(page, 'Radius');
    await settle(page);
    const slider = sheet.getByRole('slider', { name: 'Radius' });
    await expect(slider).toHaveValue('25');
    await slider.fill('37.6');
    await expect(sheet.getByTestId('radius-value')).toHaveText('38 mi');
    await snapshot(page, 'business-radius-sheet');
    await expectAccessible(page, 'ion-modal');
    const count = businessQueries(standIn, false).length;
    await sheet.getByRole('button', { name: 'Apply' }).click();
    expect(await nextAllQuery(standIn, count)).toMatchObject({ radius: '37' });
    await expect.poll(() => radiusChipText(page).textContent()).toBe('Radius - 38 Miles ');
    await chip(page, /^Radius/).click();
    await expect(overlay(page, 'Radius').getByRole('slider', { name: 'Radius' })).toHaveValue('38');
  });

  test('sorting by name reloads both lists with "name"', async ({ page, standIn }) => {
    await openBusinessTab(page);
    const counts = [businessQueries(standIn, false).length, businessQueries(standIn, true).length];
    await topRoute(page).getByRole('button', { name: 'Sort By: Distance' }).click();
    const sheet = overlay(page, 'Sort By');
    await settle(page);
    await snapshot(page, 'business-sort-sheet');
    await sheet.getByRole('radio', { name: 'Name' }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => [businessQueries(standIn, false).length, businessQueries(standIn, true).length]).toEqual([counts[0]! + 1, counts[1]! + 1]);
    expect(businessQueries(standIn, false).at(-1)).toMatchObject({ sortBy: 'name' });
    expect(businessQueries(standIn, true).at(-1)).toMatchObject({ sortBy: 'name' });
    await expect(topRoute(page).getByRole('button', { name: 'Sort By: Name' })).toBeVisible();
  });

  test('the location sheet: fits, passes axe', async ({ page }) => {
    await openBusinessTab(page);
    await openFilters(page);
    await chip(page, 'Location').click();
    const sheet = overlay(page, 'Location');
    await settle(page);
    await sheet.getByRole('button', { name: /^State / }).click();
    await snapshot(page, 'business-location-sheet');
    await expectAccessible(page, 'ion-modal');
  });
});

test.describe('open now', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(tuesdayNoon);
  });

  test('filters the shown lists on the phone at once, without a request; later requests carry the day and time', async ({ page, standIn }) => {
    // Prairie Hardware (followed, near the phone) opens on Sundays only.
    const hardware = standIn.app.store.data.businesses.find((b) => b.name === 'Prairie Hardware');
    if (!hardware) throw new Error('the seed has no Prairie Hardware');
    hardware.hours = [{ day: 0, allDay: false, startHours: 900, endHours: 1700, comment: null }];
    await openBusinessTab(page);
    await openFilters(page);
    const list = topRoute(page).getByRole('tabpanel');
    await expect(card(page, 'Prairie Hardware').getByText('Closed', { exact: true })).toBeVisible();
    const requests = standIn.requests({ path: '/businesses', method: 'GET' }).length;
    await chip(page, 'Open Now').click();
    await expect(chip(page, 'Open Now')).toHaveAttribute('aria-pressed', 'true');
    await expect(card(page, 'Juniper Florist')).toBeVisible();
    await expect(card(page, 'Prairie Hardware')).toHaveCount(0);
    await expect(list.getByText('Closed', { exact: true })).toHaveCount(0);

    await tab(page, 'Followed').click();
    await expect(card(page, 'Red Fern Books')).toBeVisible();
    await expect(card(page, 'Prairie Hardware')).toHaveCount(0);
    await chip(page, 'Open Now').click();
    await expect(card(page, 'Prairie Hardware')).toBeVisible();
    await chip(page, 'Open Now').click();
    expect(standIn.requests({ path: '/businesses', method: 'GET' })).toHaveLength(requests);

    await topRoute(page).getByRole('button', { name: 'Sort By: Distance' }).click();
    await overlay(page, 'Sort By').getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => businessQueries(standIn, false).at(-1)).toMatchObject({ day: '2', currentTime: '1200' });
    expect(businessQueries(standIn, true).at(-1)).toMatchObject({ day: '2', currentTime: '1200' });
  });

  test('follow and unfollow with open now on land on the shared list: switched off again, nothing is lost', async ({ page, standIn }) => {
    await openBusinessTab(page);
    await openFilters(page);
    await chip(page, 'Open Now').click();
    // Juniper Florist (not followed, open at noon) is followed from the all tab.
    await card(page, 'Juniper Florist').getByRole('button', { name: 'Follow' }).click();
    await expect(card(page, 'Juniper Florist').getByRole('button', { name: 'Follow' })).toHaveAttribute('aria-pressed', 'true');
    await tab(page, 'Followed').click();
    await expect(card(page, 'Juniper Florist')).toBeVisible();
    // Red Fern Books (followed, open) is unfollowed from the followed tab.
    await card(page, 'Red Fern Books').getByRole('button', { name: 'Follow' }).click();
    await expect(card(page, 'Red Fern Books')).toHaveCount(0);
    await chip(page, 'Open Now').click();
    await expect(card(page, 'Juniper Florist')).toBeVisible();
    await expect(card(page, 'Red Fern Books')).toHaveCount(0);
    await tab(page, 'All Business').click();
    await expect(card(page, 'Red Fern Books').getByRole('button', { name: 'Follow' })).toHaveAttribute('aria-pressed', 'false');
    expect(standIn.requests({ path: '/businesses/followed/add', method: 'POST' }).map((r) => r.body)).toEqual([{ businessId: 6 }]);
    expect(standIn.requests({ path: '/businesses/followed/remove', method: 'DELETE' }).map((r) => r.body)).toEqual([{ businessId: 3 }]);
  });
});

test.describe('follow and unfollow', () => {
  test('following on "All Business" puts the same business at the end of "Followed", with its bell on; unfollowing there takes it out of both', async ({ page }) => {
    await openBusinessTab(page);
    const florist = card(page, 'Juniper Florist');
    await expect(florist.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
    await florist.getByRole('button', { name: 'Follow' }).click();
    await expect(florist.getByRole('button', { name: 'Notifications' })).toBeVisible();
    await tab(page, 'Followed').click();
    const followed = topRoute(page).getByRole('tabpanel').getByRole('article');
    await expect(followed.last()).toHaveAccessibleName('Juniper Florist');
    await florist.getByRole('button', { name: 'Follow' }).click();
    await expect(florist).toHaveCount(0);
    await tab(page, 'All Business').click();
    await expect(florist.getByRole('button', { name: 'Follow' })).toHaveAttribute('aria-pressed', 'false');
    await expect(florist.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
  });

  test('a refused follow shows the server text and changes no heart', async ({ page, standIn }) => {
    await openBusinessTab(page);
    standIn.fault({ method: 'POST', path: '/businesses/followed/add', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Follows are paused' } });
    await card(page, 'Juniper Florist').getByRole('button', { name: 'Follow' }).click();
    await expect(page.getByText('Follows are paused')).toBeVisible();
    await expect(card(page, 'Juniper Florist').getByRole('button', { name: 'Follow' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('no followed business: the followed tab says so, and its button goes back to all businesses', async ({ page, standIn }) => {
    standIn.app.store.data.follows.splice(0);
    await openBusinessTab(page);
    await tab(page, 'Followed').click();
    await expect(topRoute(page).getByText('You are not following any business')).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Explore Businesses' }).click();
    await expect(tab(page, 'All Business')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the notification sheet of a followed business', () => {
  test('switches the business and sends the value; the card and the next opening show it', async ({ page, standIn }) => {
    await openBusinessTab(page);
    // Red Fern Books is followed with its notifications off.
    const books = card(page, 'Red Fern Books');
    await books.getByRole('button', { name: 'Notifications' }).click();
    const sheet = overlay(page, 'Notification Settings');
    const toggle = sheet.getByRole('switch', { name: 'Business Update Notifications' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await settle(page);
    await snapshot(page, 'business-notification-sheet');
    await expectAccessible(page, 'ion-modal');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => standIn.requests({ path: '/businesses/followed/notification-status/update', method: 'POST' }).map((r) => r.body)).toEqual([
      { businessId: 3, isNotificationActive: '1' },
    ]);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(books.getByRole('button', { name: 'Notifications' })).toHaveClass(/\bicon-notification\b/);
    await books.getByRole('button', { name: 'Notifications' }).click();
    await expect(overlay(page, 'Notification Settings').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('a refused switch snaps back and says why', async ({ page, standIn }) => {
    await openBusinessTab(page);
    standIn.fault({ method: 'POST', path: '/businesses/followed/notification-status/update', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Switch unavailable' }, delayMs: 300 });
    await card(page, 'Copper Bakery').getByRole('button', { name: 'Notifications' }).click();
    const toggle = overlay(page, 'Notification Settings').getByRole('switch', { name: 'Business Update Notifications' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await settle(page);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('Switch unavailable')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('paging', () => {
  test.use({ standInOptions: { seed: generateSeed({ businesses: 150 }) } });

  test('a failed further page keeps the list and shows one toast; the next try loads it', async ({ page, standIn }) => {
    await openBusinessTab(page);
    const scroller = topRoute(page).getByTestId('custom-list-view');
    standIn.fault({ method: 'GET', path: '/businesses', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Page unavailable' } });
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText('Page unavailable')).toHaveCount(1);
    await expect(topRoute(page).getByRole('tabpanel').getByRole('article').first()).toBeVisible();
    // Away from the end and back: the same page is asked for again.
    // Each move seen by the list: two moves in one frame would give it one scroll event, at the end.
    const scrollTo = (top: 'away' | 'end') =>
      scroller.evaluate(
        (el, to) =>
          new Promise<void>((done) => {
            el.addEventListener('scroll', () => done(), { once: true });
            el.scrollTo(0, to === 'end' ? el.scrollHeight : el.scrollHeight - el.clientHeight - 600);
          }),
        top,
      );
    await scrollTo('away');
    await scrollTo('end');
    await expect.poll(() => businessQueries(standIn, false).filter((q) => q.page === '2').length).toBe(2);
    await expect(topRoute(page).getByTestId('list-loading-row')).toHaveCount(0);
  });
});

test.describe('a card\'s taps', () => {
  test('share copies the web address where the browser has no share sheet, and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openBusinessTab(page);
    await card(page, 'Juniper Florist').getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://www.juniper-florist.example');
  });

  test('the address opens a map search at the business outside the app', async ({ page, context, standIn }) => {
    const florist = standIn.app.store.data.businesses.find((b) => b.name === 'Juniper Florist');
    if (!florist) throw new Error('the seed has no Juniper Florist');
    // The map-search host is a setting; here it names no real host, so its page is answered here.
    const asked: string[] = [];
    await context.route('**/maps/search/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' });
    });
    await openBusinessTab(page);
    await card(page, 'Juniper Florist').getByRole('button', { name: /Main Street/ }).click();
    await expect.poll(() => asked).toEqual([expect.stringMatching(new RegExp(`/maps/search/\\?api=1&query=${florist.latitude},${florist.longitude}$`))]);
  });

  test('the card opens the business page; coming back loads both lists from page 1', async ({ page, standIn }) => {
    await openBusinessTab(page);
    const followedBefore = businessQueries(standIn, true).length;
    await card(page, 'Juniper Florist').getByRole('button', { name: 'Juniper Florist' }).click();
    await expectRoute(page, '/business-detail-page');
    // The business page reads the followed businesses itself; count from there on.
    await expect.poll(() => businessQueries(standIn, true).length).toBe(followedBefore + 1);
    const counts = [businessQueries(standIn, false).length, businessQueries(standIn, true).length];
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/dashboard-page');
    await expect.poll(() => [businessQueries(standIn, false).length, businessQueries(standIn, true).length]).toEqual([counts[0]! + 1, counts[1]! + 1]);
    await expect(card(page, 'Juniper Florist')).toBeVisible();
  });
});

test.describe('the card\'s pictures', () => {
  test('become bitmaps at their size in device pixels once the list is on screen, the heart\'s two states too', async ({ page }) => {
    await openBusinessTab(page);
    const florist = card(page, 'Juniper Florist');
    const picture = (name: string) => florist.getByRole('button', { name, exact: true }).evaluate((el) => getComputedStyle(el).backgroundImage);
    await expect.poll(() => picture('Follow')).toMatch(/^url\("blob:/);
    const sizes = await page.evaluate(async () => {
      const bitmaps = [...(document.querySelector('style[data-bitmap-icons="business-card"]')?.textContent ?? '').matchAll(/(\.icon-[a-z-]+) \{ background-image: url\("(blob:[^"]+)"\)/g)];
      return Promise.all(
        bitmaps.map(async ([, name, url]) => {
          const image = new Image();
          image.src = url ?? '';
          await image.decode();
          return `${name} ${image.naturalWidth / devicePixelRatio}`;
        }),
      );
    });
    expect(sizes.sort()).toEqual(['.icon-call 16', '.icon-fav 22', '.icon-fav-selected 22', '.icon-location 16', '.icon-mail 16', '.icon-notification 22', '.icon-share 22']);
    const before = await picture('Follow');
    await florist.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(florist.getByRole('button', { name: 'Follow', exact: true })).toHaveAttribute('aria-pressed', 'true');
    const after = await picture('Follow');
    expect(after).toMatch(/^url\("blob:/);
    expect(after).not.toBe(before);
    await snapshot(page, 'business-card-bitmaps');
  });
});

test.describe('the phone\'s location and connection', () => {
  test('the location chip stores the new position and reloads around it; refused, it says so and asks nothing', async ({ page, context, standIn }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 41.88, longitude: -87.63 });
    await openBusinessTab(page);
    await openFilters(page);
    const count = businessQueries(standIn, false).length;
    await chip(page, 'Use my location').click();
    const query = await nextAllQuery(standIn, count);
    expect([Number(query.latitude), Number(query.longitude)]).toEqual([41.88, -87.63]);

    await context.clearPermissions();
    const after = businessQueries(standIn, false).length;
    await chip(page, 'Use my location').click();
    await expect(page.getByText('Please enable location to update')).toBeVisible();
    expect(businessQueries(standIn, false)).toHaveLength(after);
  });

  test('offline, the list asks to retry; "Refresh" loads both lists once the phone is back online', async ({ page, context }) => {
    // A real flavour: the mock one never refuses a request for want of a connection.
    await setHooks(page, { host: { flavor: 'develop' } });
    await openDashboard(page);
    // The connection goes once the home tab has started.
    await page.evaluate(() => {
      const g = globalThis as { __varnelTestHooks?: { connectivity?: unknown } };
      g.__varnelTestHooks = { ...(g.__varnelTestHooks ?? {}), connectivity: { kind: 'none' } };
    });
    // A change of the network is what makes the app read it again.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.getByRole('tab', { name: 'Business' }).click();
    const dialog = page.locator('ion-modal').filter({ has: page.getByRole('alertdialog', { name: 'No Internet Connection' }) });
    await expect(dialog).toBeVisible();
    await settle(page);
    await page.evaluate(() => {
      const hooks = (globalThis as { __varnelTestHooks?: { connectivity?: unknown } }).__varnelTestHooks;
      if (hooks) delete hooks.connectivity;
    });
    // The browser going on line again is what tells the app.
    await context.setOffline(true);
    await context.setOffline(false);
    await dialog.getByRole('button', { name: 'Refresh' }).click();
    await expect(card(page, 'Red Fern Books')).toBeVisible();
    await tab(page, 'Followed').click();
    await expect(card(page, 'Red Fern Books')).toBeVisible();
  });
});

test.describe('layout', () => {
  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'tablet', width: 820, height: 1180 },
  ]) {
    test(`${size.name}: the list and the filter bar fit and pass axe`, async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await openBusinessTab(page);
      await openFilters(page);
      await expect(card(page, 'Red Fern Books')).toBeVisible();
      await snapshot(page, `business-list-${size.name}`);
      await expectNoOverflow(page);
      await expectAccessible(page);
    });
  }
});
