// The member's own requests from the forms: a double tap that opens one edit page, a save that
// lands after its page has gone, and "Cancel" on a request that takes too long, which lets it go
// and gives the form back as typed.
import type { Page } from '@playwright/test';
import { expect, expectRoute, knownMember, requestsSettled, openApp, readPreference, seedPreferences, setHooks, signIn, test, topRoute, type StandIn } from './fixtures';
import { expectToast, field, green, lastToast, member, memberPath, openEditProfile, openProfileTab } from './support/profile_kit';
import { codeBox, newcomer, openCodeScreen, typeCode } from './support/sign_up_kit';
import { doubleClick } from './support/taps';

/**
 * Looks only in the page on top, because pages further down the stack remain in the DOM.
 */
const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });
/**
 * Counts hidden pages as well, so 1 means that nothing is left above or below the page being
 * shown.
 */
const pageCount = (page: Page) => page.locator('ion-nav > .ion-page');
const loading = (page: Page) => topRoute(page).getByTestId('loading-indicator');

/** How long the loading view waits before it offers "Cancel". */
const cancelOfferedAfterMs = 10_000;

/** Lets the loading view's wait pass: it offers "Cancel", which is then tapped. */
async function cancelTheWait(page: Page): Promise<void> {
  // The view must be up before the clock moves, since time run earlier would not count towards its
  // wait. The test must have called page.clock.install beforehand. Only the page's time jumps: the
  // server's delays run in real time in the test's process, so ten page seconds do not bring a
  // held answer any closer.
  await expect(loading(page)).toBeVisible();
  await page.clock.runFor(cancelOfferedAfterMs);
  await loading(page).getByRole('button', { name: 'Cancel' }).click();
  // Callers read the form straight afterwards, so the view has to be gone first.
  await expect(loading(page)).toHaveCount(0);
}

/**
 * Saves that were cancelled in the page count too, because the server logs a request when it
 * arrives. Naming the method leaves out preflights.
 */
const puts = (standIn: StandIn) => standIn.requests({ path: memberPath, method: 'PUT' });

