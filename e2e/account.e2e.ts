/*
 * Drives the account flows end to end in a browser: sign-in, sign-up with an e-mailed code,
 * password reset, password change and logout. Each test opens the app through a helper, works on
 * the page on top of the stack, then checks both what the member sees and what `standIn`, the fake
 * server, received. Codes are read back from `standIn` instead of a mailbox, and `standIn.fault`
 * makes it refuse a request. Hooks and preferences are handed over before or while the app opens,
 * and tests about delays install the page clock before the app loads.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectRoute, knownMember, openApp, readPreference, setHooks, signIn, test, topRoute } from './fixtures';
import { settle } from './support/business_screens';
import { newcomer, openCodeScreen, openLogin, requiredField, signUpForm, typeCode } from './support/sign_up_kit';

/**
 * `toHaveCSS` compares with the browser's computed value, which is written in `rgb()` form; the
 * same colour as a hex string would not match.
 */
const red = 'rgb(229, 57, 53)';
const green = 'rgb(67, 160, 71)';
/** A field of the page on top (lower pages stay mounted). */
const field = requiredField;

/**
 * The locator is looked up anew on each use, so it follows the newest toast even while an earlier
 * one is still in the page.
 */
function lastToast(page: Page): Locator {
  return page.locator('.kvt-toast').last();
}

/**
 * Text comes first: its check retries until the expected toast is the last one, so the colour is
 * then read from that toast and not from one shown before it.
 */
async function expectToast(page: Page, text: string, color: string): Promise<void> {
  await expect(lastToast(page)).toHaveText(text);
  await expect(lastToast(page)).toHaveCSS('background-color', color);
}

/** Pages left in the stack. */
function pages(page: Page): Locator {
  // Only direct children of `ion-nav` count, so a page nested deeper, inside a tab for example,
  // adds nothing. Covered pages stay mounted and do count, which is why a count of 1 proves there
  // is nothing to go back to.
  return page.locator('ion-nav > .ion-page');
}

