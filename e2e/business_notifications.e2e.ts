import type { Page } from '@playwright/test';
import { expect, knownMember, test, topRoute, type StandIn } from './fixtures';
import { expectAccessible, expectNoOverflow, openDashboard, pushRoute, snapshot } from './support/business_screens';

const masterSwitch = (page: Page) => topRoute(page).getByRole('switch', { name: 'Turn On/Off Notification' });
const day = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });

/**
 * Opens the settings with the member's notifications off. The home tab caches the member at
 * its start, so the switch starts from the member's status.
 */
async function openSettings(page: Page, standIn: StandIn): Promise<void> {
  const member = standIn.app.store.data.users.find((u) => u.id === knownMember.id);
  if (member) member.status = 0;
  await openDashboard(page);
  await pushRoute(page, '/notification-setting');
  await expect(topRoute(page).getByRole('heading', { name: 'Notification Settings' })).toBeVisible();
}

const puts = (standIn: StandIn, path: string) => standIn.requests({ path, method: 'PUT' }).map((r) => r.body);

test.describe('notification settings', () => {
  test('with the member\'s notifications off the master switch starts off; turning it on sends "1" and shows the days from its answer', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    await expect(masterSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(topRoute(page).getByRole('region', { name: 'Customize Notification' })).toHaveCount(0);
    await masterSwitch(page).click();
    await expect(masterSwitch(page)).toHaveAttribute('aria-checked', 'true');
    expect(puts(standIn, '/notifications/preferences/update')).toEqual([{ isNotificationSettingActive: '1' }]);
    // The seeded member has the weekend off and the working days on.
    await expect(day(page, 'Sunday')).toHaveAttribute('aria-pressed', 'false');
    await expect(day(page, 'Monday')).toHaveAttribute('aria-pressed', 'true');
    await snapshot(page, 'notification-settings');
    await expectNoOverflow(page);
    await expectAccessible(page);

    await masterSwitch(page).click();
    await expect(masterSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(day(page, 'Monday')).toHaveCount(0);
    expect(puts(standIn, '/notifications/preferences/update').at(-1)).toEqual({ isNotificationSettingActive: '0' });
  });

  test('from the profile tab: the switch starts at the cached member\'s status, and a confirmed change is what the next visit shows', async ({ page, standIn }) => {
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await topRoute(page).getByRole('button', { name: 'Notification Settings' }).click();
    await expect(masterSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(day(page, 'Monday')).toBeVisible();
    await masterSwitch(page).click();
    await expect(masterSwitch(page)).toHaveAttribute('aria-checked', 'false');
    expect(puts(standIn, '/notifications/preferences/update')).toEqual([{ isNotificationSettingActive: '0' }]);
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await topRoute(page).getByRole('button', { name: 'Notification Settings' }).click();
    await expect(masterSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(day(page, 'Monday')).toHaveCount(0);
  });

  test('tablet: the cards fit', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 820, height: 1180 });
    await openSettings(page, standIn);
    await masterSwitch(page).click();
    await expect(day(page, 'Monday')).toBeVisible();
    await snapshot(page, 'notification-settings-tablet');
    await expectNoOverflow(page);
  });

  test('a day that is on sends "0", one that is off sends "1"; each answer is the list shown', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    await masterSwitch(page).click();
    await day(page, 'Monday').click();
    await expect(day(page, 'Monday')).toHaveAttribute('aria-pressed', 'false');
    await day(page, 'Saturday').click();
    await expect(day(page, 'Saturday')).toHaveAttribute('aria-pressed', 'true');
    expect(puts(standIn, '/notifications/preference/update/status')).toEqual([
      { dayOfWeek: 'Monday', status: '0' },
      { dayOfWeek: 'Saturday', status: '1' },
    ]);
  });

  test('the switch moves only when the server confirms; a second flip meanwhile sends nothing', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    standIn.fault({ method: 'PUT', path: '/notifications/preferences/update', delayMs: 800 });
    await masterSwitch(page).click();
    await masterSwitch(page).click();
    await expect(masterSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(masterSwitch(page)).toHaveAttribute('aria-checked', 'true');
    expect(puts(standIn, '/notifications/preferences/update')).toEqual([{ isNotificationSettingActive: '1' }]);
  });

  test('a refused change shows the server text and leaves the switch where it was', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    standIn.fault({ method: 'PUT', path: '/notifications/preferences/update', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Settings are read-only now' } });
    await masterSwitch(page).click();
    await expect(page.getByText('Settings are read-only now')).toBeVisible();
    await expect(masterSwitch(page)).toHaveAttribute('aria-checked', 'false');
  });

  test('an empty list is created once; an empty answer to that is not asked again', async ({ page, standIn }) => {
    const empty = { status: 200, body: { status: 'OK', data: [] } };
    standIn.fault({ method: 'GET', path: '/notifications/preferences', ...empty });
    standIn.fault({ method: 'POST', path: '/notifications/preferences/create', ...empty, times: 5 });
    await openSettings(page, standIn);
    await expect.poll(() => standIn.requests({ path: '/notifications/preferences/create', method: 'POST' }).length).toBe(1);
    await masterSwitch(page).click();
    await expect(day(page, 'Monday')).toBeVisible();
    expect(standIn.requests({ path: '/notifications/preferences/create', method: 'POST' })).toHaveLength(1);
  });
});
