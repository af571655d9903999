import type { Locator, Page } from '@playwright/test';
import { encodePng } from '../server/content/png_file';
import { expect, expectRoute, knownMember, openApp, readPreference, setHooks, signIn, test, topRoute, type StandIn } from './fixtures';
import { expectToast, field, green, member, memberPath, openEditProfile, openProfileTab, red } from './support/profile_kit';

// --- a small PNG of our own, for the photo -------------------------------------------------

/** A side × side RGBA picture: a colour gradient with a transparent corner. */
function pngPicture(side = 48): Buffer {
  const rows: number[] = [];
  for (let y = 0; y < side; y++) {
    // In PNG data each row of pixels starts with a filter byte, and 0 means unfiltered. With the
    // default side a row is therefore 1 + 48 × 4 = 193 bytes; leaving the byte out would shift
    // every pixel after it.
    rows.push(0);
    // Red grows with x and blue with y. The fractions are cut off when `Buffer.from` turns the
    // numbers into bytes: at x = 47 the red value 249.6875 becomes 249. With side 48, pixels with
    // x + y below 16 get alpha 0, the others 255.
    for (let x = 0; x < side; x++) rows.push((x * 255) / side, 120, (y * 255) / side, x + y < side / 3 ? 0 : 255);
  }
  return encodePng(side, side, Buffer.from(rows), 6);
}

// --- helpers -------------------------------------------------------------------------------

function pages(page: Page): Locator {
  // Takes the direct children of the navigator only, including pages hidden beneath the top one. A
  // count of 1 therefore means that nothing is left to go back to.
  return page.locator('ion-nav > .ion-page');
}

/** The member's photo on the stand-in server. */
function givePhoto(standIn: StandIn): string {
  // The store's key is the bare file name, while the profile holds the path with `/uploads/` in
  // front. The returned address adds the origin, as the `src` of the image is expected to be. Call
  // this before the app reads the profile.
  standIn.app.store.uploads.set('seed-photo.png', { contentType: 'image/png', bytes: pngPicture() });
  member(standIn).profileImage = '/uploads/seed-photo.png';
  return `${standIn.origin}/uploads/seed-photo.png`;
}

/**
 * Throws on an unknown code, so a missing state fails the test by name and no `undefined` slips
 * into an expected request body.
 */
function stateIdOf(standIn: StandIn, code: string): number {
  const state = standIn.app.store.data.states.find((s) => s.stateCode === code);
  if (!state) throw new Error(`no state ${code}`);
  return state.id;
}

/** Opens a route through the navigator the test build exposes. */
async function navigate(page: Page, how: 'navigateTo' | 'replaceWith', route: string): Promise<void> {
  await page.evaluate(
    ([method, name]) => {
      // With the hook or the method missing, the optional calls do nothing and raise no error; the
      // route check after the call is then what fails.
      const t = (globalThis as { __varnelTest?: { navigator?: Record<string, (route: string) => unknown> } }).__varnelTest;
      void t?.navigator?.[method]?.(name);
    },
    [how, route] as const,
  );
  await expectRoute(page, route);
}

/**
 * The newest sheet comes last in the page, so this still finds the right one if an earlier sheet
 * has not been removed yet.
 */
function sheet(page: Page): Locator {
  return page.locator('ion-modal.app-overlay-sheet').last();
}

// --- the profile tab -------------------------------------------------------------------------