test.describe('editing the profile', () => {
  test('a double click opens one edit page: the new address reaches the server, the tab keeps it, and the next edit opens with it', async ({ page, standIn }) => {
    await openProfileTab(page);
    // Slows every answer by 600 ms, so the second click lands while anything the first one asked
    // for is still on its way.
    standIn.holdAnswers(600);
    await doubleClick(page, topRoute(page).getByRole('button', { name: 'Edit Profile' }));
    await expectRoute(page, '/edit-profile-screen');
    await field(page, 'Address').fill('48 Willow Lane');
    await topRoute(page).getByRole('button', { name: 'Update' }).click();

    await expectToast(page, 'Profile Updated Successfully', green);
    await expectRoute(page, '/dashboard-page');
    // A second edit page would still be in the stack here, even if it were hidden behind the
    // dashboard.
    await expect(pageCount(page)).toHaveCount(1);
    expect(member(standIn).address).toBe('48 Willow Lane');
    expect(puts(standIn).map((r) => (r.body as { address?: string }).address)).toEqual(['48 Willow Lane']);

    await openEditProfile(page);
    await expect(field(page, 'Address')).toHaveValue('48 Willow Lane');
    // Sends the form again unchanged. Had it been filled from the member as loaded at the start,
    // this save would put the old address back.
    await topRoute(page).getByRole('button', { name: 'Update' }).click();
    await expectRoute(page, '/dashboard-page');
    expect(member(standIn).address).toBe('48 Willow Lane');
  });

  test('Back while a save runs: the tab shows the saved name once the answer lands, and the next edit opens with it', async ({ page, standIn }) => {
    await openProfileTab(page);
    await openEditProfile(page);
    // Armed once the edit page is open, and long enough for the tap on Back to come before the
    // answer.
    standIn.fault({ method: 'PUT', path: memberPath, delayMs: 1500 });
    await field(page, 'First Name *').fill('Jordana');
    await topRoute(page).getByRole('button', { name: 'Update' }).click();
    await expect(loading(page)).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/dashboard-page');

    // The page that sent the save is gone by now, so the tab itself must take up the answer. The
    // check retries until the delayed answer has arrived.
    await expect(heading(page, 'Jordana Avery')).toBeVisible();
    expect(member(standIn).firstName).toBe('Jordana');
    // The page had gone: no toast of its own, no step back from the tab.
    await expect(lastToast(page)).toHaveCount(0);
    await expectRoute(page, '/dashboard-page');
    await openEditProfile(page);
    await expect(field(page, 'First Name *')).toHaveValue('Jordana');
  });

  test('"Cancel" on a save that never ends shows the form as typed, and "Update" sends it again', async ({ page, standIn }) => {
    // Installed before the app loads so that the app's timers belong to the controlled clock. Time
    // still passes by itself until runFor moves it ahead.
    await page.clock.install();
    await openProfileTab(page);
    await openEditProfile(page);
    // Two minutes of real time, far longer than the test lasts, so for the page this save never
    // ends. It holds the first PUT only; the second "Update" is answered normally.
    standIn.fault({ method: 'PUT', path: memberPath, delayMs: 120_000 });
    await field(page, 'First Name *').fill('Jordana');
    await field(page, 'Address').fill('48 Willow Lane');
    await topRoute(page).getByRole('button', { name: 'Update' }).click();
    await cancelTheWait(page);
    await expect(field(page, 'First Name *')).toHaveValue('Jordana');
    await expect(field(page, 'Address')).toHaveValue('48 Willow Lane');

    await topRoute(page).getByRole('button', { name: 'Update' }).click();
    await expectToast(page, 'Profile Updated Successfully', green);
    await expectRoute(page, '/dashboard-page');
    await expect(heading(page, 'Jordana Avery')).toBeVisible();
    // The cancelled save and the repeated one. A retry made by the app on its own would raise the
    // count.
    expect(puts(standIn)).toHaveLength(2);
    expect(member(standIn).address).toBe('48 Willow Lane');
  });
});