test.describe('login', () => {
  test('the known member signs in, reaches the dashboard and cannot go back', async ({ page }) => {
    // Counts every dashboard ever drawn: the sign-in must build exactly one.
    await page.addInitScript(() => {
      // An init script runs on every page load before the app's own scripts, so the counter exists
      // before anything is drawn and starts again from 0 after a reload.
      const g = globalThis as { __dashboards?: number };
      g.__dashboards = 0;
      // The observer watches `document` itself because the app's elements do not exist yet at this
      // point.
      new MutationObserver((mutations) => {
        // An added node is tested itself and then searched for descendants, since a screen may
        // arrive inside a wrapper: a wrapper holding one dashboard adds 0 + 1. A dashboard removed
        // and put back would count again.
        for (const m of mutations)
          for (const node of m.addedNodes)
            if (node instanceof Element) g.__dashboards! += (node.matches('.dashboard-screen') ? 1 : 0) + node.querySelectorAll('.dashboard-screen').length;
      }).observe(document, { subtree: true, childList: true });
    });
    // Must follow `addInitScript`, which has no effect on a page that is already loaded.
    await openLogin(page);
    await expect(field(page, 'Email Address')).toHaveAttribute('autocomplete', 'email');
    await expect(field(page, 'Email Address')).toHaveAttribute('inputmode', 'email');
    await expect(field(page, 'Password')).toHaveAttribute('autocomplete', 'current-password');
    await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
    await field(page, 'Email Address').fill(knownMember.email);
    // Enter in the e-mail field only moves the focus on; in the password field it submits, so this
    // test signs in without touching the button.
    await field(page, 'Email Address').press('Enter');
    await expect(field(page, 'Password')).toBeFocused();
    await field(page, 'Password').fill(knownMember.password);
    await field(page, 'Password').press('Enter');
    await expectRoute(page, '/dashboard-page');
    await expect(pages(page)).toHaveCount(1);
    // The route shows before its page's code has come: count once the dashboard is drawn.
    await expect(page.locator('.dashboard-screen')).toBeVisible();
    expect(await page.evaluate(() => (globalThis as { __dashboards?: number }).__dashboards)).toBe(1);
  });

  test('a wrong password: the server\'s message in red, the e-mail kept, the password emptied', async ({ page, standIn }) => {
    await openLogin(page, { flavor: 'develop' });
    await field(page, 'Email Address').fill(knownMember.email);
    await field(page, 'Password').fill('Wrong#2026');
    // The eye is opened before the failing sign-in so that its state can be compared after the
    // form comes back.
    await topRoute(page).getByRole('button', { name: 'Show password' }).click();
    await expect(field(page, 'Password')).toHaveAttribute('type', 'text');
    await topRoute(page).getByRole('button', { name: 'Log in' }).click();
    await expectToast(page, 'Invalid email or password', red);
    await expect(field(page, 'Email Address')).toHaveValue(knownMember.email);
    await expect(field(page, 'Password')).toHaveValue('');
    // The eye keeps its state across the loading view.
    await expect(field(page, 'Password')).toHaveAttribute('type', 'text');
    await expectRoute(page, '/login-screen');
    // Takes the first recorded login. With none recorded `login` is undefined, and the comparison
    // below fails with a clear message instead of throwing on `body`.
    const [login] = standIn.requests({ path: '/user/login', method: 'POST' });
    expect(login?.body).toEqual({ email: knownMember.email, password: 'Wrong#2026' });
  });

  test('offline: the no-internet text, and nothing is sent', async ({ page, standIn }) => {
    await setHooks(page, { connectivity: { kind: 'none' } });
    await openLogin(page, { flavor: 'develop' });
    await field(page, 'Email Address').fill(knownMember.email);
    await field(page, 'Password').fill(knownMember.password);
    await topRoute(page).getByRole('button', { name: 'Log in' }).click();
    await expectToast(page, 'No Internet.. Please check your internet connectivity', red);
    // Checked after the toast, when the app has finished with the tap; right after the click an
    // empty list would prove nothing.
    expect(standIn.requests({ path: '/user/login' })).toEqual([]);
  });

  test('an empty form shows both messages, sends nothing, then checks live', async ({ page, standIn }) => {
    await openLogin(page, { flavor: 'develop' });
    await topRoute(page).getByRole('button', { name: 'Log in' }).click();
    await expect(topRoute(page).getByText('Please enter an email')).toBeVisible();
    await expect(topRoute(page).getByText('Please enter password')).toBeVisible();
    // After one failed submit the form checks on every change: `member@` has no domain, so the
    // message turns from a missing e-mail to an invalid one without another tap.
    await field(page, 'Email Address').fill('member@');
    await expect(topRoute(page).getByText('Please enter a valid email')).toBeVisible();
    // Two trailing blanks do not make the address invalid, yet they are not removed from the field
    // either, as the last line of this test shows.
    await field(page, 'Email Address').fill(`${knownMember.email}  `);
    await expect(topRoute(page).getByText('Please enter a valid email')).toHaveCount(0);
    expect(standIn.requests({ path: '/user/login' })).toEqual([]);
    // "Forgot password?" takes the messages away on its way out.
    await topRoute(page).getByRole('button', { name: 'Forgot password?' }).click();
    await expectRoute(page, '/forgot-password-screen');
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/login-screen');
    // The e-mail is filled in by now, so the password message is the one that would still be
    // showing had leaving the page not cleared it.
    await expect(topRoute(page).getByText('Please enter password')).toHaveCount(0);
    await expect(field(page, 'Email Address')).toHaveValue(`${knownMember.email}  `);
  });
});

