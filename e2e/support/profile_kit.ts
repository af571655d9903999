// Helpers of the profile screens' browser tests: the signed-in profile tab, its edit page, the
// member on the stand-in server, and the toast.
import type { Locator, Page } from '@playwright/test';
import { expect, expectRoute, knownMember, openApp, signIn, topRoute, type StandIn } from '../fixtures';

export const red = 'rgb(229, 57, 53)';
export const green = 'rgb(67, 160, 71)';

/** Where the member's profile is saved. */
export const memberPath = `/user/update/${knownMember.id}`;

export function lastToast(page: Page): Locator {
  return page.locator('.kvt-toast').last();
}

export async function expectToast(page: Page, text: string, color: string): Promise<void> {
  await expect(lastToast(page)).toHaveText(text);
  await expect(lastToast(page)).toHaveCSS('background-color', color);
}

/** The known member as the stand-in server holds them. */
export function member(standIn: StandIn) {
  const user = standIn.app.store.userByEmail(knownMember.email);
  if (!user) throw new Error('the known member is missing');
  return user;
}

/** Signed in (with these preferences besides), on the profile tab, the profile loaded. */
export async function openProfileTab(page: Page, preferences: Record<string, string | number | boolean> = {}): Promise<void> {
  await signIn(page, preferences);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: `${knownMember.firstName} ${knownMember.lastName}` })).toBeVisible();
}

export async function openEditProfile(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'Edit Profile' }).click();
  await expectRoute(page, '/edit-profile-screen');
}

/** A field of the top page by its whole label (" *" included where the field is required). */
export const field = (page: Page, label: string): Locator => topRoute(page).getByLabel(label, { exact: true });