test.describe('"Cancel" lets a request go', () => {
  test('the details form after sign-up: a save that never ends offers "Cancel" in place of its buttons, which come back for a new try', async ({ page, standIn }) => {
    await page.clock.install();
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    // Goes straight to the form through the app's test handle instead of signing up first. The
    // void drops what replaceWith returns, so evaluate neither waits for it nor tries to pass it
    // back.
    await page.evaluate(() => void (globalThis as unknown as { __varnelTest: { navigator: { replaceWith(route: string): unknown } } }).__varnelTest.navigator.replaceWith('/registration-detail-page'));
    await expect(heading(page, 'Almost there!')).toBeVisible();
    standIn.fault({ method: 'PUT', path: memberPath, delayMs: 120_000 });
    await field(page, 'Address').fill('48 Willow Lane');
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    // Here the wait takes the place of the form's buttons, so a missing "Submit" is the sign that
    // the save is running. That is why the clock is moved directly below instead of through
    // cancelTheWait.
    await expect(topRoute(page).getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await page.clock.runFor(cancelOfferedAfterMs);
    await page.screenshot({ path: 'test-results/screens/registration-detail-cancel.png' });
    await topRoute(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(field(page, 'Address')).toHaveValue('48 Willow Lane');
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expectToast(page, 'Profile Updated Successfully', green);
    await expectRoute(page, '/dashboard-page');
    expect(puts(standIn)).toHaveLength(2);
    expect(member(standIn).address).toBe('48 Willow Lane');
  });

  test('a sign-in held 15 s: after "Cancel" its answer opens nothing and stores nothing, also once the member has moved on', async ({ page, standIn }) => {
    // The sign-in is held for 15 real seconds and the poll below may take up to 20, which does not
    // fit in Playwright's usual 30 seconds per test.
    test.setTimeout(60_000);
    await page.clock.install();
    // Not the mock flavour, whose sign-in the app answers itself.
    await setHooks(page, { host: { flavor: 'develop' } });
    // Stores no token, so the app opens on the login screen rather than the dashboard.
    await seedPreferences(page, { welcome_screen: true });
    await openApp(page);
    await expectRoute(page, '/login-screen');
    standIn.fault({ method: 'POST', path: '/user/login', delayMs: 15_000 });
    // Taken before the sign-in is sent, so that a larger number later proves the server did
    // complete it despite the "Cancel".
    const sessions = standIn.app.store.data.sessions.length;
    await field(page, 'Email Address *').fill(knownMember.email);
    await field(page, 'Password *').fill(knownMember.password);
    await topRoute(page).getByRole('button', { name: 'Log in' }).click();
    await cancelTheWait(page);
    await expect(field(page, 'Email Address *')).toHaveValue(knownMember.email);
    await expect(field(page, 'Password *')).toHaveValue(knownMember.password);
    await topRoute(page).getByRole('button', { name: 'Forgot password?' }).click();
    await expectRoute(page, '/forgot-password-screen');

    // The server answers the sign-in it was sent.
    await expect.poll(() => standIn.app.store.data.sessions.length, { timeout: 20_000 }).toBeGreaterThan(sessions);
    // The new session shows only that the server has done its part. This wait gives an answer
    // still under way the chance to reach the page, without which the checks below could pass too
    // early.
    await requestsSettled(page);
    await expectRoute(page, '/forgot-password-screen');
    await expect(lastToast(page)).toHaveCount(0);
    // readPreference gives undefined for a key that was never written, so this rules out even an
    // empty or null value. The key is passed as the message to name the one that failed.
    for (const key of ['token', 'user_id', 'first_name', 'last_name']) expect(await readPreference(page, key), key).toBeUndefined();
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/login-screen');
  });

  for (const { name, clearLast } of [
    { name: 'six boxes filled', clearLast: false },
    // "Submit" sends the last complete code, so that is what the boxes show again.
    { name: 'the last box cleared after the code was complete', clearLast: true },
  ]) {
    test(`the code screen, ${name}: after "Cancel" on a code check that never ends the boxes show the code sent, and "Submit" sends it again`, async ({ page, standIn }) => {
      await page.clock.install();
      await openCodeScreen(page);
      const code = standIn.lastCode(newcomer.email) ?? '';
      await typeCode(page, code);
      // Empties the sixth box after all six were filled. With the code 123456 the boxes then hold
      // 12345, yet "Submit" sends 123456 and the boxes must show all six digits again after
      // "Cancel".
      if (clearLast) {
        await page.keyboard.press('Backspace');
        await expect(codeBox(page, 6)).toHaveValue('');
      }
      // Holds the first check only, so the second "Submit" gets through to the next page.
      standIn.fault({ method: 'POST', path: '/user/verify-otp', delayMs: 120_000 });
      await topRoute(page).getByRole('button', { name: 'Submit' }).click();
      await cancelTheWait(page);
      // The boxes are numbered from 1 and the digits from 0, hence the i + 1.
      for (const [i, digit] of [...code].entries()) await expect(codeBox(page, i + 1)).toHaveValue(digit);
      if (!clearLast) await page.screenshot({ path: 'test-results/screens/otp-after-cancel.png' });

      await topRoute(page).getByRole('button', { name: 'Submit' }).click();
      await expectRoute(page, '/registration-detail-page');
      const sent = standIn.requests({ path: '/user/verify-otp', method: 'POST' }).map((r) => (r.body as { otp?: string }).otp);
      // Both requests carry the full code, also in the case where the last box had been emptied
      // before the first one.
      expect(sent).toEqual([code, code]);
    });
  }

  test('the code screen: "Cancel" on a resend that never ends gives the boxes back as typed', async ({ page, standIn }) => {
    await page.clock.install();
    await openCodeScreen(page);
    await typeCode(page, '123');
    // Moves the page's clock past a minute without really waiting, before the resend button is
    // used.
    await page.clock.runFor(61_000);
    standIn.fault({ method: 'POST', path: '/user/pre-signup', delayMs: 120_000 });
    await topRoute(page).getByRole('button', { name: 'Didn’t receive Code? Resend OTP' }).click();
    await cancelTheWait(page);
    // The padded string has six characters, one for each box: the first three boxes must show 1, 2
    // and 3, and the spaces trim to nothing, so boxes four to six must be empty.
    for (const [i, digit] of [...'123   '].entries()) await expect(codeBox(page, i + 1)).toHaveValue(digit.trim());
    // One request brought the test to the code screen, and the other is the resend that was
    // cancelled.
    expect(standIn.requests({ path: '/user/pre-signup', method: 'POST' })).toHaveLength(2);
    // Without a method in the filter even a preflight would be listed, so three digits must not
    // have started a check at all.
    expect(standIn.requests({ path: '/user/verify-otp' })).toEqual([]);
  });

  test('a sign-up held 15 s: after "Cancel" its answer stores nothing, and the code screen stays with the code shown', async ({ page, standIn }) => {
    test.setTimeout(60_000);
    await page.clock.install();
    await openCodeScreen(page);
    const code = standIn.lastCode(newcomer.email) ?? '';
    await typeCode(page, code);
    standIn.fault({ method: 'POST', path: '/user/signup', delayMs: 15_000 });
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    // "Submit" checks the code first and asks for the account after that. Waiting until the
    // sign-up has reached the server makes sure that "Cancel" lets go of the sign-up and not of
    // the code check.
    await expect.poll(() => standIn.requests({ path: '/user/signup', method: 'POST' }).length).toBe(1);
    await cancelTheWait(page);
    // The last digit in the sixth box shows that the code is still there.
    await expect(codeBox(page, 6)).toHaveValue(code.at(-1) ?? '');

    // The server creates the account it was asked for.
    await expect.poll(() => standIn.app.store.userByEmail(newcomer.email), { timeout: 20_000 }).toBeTruthy();
    // The account exists by now, but its answer may still be on the way; the checks after this
    // mean something only once no request is out.
    await requestsSettled(page);
    await expectRoute(page, '/otp-validation-screen');
    await expect(lastToast(page)).toHaveCount(0);
    for (const key of ['token', 'user_id', 'first_name', 'last_name']) expect(await readPreference(page, key), key).toBeUndefined();
  });

  test('a contact send that never ends: "Cancel", Back and forward again keep the message, which then goes once', async ({ page, standIn }) => {
    await page.clock.install();
    await openProfileTab(page);
    // Used three times: for the first try, for the kept draft, and for the empty form after a
    // successful send.
    const contact = async () => {
      await topRoute(page).getByRole('button', { name: 'Contact Varnel' }).click();
      await expectRoute(page, '/contact-us-screen');
    };
    await contact();
    // Holds the first send for longer than the test runs, while the second one is answered at
    // once.
    standIn.fault({ method: 'POST', path: '/user/contact-us', delayMs: 120_000 });
    await field(page, 'Subject *').fill('Help');
    await field(page, 'Message *').fill('Are you open on holidays?');
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await cancelTheWait(page);
    await expect(field(page, 'Message *')).toHaveValue('Are you open on holidays?');

    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/dashboard-page');
    await contact();
    // The contact page was left and opened again in between, so the draft must be kept somewhere
    // that outlives the page.
    await expect(field(page, 'Subject *')).toHaveValue('Help');
    await expect(field(page, 'Message *')).toHaveValue('Are you open on holidays?');

    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expectToast(page, 'Thank you for contacting us', green);
    await expectRoute(page, '/dashboard-page');
    const sent = standIn.requests({ path: '/user/contact-us', method: 'POST' }).map((r) => (r.body as { message?: string }).message);
    // The log holds the cancelled try and the one that succeeded, both with the same text.
    expect(sent).toEqual(['Are you open on holidays?', 'Are you open on holidays?']);
    // Sent: the next message starts afresh.
    await contact();
    // Leaving the page keeps the draft, as checked above; it is the successful send that clears
    // it.
    await expect(field(page, 'Message *')).toHaveValue('');
  });
});
