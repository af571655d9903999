/*
 * Opens each account page in a phone-sized window and checks its layout, its accessibility and
 * whether its submit button can be reached above the on-screen keyboard. The `to…` helpers build
 * on one another, each walking the app to a page as a member would, and the `screens` table pairs
 * each route in with the name of its submit button. `settle` must run before pictures and
 * measurements, since a page still sliding in would spoil them. Two further tests cover the
 * sign-up form's messages and a login that gets no answer.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, expectRoute, knownMember, openApp, seedPreferences, setHooks, signIn, test, topRoute, type StandIn } from './fixtures';

/** Height left to the page while the on-screen keyboard takes about 40 % of the screen. */
const keyboardUpHeight = Math.round(844 * 0.6);

/**
 * The exact match on the label with its star keeps `Password` from also finding `Create New
 * Password`.
 */
const field = (page: Page, label: string) => topRoute(page).getByLabel(`${label} *`, { exact: true });

/**
 * `welcome_screen` is stored before the app opens, so the start skips the onboarding and lands on
 * the login.
 */
async function openLogin(page: Page, flavor = 'mock'): Promise<void> {
  await setHooks(page, { host: { flavor } });
  await seedPreferences(page, { welcome_screen: true });
  await openApp(page);
  await expectRoute(page, '/login-screen');
}

async function toRegistration(page: Page): Promise<void> {
  await openLogin(page);
  await topRoute(page).getByRole('button', { name: "Don't have an account? Create an account?" }).click();
  await expectRoute(page, '/registration-screen');
}

async function toSignUpCode(page: Page): Promise<void> {
  await toRegistration(page);
  await field(page, 'First Name').fill('Riley');
  await field(page, 'Last Name').fill('Stone');
  await field(page, 'Email Address').fill('riley.stone@varnel.test');
  await field(page, 'Create New Password').fill('Sunrise@42');
  await field(page, 'Confirm New Password').fill('Sunrise@42');
  await topRoute(page).getByRole('button', { name: 'Sign Up' }).click();
  await expectRoute(page, '/otp-validation-screen');
}

async function toForgotPassword(page: Page, flavor = 'mock'): Promise<void> {
  await openLogin(page, flavor);
  await topRoute(page).getByRole('button', { name: 'Forgot password?' }).click();
  await expectRoute(page, '/forgot-password-screen');
}

async function toResetPassword(page: Page, standIn: StandIn): Promise<void> {
  await toForgotPassword(page, 'develop');
  await field(page, 'Email Address').fill(knownMember.email);
  await topRoute(page).getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, '/otp-validation-screen');
  // Only the first box is clicked; the typed digits reach the others because the focus moves along
  // with them.
  await topRoute(page).getByLabel('Input 1 of 6').click();
  await page.keyboard.type(standIn.lastCode(knownMember.email) ?? '');
  await topRoute(page).getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, '/reset-password-screen');
}

async function toChangePassword(page: Page): Promise<void> {
  await signIn(page);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  await page.evaluate(() => {
    const t = (globalThis as { __varnelTest?: { navigator?: { navigateTo(name: string): unknown } } }).__varnelTest;
    void t?.navigator?.navigateTo('/change-password-screen');
  });
  await expectRoute(page, '/change-password-screen');
}

/** Lets the page transition (and any other finite animation) end. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page.ion-page-invisible')).toHaveCount(0);
  // Animations without an end, such as a spinner, report an `endTime` of Infinity and are left
  // out; counting them would keep the poll from ever reaching 0.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length))
    .toBe(0);
}

const screens: ReadonlyArray<{ name: string; open: (page: Page, standIn: StandIn) => Promise<void>; submit: string }> = [
  { name: 'login', open: (page) => openLogin(page), submit: 'Log in' },
  { name: 'registration', open: toRegistration, submit: 'Sign Up' },
  { name: 'otp-validation', open: toSignUpCode, submit: 'Submit' },
  { name: 'forgot-password', open: (page) => toForgotPassword(page), submit: 'Submit' },
  { name: 'reset-password', open: toResetPassword, submit: 'Submit' },
  { name: 'change-password', open: toChangePassword, submit: 'Update' },
];

test.describe('account screens', () => {
  for (const screen of screens) {
    test(`${screen.name}: fits the phone, passes axe, and keeps its button reachable above the keyboard`, async ({ page, standIn }) => {
      await screen.open(page, standIn);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/account-${screen.name}.png` });

      // Content wider than the frame makes `scrollWidth` the larger one: 400 against 390 gives 10
      // and fails.
      const overflow = await topRoute(page).evaluate((frame) => frame.scrollWidth - frame.clientWidth);
      expect(overflow, 'nothing wider than the screen').toBeLessThanOrEqual(0);

      // Hidden pages stay mounted below, so the selector leaves them out, and colour contrast is
      // not checked.
      const results = await new AxeBuilder({ page }).include('ion-nav > .ion-page:not(.ion-page-hidden)').disableRules(['color-contrast']).analyze();
      const grave = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
      // Turned into readable strings, so a failure names the rule and the elements concerned.
      expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);

      // The keyboard takes the lower part of the screen: the body scrolls to the button.
      await page.setViewportSize({ width: 390, height: keyboardUpHeight });
      await topRoute(page).locator('input').first().focus();
      const button = topRoute(page).getByRole('button', { name: screen.submit, exact: true });
      await button.scrollIntoViewIfNeeded();
      await expect(button).toBeInViewport({ ratio: 1 });
      // A trial click makes all the checks of a real one, including that nothing covers the
      // button, but does not send the form.
      await button.click({ trial: true });
      await page.screenshot({ path: `test-results/screens/account-${screen.name}-keyboard.png` });
    });
  }

  test('field messages and the eye, on the sign-up form', async ({ page }) => {
    await toRegistration(page);
    await topRoute(page).getByRole('button', { name: 'Sign Up' }).click();
    await expect(topRoute(page).getByText('Please enter First Name')).toBeVisible();
    await field(page, 'Create New Password').fill('short');
    await topRoute(page).getByRole('button', { name: 'Show password' }).first().click();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/account-registration-errors.png' });
    const overflow = await topRoute(page).evaluate((frame) => frame.scrollWidth - frame.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });

  test('a request that never ends: after a while the loading view offers Cancel, back to the form', async ({ page, standIn }) => {
    await page.clock.install();
    await openLogin(page, 'develop');
    // Two minutes is far longer than the 10 seconds stepped below, so the answer cannot arrive
    // before Cancel is used.
    standIn.fault({ method: 'POST', path: '/user/login', delayMs: 120_000 });
    await field(page, 'Email Address').fill(knownMember.email);
    await field(page, 'Password').fill(knownMember.password);
    await topRoute(page).getByRole('button', { name: 'Log in' }).click();
    await expect(topRoute(page).getByTestId('loading-indicator')).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    // Moves the page's timers on by 10 seconds without a real wait, enough for Cancel to appear.
    await page.clock.runFor(10_000);
    await topRoute(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(field(page, 'Email Address')).toHaveValue(knownMember.email);
    await expectRoute(page, '/login-screen');
  });
});