test.describe('profile tab', () => {
  test('shows the photo, the name, the e-mail address and the version line, from one profile request', async ({ page, standIn }) => {
    const photo = givePhoto(standIn);
    await openProfileTab(page);
    const tab = topRoute(page);
    await expect(tab.getByText(knownMember.email)).toBeVisible();
    const image = tab.getByRole('button', { name: 'Profile photo' }).locator('img');
    await expect(image).toHaveAttribute('src', photo);
    // An image reports a natural width of 0 until it has been decoded. Reaching 48, the default
    // side of `pngPicture`, proves that the bytes arrived, which the `src` alone does not.
    await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(48);
    // package.json's version and the build number setting (1 when not set).
    await expect(tab.locator('.profile-version')).toHaveText('1.0.0(1)');
    // Counts everything since the start, so a second read of the profile by the tab or its header
    // would fail here.
    expect(standIn.requests({ path: `/user/${knownMember.id}`, method: 'GET' })).toHaveLength(1);

    // The photo enlarged; a tap on it closes it.
    await image.click();
    const dialog = page.locator('ion-modal.profile-dialog');
    await expect(page.getByRole('dialog', { name: 'Profile photo' })).toBeVisible();
    await expect(dialog.locator('img')).toHaveAttribute('src', photo);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('without a photo the person icon shows; a failed profile request says so in red and the tab stays usable', async ({ page, standIn }) => {
    // The fault is planted before the app opens, so the profile request meets it whenever during
    // the start or on the tab it is made.
    standIn.fault({ method: 'GET', path: `/user/${knownMember.id}`, status: 500, body: { status: 'ERROR', message: 'Profiles are resting' }, times: 3 });
    await signIn(page);
    await openApp(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expectToast(page, 'Profiles are resting', red);
    const tab = topRoute(page);
    await expect(tab.getByTestId('loading-indicator')).toHaveCount(0);
    await expect(tab.getByRole('button', { name: 'Profile photo' }).locator('svg')).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Contact Varnel' })).toBeVisible();
  });

  test('rows open their screens, and the web pages outside the app', async ({ page, context }) => {
    // The service's sites, answered here.
    await context.route(/^https:\/\/(www|help)\.varnel\.invalid\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Varnel</title>' }));
    await openProfileTab(page);
    for (const [row, route] of [
      ['Notification Settings', '/notification-setting'],
      ['Change Password', '/change-password-screen'],
      ['Contact Varnel', '/contact-us-screen'],
    ] as const) {
      // Each round ends on the dashboard again, because the next row can only be found when the
      // profile tab is back on top.
      await topRoute(page).getByRole('button', { name: row }).click();
      await expectRoute(page, route);
      await topRoute(page).getByRole('button', { name: 'Back' }).click();
      await expectRoute(page, '/dashboard-page');
    }
    for (const [row, address] of [
      ['Privacy Policy', 'https://www.varnel.invalid/privacy/'],
      ['Terms of Use', 'https://www.varnel.invalid/terms/'],
      ['About Varnel', 'https://www.varnel.invalid/about/'],
      ['Help', 'https://help.varnel.invalid/'],
    ] as const) {
      // The wait begins before the click and is awaited after it. Started afterwards, it could
      // miss a page that opens at once.
      const popup = context.waitForEvent('page');
      await topRoute(page).getByRole('button', { name: row }).click();
      const opened = await popup;
      expect(opened.url()).toBe(address);
      await opened.close();
    }
  });
});

// --- logout and deletion ---------------------------------------------------------------------

test.describe('logout', () => {
  // Runs the same logout twice, once with a token and once without. The key `fcm_token` itself,
  // present or absent, selects the expected value further down.
  for (const [name, preferences] of [
    ['the stored push token', { fcm_token: 'push-token-of-this-phone' }],
    ['the empty text without one', {}],
  ] as const) {
    test(`asks first, sends ${name}, then ends on the login page alone with the preferences wiped`, async ({ page, standIn }) => {
      // The push layer stores the phone's token at start-up; without one it stores "".
      if ('fcm_token' in preferences) await setHooks(page, { pushTokens: [preferences.fcm_token] });
      // `businessId` is seeded only so that the wipe can be seen: it must be gone after the
      // logout, along with the session token.
      await openProfileTab(page, { ...preferences, businessId: 7 });
      await topRoute(page).getByRole('button', { name: 'Logout' }).click();
      await expect(sheet(page).getByText('Are you sure you would like to logout?')).toBeVisible();
      await expect(sheet(page).locator('img')).toHaveAttribute('src', 'assets/images/varnel_smile.svg');
      await sheet(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-modal.app-overlay-sheet')).toHaveCount(0);
      // Cancel must close the sheet without any request, so this check has to come before the
      // second, confirmed logout.
      expect(standIn.requests({ path: '/user/logout' })).toEqual([]);

      // The token stored when the member logs out (the push layer may have replaced the seeded one).
      const token = (await readPreference(page, 'fcm_token')) ?? '';
      // Read before confirming, since the preferences are wiped with the logout. The same value is
      // then expected in the request body.
      expect(token).toBe('fcm_token' in preferences ? preferences.fcm_token : '');
      await topRoute(page).getByRole('button', { name: 'Logout' }).click();
      await sheet(page).getByRole('button', { name: 'Proceed' }).click();
      await expectRoute(page, '/login-screen');
      await expect(pages(page)).toHaveCount(1);
      const [logout] = standIn.requests({ path: '/user/logout', method: 'POST' });
      expect(logout?.body).toEqual({ token });
      expect(await readPreference(page, 'token')).toBeUndefined();
      expect(await readPreference(page, 'businessId')).toBeUndefined();
      // The wipe leaves this one true, unlike the two above, so signing out does not make the app
      // forget that the welcome screen was seen.
      expect(await readPreference(page, 'welcome_screen')).toBe(true);

      // The cached profile went with the sign-out: signing in again reads it anew.
      await topRoute(page).getByLabel('Email Address *', { exact: true }).fill(knownMember.email);
      await topRoute(page).getByLabel('Password *', { exact: true }).fill(knownMember.password);
      await topRoute(page).getByRole('button', { name: 'Log in' }).click();
      await expectRoute(page, '/dashboard-page');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(topRoute(page).getByRole('heading', { name: `${knownMember.firstName} ${knownMember.lastName}` })).toBeVisible();
      // One read before the logout and one after the new sign-in make two. A profile kept in
      // memory across the sign-out would leave the count at 1.
      expect(standIn.requests({ path: `/user/${knownMember.id}`, method: 'GET' })).toHaveLength(2);
    });
  }

  test('a failed logout keeps the member signed in, with the server text in red', async ({ page, standIn }) => {
    await openProfileTab(page);
    // Planted after the profile tab is open, and only for the logout path, so the profile itself
    // loads normally.
    standIn.fault({ method: 'POST', path: '/user/logout', status: 500, body: { status: 'ERROR', message: 'Logout is not possible now' } });
    await topRoute(page).getByRole('button', { name: 'Logout' }).click();
    await sheet(page).getByRole('button', { name: 'Proceed' }).click();
    await expectToast(page, 'Logout is not possible now', red);
    await expectRoute(page, '/dashboard-page');
    await expect(topRoute(page).getByRole('button', { name: 'Logout' })).toBeVisible();
    // The session token must survive a failed logout; otherwise the member would be signed in on
    // screen but signed out at the next start.
    expect(await readPreference(page, 'token')).toBe(knownMember.token);
    // The server still knows the session: the profile can be read again.
    expect((await standIn.call('GET', `/user/${knownMember.id}`)).status).toBe(200);
  });
});

test.describe('account deletion', () => {
  test('asks first, deletes the member, says so and ends on the login page alone', async ({ page, standIn }) => {
    await openProfileTab(page);
    await topRoute(page).getByRole('button', { name: 'Delete Profile' }).click();
    await expect(
      sheet(page).getByText('You account will be deleted immediately, you will not able access it again, Are you sure you want to delete your account?'),
    ).toBeVisible();
    await expect(sheet(page).locator('img')).toHaveAttribute('src', 'assets/images/varnel.svg');
    await sheet(page).getByRole('button', { name: 'Proceed' }).click();
    await expectToast(page, 'Account Deleted Successfully', green);
    await expectRoute(page, '/login-screen');
    await expect(pages(page)).toHaveCount(1);
    // Listing the paths of all DELETE requests checks the address and the number at once: a
    // repeated deletion would give a second entry.
    expect(standIn.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual([`/user/delete/${knownMember.id}`]);
    // The deletion ends the session by itself, with no logout request sent besides.
    expect(standIn.requests({ path: '/user/logout' })).toEqual([]);
    expect(standIn.app.store.userByEmail(knownMember.email)).toBeUndefined();
    expect(await readPreference(page, 'token')).toBeUndefined();
  });

  test('a refused deletion keeps everything, with the server text in red', async ({ page, standIn }) => {
    await openProfileTab(page);
    standIn.fault({ method: 'DELETE', path: `/user/delete/${knownMember.id}`, status: 409, body: { status: 'CONFLICT', message: 'The account cannot be deleted now' } });
    await topRoute(page).getByRole('button', { name: 'Delete Profile' }).click();
    await sheet(page).getByRole('button', { name: 'Proceed' }).click();
    await expectToast(page, 'The account cannot be deleted now', red);
    await expectRoute(page, '/dashboard-page');
    // Both sides are checked: the member still exists on the server, and the token check below
    // shows that the phone is still signed in.
    expect(standIn.app.store.userByEmail(knownMember.email)).toBeDefined();
    expect(await readPreference(page, 'token')).toBe(knownMember.token);
  });
});

// --- edit profile ----------------------------------------------------------------------------

test.describe('edit profile', () => {
  test('shows the stored profile; a new name and photo go as two PUTs, and the tab shows them', async ({ page, standIn }) => {
    await openProfileTab(page);
    await openEditProfile(page);
    await expect(field(page, 'First Name *')).toHaveValue('Jordan');
    await expect(field(page, 'Last Name *')).toHaveValue('Avery');
    await expect(field(page, 'Mobile Number')).toHaveValue('541-555-0123');
    // The form shows month, day and year, while the server is sent `1990-04-18` for the same date.
    // Gender likewise shows as "Female" and is sent as `female`.
    await expect(field(page, 'Date of Birth')).toHaveValue('04/18/1990');
    await expect(field(page, 'Gender')).toHaveValue('Female');
    await expect(field(page, 'Address')).toHaveValue('12 Alder Street');
    await expect(field(page, 'State')).toHaveValue('Oregon');
    await expect(field(page, 'City')).toHaveValue('Eugene');

    await field(page, 'First Name *').fill('Jordana');
    await topRoute(page).getByRole('button', { name: 'Change photo' }).click();
    await sheet(page).getByRole('button', { name: 'Gallery' }).click();
    // The file is put straight into the gallery's input, so no system file chooser is involved.
    // The camera has its own input, told apart by the same attribute.
    await page.locator('input[type="file"][data-photo-picker="gallery"]').setInputFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: pngPicture() });
    await expect(topRoute(page).getByRole('img', { name: 'New profile photo' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/profile-edit-profile-photo.png' });
    await topRoute(page).getByRole('button', { name: 'Update' }).click();

    await expectToast(page, 'Profile Updated Successfully', green);
    await expectRoute(page, '/dashboard-page');
    await expect(topRoute(page).getByRole('heading', { name: 'Jordana Avery' })).toBeVisible();

    const puts = standIn.requests({ path: memberPath, method: 'PUT' });
    // The order matters: the fields go first as JSON, the photo follows as a form upload. The
    // checks below rely on these positions.
    expect(puts).toHaveLength(2);
    expect(puts[0]?.contentType).toBe('application/json');
    // `toEqual` compares the whole body, so the unchanged fields must be sent along with the new
    // name. The state goes as its id, not as the "Oregon" on screen.
    expect(puts[0]?.body).toEqual({
      firstName: 'Jordana',
      lastName: 'Avery',
      mobileNumber: '541-555-0123',
      address: '12 Alder Street',
      dob: '1990-04-18',
      gender: 'female',
      city: 'Eugene',
      stateId: stateIdOf(standIn, 'OR'),
    });
    expect(puts[1]?.contentType).toMatch(/^multipart\/form-data/);
    // The picked `portrait.png` is expected as `portrait.jpg`, and `fields` is empty because the
    // text values went in the first request. The size depends on the encoder, so any number will
    // do.
    expect(puts[1]?.body).toEqual({ fields: {}, files: [{ field: 'profileImage', filename: 'portrait.jpg', contentType: 'image/jpeg', size: expect.any(Number) }] });
    // The picked PNG went as JPEG bytes, and the tab shows the new photo.
    const saved = member(standIn).profileImage ?? '';
    // Strips the path prefix to get the bare file name, which is the key in the upload store.
    const upload = standIn.app.store.uploads.get(saved.replace('/uploads/', ''));
    // JPEG files begin with these three bytes, so the content was really converted and not just
    // renamed. A missing upload yields an empty array and fails too.
    expect([...(upload?.bytes.subarray(0, 3) ?? [])]).toEqual([0xff, 0xd8, 0xff]);
    await expect(topRoute(page).getByRole('button', { name: 'Profile photo' }).locator('img')).toHaveAttribute('src', `${standIn.origin}${saved}`);
    await page.screenshot({ path: 'test-results/screens/profile-tab-new-photo.png' });
  });

  test('a failed photo upload keeps the photo; the next Update sends the fields and the photo again', async ({ page, standIn }) => {
    await openProfileTab(page);
    await openEditProfile(page);
    await topRoute(page).getByRole('button', { name: 'Change photo' }).click();
    await sheet(page).getByRole('button', { name: 'Camera' }).click();
    // Only a few bytes with a JPEG's opening and closing markers: enough for this test, which
    // follows the requests and does not look at the picture.
    await page.locator('input[type="file"][data-photo-picker="camera"]').setInputFiles({ name: 'snap.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]) });
    // The fields pass; the photo after them fails.
    standIn.fault({ method: 'PUT', path: memberPath, delayMs: 0 });
    // The fault above sets no status and is used up by the first PUT, which passes. This one is
    // left for the second, the photo. Planted alone, it would hit the fields and the photo would
    // not be tried.
    standIn.fault({ method: 'PUT', path: memberPath, status: 500, body: { status: 'ERROR', message: 'The photo store is full' } });
    await topRoute(page).getByRole('button', { name: 'Update' }).click();
    await expectToast(page, 'The photo store is full', red);
    await expectRoute(page, '/edit-profile-screen');
    // The preview must outlast the failure, as the next Update sends the same picked photo without
    // asking for it again.
    await expect(topRoute(page).getByRole('img', { name: 'New profile photo' })).toBeVisible();

    await topRoute(page).getByRole('button', { name: 'Update' }).click();
    await expectToast(page, 'Profile Updated Successfully', green);
    await expectRoute(page, '/dashboard-page');
    const kinds = standIn.requests({ path: memberPath, method: 'PUT' }).map((r) => (r.contentType ?? '').split(';')[0]);
    // Two full rounds: the second Update repeats the fields even though the server already took
    // them the first time.
    expect(kinds).toEqual(['application/json', 'multipart/form-data', 'application/json', 'multipart/form-data']);
    expect(member(standIn).profileImage).toMatch(/^\/uploads\/profile-1001-[0-9a-f]+\.jpg$/);
  });

  test('with the state list failing the form still shows the saved fields, and an Update keeps them', async ({ page, standIn }) => {
    // Planted before the app opens, so the form's request for the states fails whenever it is
    // made.
    standIn.fault({ method: 'GET', path: '/states/user-states', status: 500, body: { status: 'ERROR', message: 'States are resting' } });
    await openProfileTab(page);
    await openEditProfile(page);
    // The state list's failure is a toast in the normal style.
    await expectToast(page, 'States are resting', green);
    await expect(field(page, 'First Name *')).toHaveValue('Jordan');
    await expect(field(page, 'Date of Birth')).toHaveValue('04/18/1990');
    await expect(field(page, 'City')).toHaveValue('Eugene');
    await expect(field(page, 'Gender')).toHaveValue('Female');
    await field(page, 'Address').fill('14 Alder Street');
    await topRoute(page).getByRole('button', { name: 'Update' }).click();
    await expectToast(page, 'Profile Updated Successfully', green);
    await expectRoute(page, '/dashboard-page');

    const oregon = stateIdOf(standIn, 'OR');
    const [put] = standIn.requests({ path: memberPath, method: 'PUT' });
    // The form has no list to turn the state's id into a name here, yet the id must still go out.
    // Sending null for it would erase the member's state on an Update that only changed the
    // address.
    expect(put?.body).toMatchObject({ address: '14 Alder Street', city: 'Eugene', stateId: oregon, dob: '1990-04-18', gender: 'female', mobileNumber: '541-555-0123' });
    // Also compares the member on the server, so the saved result is checked as well as the
    // request.
    expect(member(standIn)).toMatchObject({ address: '14 Alder Street', city: 'Eugene', stateId: oregon, dob: '1990-04-18', gender: 'female' });
  });

  test('opened without a profile every field is empty; Update stops with the messages and sends nothing', async ({ page, standIn }) => {
    await openProfileTab(page);
    // Goes to the route directly, without the profile that the tab's own way into the form
    // provides, so nothing is there to fill the fields.
    await navigate(page, 'navigateTo', '/edit-profile-screen');
    for (const label of ['First Name *', 'Last Name *', 'Mobile Number', 'Date of Birth', 'Gender', 'Address', 'State', 'City']) {
      // The label is passed as the message, so a failure in this loop names the field that was not
      // empty.
      await expect(field(page, label), label).toHaveValue('');
    }
    await expect(topRoute(page).getByRole('button', { name: 'Profile photo' })).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: 'Update' }).click();
    await expect(topRoute(page).getByText('Please enter First Name')).toBeVisible();
    await expect(topRoute(page).getByText('Please enter Last Name')).toBeVisible();
    await expect(topRoute(page).getByText('Please enter DOB')).toBeVisible();
    // These four messages belong to the required fields; the other fields may stay empty.
    await expect(topRoute(page).getByText('Please select gender')).toBeVisible();
    // Live checking from now on.
    await field(page, 'First Name *').fill('Jo');
    await expect(topRoute(page).getByText('Please enter First Name')).toHaveCount(0);
    // Choosing a value clears its message without another tap on Update.
    await field(page, 'Gender').selectOption('Other');
    await expect(topRoute(page).getByText('Please select gender')).toHaveCount(0);
    // No method is given in the filter, so a request of any kind to this path would show up.
    expect(standIn.requests({ path: memberPath })).toEqual([]);
  });
});

// --- the details form after sign-up ----------------------------------------------------------

test.describe('profile details form', () => {
  // The clock is fixed before the app opens, so the form computes its limit from that day. 6570
  // days are 18 × 365; counted back from 10 March 2026, the four leap days in between move the
  // result from 10 to 14 March 2008.
  async function openDetails(page: Page): Promise<void> {
    // The latest date of birth offered is 6570 days before now: 03/14/2008 on this day.
    await page.clock.setFixedTime(new Date('2026-03-10T12:00:00'));
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    // Replaces the dashboard instead of going on top of it, so after saving or skipping the form
    // has to open a dashboard of its own.
    await navigate(page, 'replaceWith', '/registration-detail-page');
    await expect(topRoute(page).getByRole('heading', { name: 'Almost there!' })).toBeVisible();
  }

  test('sends what was entered with the stored names, then the dashboard is the only route', async ({ page, standIn }) => {
    await openDetails(page);
    // Typed key by key, so the field formats after each one. Dashes and the letter are dropped,
    // leaving eleven digits, 54155501999; the first ten become 541-555-0199 and the last 9 is
    // refused.
    await field(page, 'Mobile Number').pressSequentially('54-155-501-99x9');
    await expect(field(page, 'Mobile Number')).toHaveValue('541-555-0199');
    // The spaces around the address are there to be trimmed: the request below must hold "3
    // Harbour Road".
    await field(page, 'Address').fill('  3 Harbour Road ');
    await field(page, 'Gender').selectOption('Male');
    // A state chosen and cleared sends none; the one chosen last is sent.
    await field(page, 'State').selectOption('Texas');
    await topRoute(page).getByRole('button', { name: 'Clear State' }).click();
    await expect(field(page, 'State')).toHaveValue('');
    await field(page, 'State').selectOption('Oregon');
    await field(page, 'City').fill('Eugene');
    // The picker opens at the latest date; confirming it as it is accepts that date.
    await field(page, 'Date of Birth').click();
    await page.locator('.dob-picker').getByRole('button', { name: 'OK' }).click();
    await expect(field(page, 'Date of Birth')).toHaveValue('03/14/2008');
    // A second pick: another day of the month shown.
    await field(page, 'Date of Birth').click();
    // The word boundary keeps "March 30" and "March 31" from matching, which would make the
    // locator ambiguous.
    await page.locator('.dob-picker ion-datetime').getByRole('button', { name: /March 3\b/ }).click();
    await page.locator('.dob-picker').getByRole('button', { name: 'OK' }).click();
    await expect(field(page, 'Date of Birth')).toHaveValue('03/03/2008');

    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expectToast(page, 'Profile Updated Successfully', green);
    await expectRoute(page, '/dashboard-page');
    await expect(pages(page)).toHaveCount(1);
    const [put] = standIn.requests({ path: memberPath, method: 'PUT' });
    // The form has no name fields filled here; both names come from the stored member and must be
    // sent so that the save keeps them. The date is the second pick, 3 March, not the first.
    expect(put?.body).toEqual({
      firstName: knownMember.firstName,
      lastName: knownMember.lastName,
      mobileNumber: '541-555-0199',
      address: '3 Harbour Road',
      dob: '2008-03-03',
      gender: 'male',
      city: 'Eugene',
      stateId: stateIdOf(standIn, 'OR'),
    });
  });

  test('the untouched form sends the stored names, the city as the empty text and nothing else', async ({ page, standIn }) => {
    await openDetails(page);
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expectRoute(page, '/dashboard-page');
    const [put] = standIn.requests({ path: memberPath, method: 'PUT' });
    // `toEqual` tells null from a missing key, so the untouched fields must be present as null.
    // The city is the exception and goes as text.
    expect(put?.body).toEqual({
      firstName: knownMember.firstName,
      lastName: knownMember.lastName,
      mobileNumber: null,
      address: null,
      dob: null,
      gender: null,
      city: '',
      stateId: null,
    });
  });

  test('a failed save keeps the form; "Skip for Now" opens the dashboard without saving', async ({ page, standIn }) => {
    await openDetails(page);
    standIn.fault({ method: 'PUT', path: memberPath, status: 400, body: { status: 'BAD_REQUEST', message: 'Please enter a valid mobile number' } });
    // Three digits pass the form's own checks, so it is the server's answer that stops the save.
    await field(page, 'Mobile Number').fill('541');
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expectToast(page, 'Please enter a valid mobile number', red);
    await expect(field(page, 'Mobile Number')).toHaveValue('541');
    await topRoute(page).getByRole('button', { name: 'Skip for Now' }).click();
    await expectRoute(page, '/dashboard-page');
    await expect(pages(page)).toHaveCount(1);
    // The one PUT is the failed one. A second would mean that skipping had tried to save as well.
    expect(standIn.requests({ path: memberPath, method: 'PUT' })).toHaveLength(1);
  });
});

// --- contact form ----------------------------------------------------------------------------

test.describe('contact form', () => {
  test('fills name and e-mail from the profile, checks the rest, sends the subject with the version and goes back', async ({ page, standIn }) => {
    await openProfileTab(page);
    await topRoute(page).getByRole('button', { name: 'Contact Varnel' }).click();
    await expectRoute(page, '/contact-us-screen');
    await expect(field(page, 'Full Name *')).toHaveValue('Jordan Avery');
    // The name is taken from the profile and cannot be edited here, so the message goes out under
    // the member's own name.
    await expect(field(page, 'Full Name *')).toHaveAttribute('readonly', '');
    await expect(field(page, 'Email Address *')).toHaveValue(knownMember.email);

    // Spaces alone must count as no subject. The message is left empty as well, so a single Submit
    // shows both texts.
    await field(page, 'Subject *').fill('   ');
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expect(topRoute(page).getByText('Please enter subject')).toBeVisible();
    await expect(topRoute(page).getByText('Please enter message')).toBeVisible();
    // The checks run before anything is sent, so the stopped attempt leaves no trace on the
    // server.
    expect(standIn.requests({ path: '/user/contact-us' })).toEqual([]);

    await field(page, 'Subject *').fill('Help');
    await field(page, 'Message *').fill('Are you open on holidays?');
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expectToast(page, 'Thank you for contacting us', green);
    await expectRoute(page, '/dashboard-page');
    const [sent] = standIn.requests({ path: '/user/contact-us', method: 'POST' });
    // The app adds the platform and the version to the typed subject: "Help" becomes "Help -
    // (Android 1.0.0(1))", with the same version text that the profile tab shows. The message is
    // sent as typed.
    expect(sent?.body).toEqual({ fullName: 'Jordan Avery', email: knownMember.email, subject: 'Help - (Android 1.0.0(1))', message: 'Are you open on holidays?' });
  });

  test('a failed send shows the server text in red and keeps the typed texts', async ({ page, standIn }) => {
    await openProfileTab(page);
    await topRoute(page).getByRole('button', { name: 'Contact Varnel' }).click();
    // Planted after the form is open and before Submit, so only the send fails.
    standIn.fault({ method: 'POST', path: '/user/contact-us', status: 400, body: { status: 'BAD_REQUEST', message: 'The message is too long' } });
    await field(page, 'Subject *').fill('Help');
    await field(page, 'Message *').fill('Hello');
    await topRoute(page).getByRole('button', { name: 'Submit' }).click();
    await expectToast(page, 'The message is too long', red);
    // The member can correct the text and send again, since a refusal neither clears the fields
    // nor leaves the form.
    await expect(field(page, 'Subject *')).toHaveValue('Help');
    await expect(field(page, 'Message *')).toHaveValue('Hello');
    await expectRoute(page, '/contact-us-screen');
  });
});