test.describe('mock flavour', () => {
  test('sign in, log out and sign in again, as often as one likes: each round reaches the dashboard with a live session', async ({ page, standIn }) => {
    await openLogin(page);
    // Rounds two and three start from what the previous logout left behind, so a remnant of an old
    // session would show up there.
    for (let round = 1; round <= 3; round++) {
      await field(page, 'Email Address').fill(knownMember.email);
      await field(page, 'Password').fill(knownMember.password);
      await topRoute(page).getByRole('button', { name: 'Log in' }).click();
      await expectRoute(page, '/dashboard-page');
      // A signed-in request of this session answers: the profile tab shows the member.
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(topRoute(page).getByRole('heading', { name: `${knownMember.firstName} ${knownMember.lastName}` })).toBeVisible();
      await topRoute(page).getByRole('button', { name: 'Logout' }).click();
      // `last()` picks the newest sheet, should one from an earlier round still be in the page.
      await page.locator('ion-modal.app-overlay-sheet').last().getByRole('button', { name: 'Proceed' }).click();
      await expectRoute(page, '/login-screen');
      await expect(pages(page)).toHaveCount(1);
    }
    // One logout per round: 3 rounds, 3 requests.
    expect(standIn.requests({ path: '/user/logout', method: 'POST' })).toHaveLength(3);
    // A request sent with a dead token would have brought up this text.
    await expect(page.getByText('Session Expired. please login again.')).toHaveCount(0);
  });
});

test.describe('sign-up', () => {
  test('pre-signup, the e-mailed code in six boxes, then verify and signup, ending on the profile details form', async ({ page, standIn }) => {
    await openCodeScreen(page);
    await expect(topRoute(page).getByText(newcomer.email)).toBeVisible();
    // The code exists only once the app has asked for it, so it is read after the code screen is
    // open.
    const code = standIn.lastCode(newcomer.email);
    // Guards the next step too: without a code this line fails, so the empty fallback passed to
    // `typeCode` is never typed.
    expect(code).toMatch(/^\d{6}$/);
    await typeCode(page, code ?? '');
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expectRoute(page, '/registration-detail-page');
    await expect(pages(page)).toHaveCount(1);

    // Accepts the path with or without the `/api` prefix, which the next line strips:
    // `/api/user/signup` becomes `/user/signup`.
    const account = standIn.requests({ method: 'POST' }).filter((r) => r.path.startsWith('/api/user/') || r.path.startsWith('/user/'));
    // Compares the whole list, so a missing, repeated or reordered call fails. The index access
    // below relies on this order.
    expect(account.map((r) => r.path.replace(/^\/api/, ''))).toEqual(['/user/pre-signup', '/user/verify-otp', '/user/signup']);
    expect(account[1]?.body).toEqual({ email: newcomer.email, otp: code });
    expect(account[2]?.body).toEqual({ email: newcomer.email, firstName: newcomer.firstName, lastName: newcomer.lastName, password: newcomer.password });
    // Polled because the token may be stored slightly later than the route changes.
    await expect.poll(() => readPreference(page, 'token')).toEqual(expect.any(String));
  });

  test('five boxes filled: Submit sends nothing', async ({ page, standIn }) => {
    await openCodeScreen(page);
    await typeCode(page, '12345');
    // Tapped twice, so that neither a first nor a repeated Submit gets through with the last box
    // empty.
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expectRoute(page, '/otp-validation-screen');
    expect(standIn.requests({ path: '/user/verify-otp' })).toEqual([]);
  });

  test('a wrong code: red toast, the boxes empty again, and Submit sends the same code once more', async ({ page, standIn }) => {
    await openCodeScreen(page);
    // Picks a code that is certain to be wrong: `000000`, unless that happens to be the real one,
    // in which case `111111`.
    const wrong = standIn.lastCode(newcomer.email) === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expectToast(page, 'Invalid verification code', red);
    await expect(topRoute(page).getByLabel('Input 1 of 6')).toHaveValue('');
    // The boxes are empty now, yet the app still holds the last complete code and sends it again.
    // This differs from the five-digit case, where no complete code was ever entered.
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    // The second request leaves some time after the click, so the list is polled until both
    // entries are there.
    await expect.poll(() => standIn.requests({ path: '/user/verify-otp', method: 'POST' }).map((r) => (r.body as { otp: string }).otp)).toEqual([wrong, wrong]);
    expect(standIn.requests({ path: '/user/signup' })).toEqual([]);
  });

  test('the resend countdown runs from 60 to the resend link, which asks for a new code', async ({ page, standIn }) => {
    // Has to come before the form is opened, so that the countdown is built on the controlled
    // clock.
    await page.clock.install();
    await signUpForm(page);
    // The page's clock has been running since `install`, and `pauseAt` can only move forward; the
    // extra second keeps the target ahead of it.
    await page.clock.pauseAt(Date.now() + 1000);
    await topRoute(page).getByRole('button', { name: 'Sign Up' }).click();
    // The page transition runs on the paused clock: step it until the code screen is in place.
    for (let i = 0; i < 10 && !(await topRoute(page).getByText('Resend OTP in').isVisible()); i++) await page.clock.runFor(100);
    await expectRoute(page, '/otp-validation-screen');
    // The clock stands still here, so 60 can be read without racing the countdown.
    await expect(topRoute(page).getByText('Resend OTP in 60')).toBeVisible();
    // Sixty ticks of one second take the text from 60 down to 0. The 0 is still shown for a second
    // of its own, so the link needs 61 seconds in all.
    await page.clock.runFor(60_000);
    await expect(topRoute(page).getByText('Resend OTP in 0')).toBeVisible();
    await page.clock.runFor(1000);
    // The name contains a typographic apostrophe; a straight one would not find the button.
    const resend = topRoute(page).getByRole('button', { name: 'Didn’t receive Code? Resend OTP' });
    await expect(resend).toBeEnabled();
    // From here the page's timers run by themselves, so the effects of the click need no stepping.
    await page.clock.resume();
    await resend.click();
    await expectToast(page, 'We have sent a verification code to your email', green);
    // Two requests: one from Sign Up and one from the link, which uses the same endpoint.
    expect(standIn.requests({ path: '/user/pre-signup', method: 'POST' })).toHaveLength(2);
    await expect(topRoute(page).getByText('Resend OTP in')).toHaveCount(0);
  });

  test('a confirm text that differs by a trailing blank does not match; Sign In goes back to the login', async ({ page, standIn }) => {
    await signUpForm(page);
    // Only this field gets the extra blank, so a comparison of trimmed texts would wrongly let the
    // form through.
    await field(page, 'Confirm New Password').fill(`${newcomer.password} `);
    await topRoute(page).getByRole('button', { name: 'Sign Up' }).click();
    await expect(topRoute(page).getByText('Passwords do not match')).toBeVisible();
    expect(standIn.requests({ path: '/user/pre-signup' })).toEqual([]);
    await topRoute(page).getByRole('button', { name: 'Already have an account? Sign In' }).click();
    await expectRoute(page, '/login-screen');
    // Sign In returns to the login already in the stack or replaces the stack; either way no
    // second page may remain.
    await expect(pages(page)).toHaveCount(1);
  });
});

