import type { Page } from '@playwright/test';
import { expect, expectRoute, test, topRoute } from './fixtures';
import { businessQueries, expectAccessible, expectNoOverflow, openBusinessTab, openDashboard, settle, snapshot } from './support/business_screens';

const mapTab = (page: Page) => topRoute(page).getByRole('tablist', { name: 'Businesses shown' }).getByRole('tab', { name: 'Map' });
const map = (page: Page) => topRoute(page).getByRole('region', { name: 'Map' });

async function openSearch(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'Search...' }).click();
  await expectRoute(page, '/business-list-search-page');
  // Waiting for the first card means the list has arrived, so a request count taken after this
  // helper is not raised by the page's own first load.
  await expect(topRoute(page).getByRole('article').first()).toBeVisible();
}

test.describe('search with map', () => {
  test('typing asks nothing; going back reloads both lists of the business tab from page 1', async ({ page, standIn }) => {
    await openBusinessTab(page);
    await openSearch(page);
    const requests = standIn.requests({ path: '/businesses', method: 'GET' }).length;
    await topRoute(page).getByRole('searchbox', { name: 'Search...' }).fill('Copper');
    // "Juniper Florist" does not match the typed "Copper" and yet stays visible: typing alone
    // neither asks the server nor narrows the list.
    await expect(topRoute(page).getByRole('article', { name: 'Juniper Florist' })).toBeVisible();
    expect(standIn.requests({ path: '/businesses', method: 'GET' })).toHaveLength(requests);
    await snapshot(page, 'business-search-list');
    await expectAccessible(page);

    // Counted just before going back, one number per list. Each has to grow by exactly one, so a
    // missing or a doubled reload of either fails the poll.
    const counts = [businessQueries(standIn, false).length, businessQueries(standIn, true).length];
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/dashboard-page');
    await expect.poll(() => [businessQueries(standIn, false).length, businessQueries(standIn, true).length]).toEqual([counts[0]! + 1, counts[1]! + 1]);
    expect(businessQueries(standIn, false).at(-1)).toMatchObject({ page: '1' });
  });

  test('one pin per business with a position, drawn on the stand-in tiles; a pin shows its card, the map elsewhere hides it', async ({ page, standIn }) => {
    const businesses = standIn.app.store.data.businesses;
    const bakery = businesses.find((b) => b.name === 'Copper Bakery');
    if (!bakery) throw new Error('the seed has no Copper Bakery');
    // One business without a readable position gets no pin (and none at 0, 0).
    businesses[10]!.latitude = Number.NaN;
    await openBusinessTab(page, { latitude: bakery.latitude, longitude: bakery.longitude });
    await openSearch(page);
    await mapTab(page).click();
    // Every seeded business but the one whose latitude was made unreadable. A pin drawn for it at
    // some fallback place would make this one too many.
    await expect(map(page).locator('.leaflet-marker-icon')).toHaveCount(businesses.length - 1);
    await expect(map(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
    expect(standIn.requests({ method: 'GET' }).some((r) => /^\/tiles\/15\/\d+\/\d+\.svg$/.test(r.path))).toBe(true);

    await map(page).getByRole('button', { name: 'Copper Bakery', exact: true }).click();
    const card = topRoute(page).getByTestId('map-card');
    await expect(card.getByRole('article', { name: 'Copper Bakery' })).toBeVisible();
    await settle(page);
    await snapshot(page, 'business-search-map');
    await expectNoOverflow(page);
    await expectAccessible(page);

    const box = await map(page).boundingBox();
    if (!box) throw new Error('the map has no box');
    // A point 30 pixels in from the map's top right corner: a map at x 0 and y 100 that is 390
    // wide is clicked at 360, 130. It has to hit the map and not a pin, which would show a card
    // instead of hiding it.
    await page.mouse.click(box.x + box.width - 30, box.y + 30);
    await expect(card).toHaveCount(0);
  });

  test('without a stored position the map stays empty and the list works', async ({ page }) => {
    // Location allowed before, but no position to be had now: the home tab's start stores none.
    await page.addInitScript(() => {
      // Replaced before the app's scripts run. It calls the failure callback at once with code 2,
      // position unavailable, so permission is given and still no position is found.
      navigator.geolocation.getCurrentPosition = (_found, failed) => failed?.({ code: 2, message: 'Position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
    });
    await openDashboard(page, null, { isLocationPermission: true });
    await page.getByRole('tab', { name: 'Business' }).click();
    await expect(topRoute(page).getByRole('heading', { name: 'Businesses' })).toBeVisible();
    await openSearch(page);
    await mapTab(page).click();
    await expect(map(page)).toHaveCount(0);
  });

  test('tablet: the map and its card fit', async ({ page, standIn }) => {
    // Set before the app opens, so the page is laid out at tablet size from the start.
    await page.setViewportSize({ width: 820, height: 1180 });
    const bakery = standIn.app.store.data.businesses.find((b) => b.name === 'Copper Bakery');
    if (!bakery) throw new Error('the seed has no Copper Bakery');
    await openBusinessTab(page, { latitude: bakery.latitude, longitude: bakery.longitude });
    await openSearch(page);
    await mapTab(page).click();
    await map(page).getByRole('button', { name: 'Copper Bakery', exact: true }).click();
    await expect(topRoute(page).getByTestId('map-card')).toBeVisible();
    await snapshot(page, 'business-search-map-tablet');
    await expectNoOverflow(page);
  });
});
