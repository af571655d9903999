/*
 * Opens the screens of the profile area one after another, checks that nothing is wider than the
 * phone and lets axe look for grave accessibility findings, with screenshots saved on the way. The
 * openers build on each other: most start from `profileTab`, which signs in and opens the app,
 * while `detailsForm` starts from the dashboard and swaps the route. A table pairs a name with an
 * opener, and one loop turns each entry into a test. The `overlay` flag decides whether the page
 * or the sheet above it is measured and scanned.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, expectRoute, knownMember, openApp, signIn, test, topRoute } from './fixtures';

/** Lets the page transition (and any other finite animation) end. */
async function settle(page: Page): Promise<void> {
  // Ionic keeps an entering page invisible until its transition begins. Without this wait the
  // count below could be 0 simply because nothing has started yet.
  await expect(page.locator('ion-nav > .ion-page.ion-page-invisible')).toHaveCount(0);
  // An animation that repeats forever has an `endTime` of Infinity and is left out, since the
  // count would otherwise never reach 0.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length))
    .toBe(0);
}

async function profileTab(page: Page): Promise<void> {
  await signIn(page);
  await openApp(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(topRoute(page).getByRole('heading', { name: `${knownMember.firstName} ${knownMember.lastName}` })).toBeVisible();
  await expect(topRoute(page).locator('.profile-version')).not.toHaveText('');
}

async function editProfile(page: Page): Promise<void> {
  await profileTab(page);
  await topRoute(page).getByRole('button', { name: 'Edit Profile' }).click();
  await expectRoute(page, '/edit-profile-screen');
  await expect(topRoute(page).getByLabel('State', { exact: true })).toHaveValue('Oregon');
}

async function contactForm(page: Page): Promise<void> {
  await profileTab(page);
  await topRoute(page).getByRole('button', { name: 'Contact Varnel' }).click();
  await expectRoute(page, '/contact-us-screen');
}

async function detailsForm(page: Page): Promise<void> {
  await signIn(page);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  // The route is swapped through the app's test hook. If the hook is absent, the optional chaining
  // does nothing and the route check below fails instead.
  await page.evaluate(() => {
    const t = (globalThis as { __varnelTest?: { navigator?: { replaceWith(name: string): unknown } } }).__varnelTest;
    void t?.navigator?.replaceWith('/registration-detail-page');
  });
  await expectRoute(page, '/registration-detail-page');
  await expect(topRoute(page).getByLabel('State', { exact: true }).locator('option')).not.toHaveCount(1);
}

async function confirmation(page: Page, row: string): Promise<void> {
  await profileTab(page);
  await topRoute(page).getByRole('button', { name: row }).click();
  await expect(page.locator('ion-modal.app-overlay-sheet').getByRole('button', { name: 'Proceed' })).toBeVisible();
}

async function dobPicker(page: Page): Promise<void> {
  await detailsForm(page);
  await topRoute(page).getByLabel('Date of Birth', { exact: true }).click();
  await expect(page.locator('.dob-picker ion-datetime.datetime-ready')).toBeVisible();
}

async function photoSources(page: Page): Promise<void> {
  await editProfile(page);
  await topRoute(page).getByRole('button', { name: 'Change photo' }).click();
  await expect(page.locator('ion-modal.app-overlay-sheet').getByRole('button', { name: 'Gallery' })).toBeVisible();
}

/**
 * Set `overlay` when the opener ends with a sheet or picker over the page; such an entry gets no
 * scrolled screenshot.
 */
const screens: ReadonlyArray<{ name: string; open: (page: Page) => Promise<void>; overlay?: boolean }> = [
  { name: 'profile-tab', open: profileTab },
  { name: 'edit-profile', open: editProfile },
  { name: 'profile-details', open: detailsForm },
  { name: 'contact-us', open: contactForm },
  { name: 'logout-confirmation', open: (page) => confirmation(page, 'Logout'), overlay: true },
  { name: 'delete-confirmation', open: (page) => confirmation(page, 'Delete Profile'), overlay: true },
  { name: 'date-of-birth-picker', open: dobPicker, overlay: true },
  { name: 'photo-sources', open: photoSources, overlay: true },
];

test.describe('profile screens', () => {
  for (const screen of screens) {
    test(`${screen.name}: fits the phone and passes axe`, async ({ page }) => {
      await screen.open(page);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/profile-${screen.name}.png` });
      if (!screen.overlay) {
        // The end of the scrolling body: nothing under the bottom bars.
        await topRoute(page).locator('.profile-body, .form-screen-body').last().evaluate((body) => body.scrollTo(0, body.scrollHeight));
        await page.screenshot({ path: `test-results/screens/profile-${screen.name}-end.png` });
      }

      // Content of 402 px in a 390 px frame gives 12 and fails. For an overlay entry this still
      // measures the page beneath the sheet.
      const overflow = await topRoute(page).evaluate((frame) => frame.scrollWidth - frame.clientWidth);
      expect(overflow, 'nothing wider than the screen').toBeLessThanOrEqual(0);
      if (screen.overlay) {
        const sheet = page.locator('ion-modal.show-modal').last();
        const box = await sheet.locator('.ion-page').boundingBox();
        // A sheet without a box gives null, which is not `true`, so it fails too. A box at x 10
        // with width 385 ends at 395 and fails.
        expect(box && box.x >= 0 && box.x + box.width <= 390, 'the sheet fits the width').toBe(true);
      }

      // Pages further down the stack stay in the document as hidden pages, so the scan is narrowed
      // to what the member sees.
      const scope = screen.overlay ? 'ion-modal.show-modal' : 'ion-nav > .ion-page:not(.ion-page-hidden)';
      const results = await new AxeBuilder({ page }).include(scope).disableRules(['color-contrast']).analyze();
      // Ionic's calendar marks its chosen day with aria-selected on a button, inside its own
      // shadow root: the one finding that is not ours to change.
      const ionicOwn = (v: (typeof results.violations)[number]) => v.id === 'aria-allowed-attr' && v.nodes.every((n) => String(n.target[0]).split(',')[0] === 'ion-datetime');
      const grave = results.violations.filter((v) => (v.impact === 'critical' || v.impact === 'serious') && !ionicOwn(v));
      // Findings are turned into text so that a failure names the rule and its elements.
      expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }
});
