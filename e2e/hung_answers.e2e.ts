import type { Page } from '@playwright/test';
import { expect, expectRoute, knownMember, setHooks, test, topRoute, type StandIn } from './fixtures';
import { cardTitles, openDashboard } from './support/events_kit';
import { eventPath } from './support/home_kit';

const listPath = '/notifications/list';
const noInternet = (page: Page) => page.locator('ion-modal').filter({ has: page.getByRole('alertdialog', { name: 'No Internet Connection' }) });

/** Gives the member one notification of a title of its own. */
function oneNotification(standIn: StandIn): string {
  const data = standIn.app.store.data;
  // Other members' notifications stay; only this member's are replaced, so the list has exactly
  // one known title to look for. It has to happen before the app reads the list.
  data.notifications = data.notifications.filter((n) => n.userId !== knownMember.id);
  data.notifications.push({ id: 61_000, userId: knownMember.id, title: 'Held notice', content: 'x', isRead: false, createdAt: '2026-11-20T10:00:00', groupName: 'Harbor Point Lodge' });
  return 'Held notice';
}

test.describe('answers that never come', () => {
  test('a read the server holds for ever ends at the receive time-out as "No Internet Connection"; Refresh asks again and is answered at once', async ({ page, standIn }) => {
    await setHooks(page, { receiveTimeoutMs: 2_000 });
    await openDashboard(page);
    standIn.clearRequests();
    // Set without `times`: the test relies on just the first read being held, so that the one sent
    // by Refresh gets its answer.
    standIn.fault({ method: 'GET', path: eventPath, hang: true });
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(noInternet(page)).toBeVisible({ timeout: 15_000 });
    expect(standIn.requests({ path: eventPath, method: 'GET' })).toHaveLength(1);
    await noInternet(page).getByRole('button', { name: 'Refresh' }).click();
    // The given-up request holds nothing: the second one reaches the server and is answered.
    await expect(cardTitles(page).first()).toBeVisible();
    expect(standIn.requests({ path: eventPath, method: 'GET' })).toHaveLength(2);
  });

  test('leaving a page gives up its reads: back from a notification list whose read hangs, and in again, it loads at once', async ({ page, standIn }) => {
    const title = oneNotification(standIn);
    await openDashboard(page);
    standIn.clearRequests();
    standIn.fault({ method: 'GET', path: listPath, hang: true });
    const bell = page.locator('.home-app-bar').getByRole('button', { name: 'Notifications' });
    await bell.click();
    await expectRoute(page, '/notification-list');
    // The read must have reached the server before going back. Leaving earlier could let the
    // second visit's read meet the hang instead, and the test would no longer cover an abandoned
    // request.
    await expect.poll(() => standIn.requests({ path: listPath, method: 'GET' }).length).toBe(1);
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/dashboard-page');
    await bell.click();
    await expectRoute(page, '/notification-list');
    await expect(topRoute(page).getByText(title)).toBeVisible();
    expect(standIn.requests({ path: listPath, method: 'GET' })).toHaveLength(2);
  });
});