test.describe('forgotten password', () => {
  test('forgot, the code, a new password: the login page is the only route, and the new password signs in', async ({ page, standIn }) => {
    await openLogin(page, { flavor: 'develop' });
    await topRoute(page).getByRole('button', { name: 'Forgot password?' }).click();
    await expectRoute(page, '/forgot-password-screen');
    // Keys pressed while the page slides in are held back, as taps are.
    await settle(page);
    // Sent as typed: the trailing blank goes with it.
    await field(page, 'Email Address').fill(`${knownMember.email} `);
    await field(page, 'Email Address').press('Enter');
    await expectToast(page, 'We have sent a verification code to your email', green);
    await expectRoute(page, '/otp-validation-screen');
    const [request] = standIn.requests({ path: '/user/request-password-reset', method: 'POST' });
    // The exact body matters: a trimmed address would fail here.
    expect(request?.body).toEqual({ email: `${knownMember.email} ` });

    // The code is found under the address without the blank, although the request carried one.
    await typeCode(page, standIn.lastCode(knownMember.email) ?? '');
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expectRoute(page, '/reset-password-screen');
    // `getByText` ignores surrounding white space, so this shows which address the page displays
    // but says nothing about the trailing blank.
    await expect(topRoute(page).getByText(knownMember.email)).toBeVisible();
    await expect(field(page, 'Create New Password')).toHaveAttribute('autocomplete', 'new-password');
    await field(page, 'Create New Password').fill('Harbour@77');
    // One character short of the new password, `Harbour@7` against `Harbour@77`, so the form must
    // refuse it.
    await field(page, 'Confirm New Password').fill('Harbour@7');
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expect(topRoute(page).getByText('Passwords do not match')).toBeVisible();
    // Live checking: the confirm message follows the new password's text.
    await field(page, 'Create New Password').fill('Harbour@7');
    await expect(topRoute(page).getByText('Passwords do not match')).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expectToast(page, 'Password updated successfully', green);
    await expectRoute(page, '/login-screen');
    await expect(pages(page)).toHaveCount(1);

    await field(page, 'Email Address').fill(knownMember.email);
    // Signs in with the shortened text, the one both fields held at the accepted submit.
    await field(page, 'Password').fill('Harbour@7');
    await topRoute(page).getByRole('button', { name: 'Log in' }).click();
    await expectRoute(page, '/dashboard-page');
  });

  test('a 401 on the reset: the server\'s message, then after 3 s the login page with the preferences wiped', async ({ page, standIn }) => {
    await page.clock.install();
    // `businessId` is planted as a witness: it must be gone once the preferences have been wiped.
    await openLogin(page, { flavor: 'develop', preferences: { businessId: 7 } });
    await topRoute(page).getByRole('button', { name: 'Forgot password?' }).click();
    await field(page, 'Email Address').fill(knownMember.email);
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expectRoute(page, '/otp-validation-screen');
    await typeCode(page, standIn.lastCode(knownMember.email) ?? '');
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expectRoute(page, '/reset-password-screen');
    // Set just before the submit and limited to this path, so the earlier steps of the flow are
    // answered normally.
    standIn.fault({ method: 'POST', path: '/user/reset-password', status: 401, body: { status: 'UNAUTHORIZED', message: 'This reset is no longer allowed' } });
    await field(page, 'Create New Password').fill('Harbour@77');
    await field(page, 'Confirm New Password').fill('Harbour@77');
    // Paused before the click, so the three-second wait begins on a clock that moves only when
    // told to.
    await page.clock.pauseAt(Date.now() + 1000);
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expect(lastToast(page)).toHaveText('This reset is no longer allowed');
    // 2900 ms is just short of the 3 seconds, so the page must still be there; 200 more make 3100
    // and pass the limit.
    await page.clock.runFor(2900);
    await expectRoute(page, '/reset-password-screen');
    await page.clock.runFor(200);
    // The change of page needs running time again to finish.
    await page.clock.resume();
    await expectRoute(page, '/login-screen');
    await expect(pages(page)).toHaveCount(1);
    expect(await readPreference(page, 'businessId')).toBeUndefined();
    // Still true after the wipe; without it the next start would show the onboarding instead of
    // the login.
    expect(await readPreference(page, 'welcome_screen')).toBe(true);
  });
});

