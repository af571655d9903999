import type { Page } from '@playwright/test';
import { expect, expectRoute, test, topRoute } from './fixtures';
import { businessQueries, expectAccessible, expectNoOverflow, openBusinessTab, openDashboard, overlay, pushRoute, scrollToCard, settle, snapshot } from './support/business_screens';

const card = (page: Page, name: string) => topRoute(page).getByRole('article', { name, exact: true });

async function openFavourites(page: Page): Promise<void> {
  await pushRoute(page, '/mark-fav-businesses');
  await expect(card(page, 'Juniper Florist')).toBeVisible();
}

test.describe('favourites', () => {
  test('lists every business with its heart, as the server sends it; following one puts it in the shared followed list', async ({ page, standIn }) => {
    await openBusinessTab(page);
    await openFavourites(page);
    await expect(card(page, 'Red Fern Books').getByRole('button', { name: 'Follow' })).toHaveAttribute('aria-pressed', 'true');
    await expect(card(page, 'Juniper Florist').getByRole('button', { name: 'Follow' })).toHaveAttribute('aria-pressed', 'false');
    expect(businessQueries(standIn, false).at(-1)).not.toHaveProperty('radius');
    await snapshot(page, 'business-favourites');
    await expectNoOverflow(page);
    await expectAccessible(page);

    await card(page, 'Juniper Florist').getByRole('button', { name: 'Follow' }).click();
    await expect(card(page, 'Juniper Florist').getByRole('button', { name: 'Notifications' })).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/dashboard-page');
    await topRoute(page).getByRole('tab', { name: 'Followed' }).click();
    await expect(card(page, 'Juniper Florist')).toBeVisible();
  });

  test('the bell switches a business at once, without a sheet, and the row shows the new value', async ({ page, standIn }) => {
    await openDashboard(page);
    await openFavourites(page);
    // Red Fern Books has its notifications off.
    const bell = card(page, 'Red Fern Books').getByRole('button', { name: 'Notifications' });
    await bell.click();
    await expect(bell).toHaveClass(/\bicon-notification\b/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(standIn.requests({ path: '/businesses/followed/notification-status/update', method: 'POST' }).map((r) => r.body)).toEqual([
      { businessId: 3, isNotificationActive: '1' },
    ]);
  });

  test('takes the shared filter in its reduced form: the radius whole, 300 included; open now unfiltered', async ({ page, standIn }) => {
    await page.clock.setFixedTime(new Date('2026-03-10T17:00:00Z'));
    // Opening at noon: the server counts the opening minute as open, the card as still closed.
    const hardware = standIn.app.store.data.businesses.find((b) => b.name === 'Prairie Hardware');
    if (!hardware) throw new Error('the seed has no Prairie Hardware');
    hardware.hours = [{ day: 2, allDay: false, startHours: 1200, endHours: 1800, comment: null }];
    await openBusinessTab(page);
    // A state alone stores a radius of 300 on the business tab.
    await topRoute(page).getByRole('button', { name: 'Filter' }).click();
    const filters = topRoute(page).getByRole('group', { name: 'Filters' });
    await filters.getByRole('button', { name: 'Location', exact: true }).click();
    const sheet = overlay(page, 'Location');
    await settle(page);
    await sheet.getByRole('button', { name: /^State / }).click();
    await sheet.getByRole('searchbox', { name: 'Search State' }).fill('Texas');
    await sheet.getByRole('option', { name: 'Texas', exact: true }).click();
    // The business tab's own answer lands first: late, it would be drawn on the favourites too.
    const texasAnswer = page.waitForResponse((r) => r.url().includes('/businesses?') && r.url().includes('radius=300'));
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await texasAnswer;
    await filters.getByRole('button', { name: 'Open Now', exact: true }).click();

    await pushRoute(page, '/mark-fav-businesses');
    await expect(topRoute(page).getByRole('article').first()).toBeVisible();
    await settle(page);
    const all = businessQueries(standIn, false).at(-1);
    expect(all).toMatchObject({ radius: '300', day: '2', currentTime: '1200' });
    expect(all).not.toHaveProperty('sortBy');
    expect(all).not.toHaveProperty('stateId');
    expect(businessQueries(standIn, true).at(-1)).toMatchObject({ day: '2', currentTime: '1200' });
    await scrollToCard(page, 'Prairie Hardware');
    await expect(card(page, 'Prairie Hardware').getByText('Closed', { exact: true })).toBeVisible();
  });
});
