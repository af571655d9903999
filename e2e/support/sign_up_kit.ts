// Helpers of the sign-up browser tests: the login page after a cold start, the filled sign-up
// form, the code screen it leads to, and the code boxes.
import type { Locator, Page } from '@playwright/test';
import { expectRoute, openApp, seedPreferences, setHooks, topRoute } from '../fixtures';

/** Someone the stand-in server does not know yet. */
export const newcomer = { firstName: 'Riley', lastName: 'Stone', email: 'riley.stone@varnel.test', password: 'Sunrise@42' };

/** A field of the page on top (lower pages stay mounted), by its label without the " *". */
export const requiredField = (page: Page, label: string): Locator => topRoute(page).getByLabel(`${label} *`, { exact: true });

/** A cold start with the onboarding dismissed for good: the login page. */
export async function openLogin(page: Page, options: { flavor?: string; preferences?: Record<string, string | number | boolean> } = {}): Promise<void> {
  if (options.flavor) await setHooks(page, { host: { flavor: options.flavor } });
  await seedPreferences(page, { welcome_screen: true, ...options.preferences });
  await openApp(page);
  await expectRoute(page, '/login-screen');
}

/** The sign-up form, opened from the login page and filled in for the newcomer. */
export async function signUpForm(page: Page): Promise<void> {
  await openLogin(page);
  await topRoute(page).getByRole('button', { name: "Don't have an account? Create an account?" }).click();
  await expectRoute(page, '/registration-screen');
  await requiredField(page, 'First Name').fill(newcomer.firstName);
  await requiredField(page, 'Last Name').fill(newcomer.lastName);
  await requiredField(page, 'Email Address').fill(newcomer.email);
  await requiredField(page, 'Create New Password').fill(newcomer.password);
  await requiredField(page, 'Confirm New Password').fill(newcomer.password);
}

/** The code screen, after the filled sign-up form is sent. */
export async function openCodeScreen(page: Page): Promise<void> {
  await signUpForm(page);
  await topRoute(page).getByRole('button', { name: 'Sign Up' }).click();
  await expectRoute(page, '/otp-validation-screen');
}

/** Box `n` (from 1) of the code screen. */
export const codeBox = (page: Page, n: number): Locator => topRoute(page).getByLabel(`Input ${n} of 6`);

/** Types `code` from the first box on. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await codeBox(page, 1).click();
  await page.keyboard.type(code);
}