test.describe('change password', () => {
  // Starts from a stored session and jumps straight to the page through the app's test hook,
  // leaving the dashboard below it. If the hook is absent the optional chaining does nothing, and
  // the final route check fails.
  async function openChangePassword(page: Page): Promise<void> {
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    await page.evaluate(() => {
      const t = (globalThis as { __varnelTest?: { navigator?: { navigateTo(name: string): unknown } } }).__varnelTest;
      // `void` drops the result, so the browser call returns at once and the route check does the
      // waiting.
      void t?.navigator?.navigateTo('/change-password-screen');
    });
    await expectRoute(page, '/change-password-screen');
  }

  test('the known member, whose password predates the password rule, changes it through the profile tab and signs in with the new one', async ({ page, standIn }) => {
    // A real flavour: the mock one answers every sign-in from its packed file.
    await openLogin(page, { flavor: 'develop' });
    await field(page, 'Email Address').fill(knownMember.email);
    await field(page, 'Password').fill(knownMember.password);
    await topRoute(page).getByRole('button', { name: 'Log in' }).click();
    await expectRoute(page, '/dashboard-page');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await topRoute(page).getByRole('button', { name: 'Change Password' }).click();
    await expectRoute(page, '/change-password-screen');
    await field(page, 'Old Password').fill(knownMember.password);
    await field(page, 'Create New Password').fill('Lantern!58');
    await field(page, 'Confirm New Password').fill('Lantern!58');
    await topRoute(page).getByRole('button', { name: 'Update' }).click();
    await expectToast(page, 'Password updated successfully', green);
    await expectRoute(page, '/dashboard-page');
    const [put] = standIn.requests({ path: '/user/update-password', method: 'PUT' });
    expect(put?.body).toEqual({ oldPassword: knownMember.password, newPassword: 'Lantern!58' });

    // The profile tab is still selected after the return, so Logout is within reach without
    // choosing the tab again.
    await topRoute(page).getByRole('button', { name: 'Logout' }).click();
    await page.locator('ion-modal.app-overlay-sheet').getByRole('button', { name: 'Proceed' }).click();
    await expectRoute(page, '/login-screen');
    await field(page, 'Email Address').fill(knownMember.email);
    // The old password is tried first: its refusal shows that the server replaced the password and
    // did not merely accept a second one.
    await field(page, 'Password').fill(knownMember.password);
    await topRoute(page).getByRole('button', { name: 'Log in' }).click();
    await expect(lastToast(page)).toHaveText('Invalid email or password');
    await field(page, 'Password').fill('Lantern!58');
    await topRoute(page).getByRole('button', { name: 'Log in' }).click();
    await expectRoute(page, '/dashboard-page');
  });

  test('a refused change: red toast with the server\'s text, every field keeps its text', async ({ page, standIn }) => {
    await openChangePassword(page);
    // Not the member's password, but not empty either, so the form lets it through and the refusal
    // comes from the server.
    await field(page, 'Old Password').fill('Notmine@2026');
    await field(page, 'Create New Password').fill('Lantern!58');
    await field(page, 'Confirm New Password').fill('Lantern!58');
    await topRoute(page).getByRole('button', { name: 'Update' }).click();
    await expectToast(page, 'The old password is not correct', red);
    await expect(field(page, 'Old Password')).toHaveValue('Notmine@2026');
    await expect(field(page, 'Confirm New Password')).toHaveValue('Lantern!58');
    await expectRoute(page, '/change-password-screen');
    // Exactly one request: a refused change is not repeated on its own.
    expect(standIn.requests({ path: '/user/update-password', method: 'PUT' })).toHaveLength(1);
  });

  test('the old password must not be empty; the new one must meet the password rule; either refusal sends nothing', async ({ page, standIn }) => {
    await openChangePassword(page);
    // Has upper case, lower case and digits but no special character, so it breaks the rule on
    // that point alone. Both fields agree, which keeps the mismatch message out of the way.
    await field(page, 'Create New Password').fill('Lantern58');
    await field(page, 'Confirm New Password').fill('Lantern58');
    await topRoute(page).getByRole('button', { name: 'Update' }).click();
    // A count of 1 means that only the empty old password field shows this text.
    await expect(topRoute(page).getByText('Please enter password')).toHaveCount(1);
    await expect(topRoute(page).getByText('Password should contain at least one uppercase letter, one lowercase letter, one digit, and one special character')).toHaveCount(1);
    // Any old password that is not empty passes its field's check.
    await field(page, 'Old Password').fill('old one');
    await expect(topRoute(page).getByText('Please enter password')).toHaveCount(0);
    // The old password passes now, so the new one alone has to stop this second submit.
    await topRoute(page).getByRole('button', { name: 'Update' }).click();
    await expect(topRoute(page).getByText('Password should contain at least one uppercase letter, one lowercase letter, one digit, and one special character')).toHaveCount(1);
    expect(standIn.requests({ path: '/user/update-password' })).toEqual([]);
  });
});

