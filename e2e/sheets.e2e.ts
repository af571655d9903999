/*
 * Drives the app's bottom sheets and dialogs in a real browser, calling the object the page
 * exposes as `__varnelTest` and then checking what is on screen, which route is current and what
 * the sheet's promise resolves to. Tests in the first group start on the sheet test page, pushed
 * over the dashboard, while the second group opens the standard dialogs straight over the
 * dashboard. Opening calls are left pending, because a sheet's promise settles on closing. Checks
 * that follow an opening or closing wait for Ionic's animations through `settled` and
 * `expectNoOverlay`.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoute, openApp, signIn, test } from './fixtures';

// What the test build hands to browser tests (see `exposeToTests`).
interface TestGlobals {
  navigator: { goBack(result?: unknown): void; replaceWith(routeName: string): unknown };
  backButton(): void;
  sheetTestPage: { push(): void; open(options?: Record<string, unknown>): Promise<unknown> };
  utilities: {
    showNoInternetDialog(retry: () => void): Promise<unknown>;
    displayAlertBottomSheet(message: string, onCancel: () => void, onProceed: () => void): Promise<unknown>;
    showProfileDialog(imageUrl: string): Promise<unknown>;
  };
}
/**
 * A log kept on the page's global object, where the dialogs' callbacks can reach it. It is
 * optional because it does not exist until a test first opens a dialog that records into it.
 */
type Calls = { __calls?: string[] };
type Globals = { __varnelTest: TestGlobals } & Calls;

/**
 * `openSheet` waits for a dialog with exactly this name, so options passed to it must not give the
 * sheet another title.
 */
const sheetName = 'Test sheet';

/**
 * The dashboard stays under the pushed page, so once no sheet is open, a further step back lands
 * on '/dashboard-page'. The tests rely on that to tell closing a sheet from popping a page.
 */
async function openTestPage(page: Page): Promise<void> {
  await signIn(page);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  await page.evaluate(() => (globalThis as unknown as Globals).__varnelTest.sheetTestPage.push());
  await expectRoute(page, '/sheet-test');
}

/** Opens a sheet from the test page; `result` gives the sheet's result once it closes. */
async function openSheet(page: Page, options: Record<string, unknown> = {}): Promise<{ result: Promise<unknown> }> {
  // Not awaited, since it settles only when the sheet closes. Wrapping the value in an object
  // makes a close without a value compare equal to `{}`, because `toEqual` ignores undefined
  // properties, while `goBack(page, 'done')` gives `{ value: 'done' }`.
  const result = page.evaluate((o) => (globalThis as unknown as Globals).__varnelTest.sheetTestPage.open(o).then((value) => ({ value })), options);
  // A test may end with the sheet still open: its pending result is then dropped.
  result.catch(() => undefined);
  await expect(page.getByRole('dialog', { name: sheetName, exact: true })).toBeVisible();
  await settled(page);
  // The promise travels inside an object because an async function that returned it directly would
  // adopt it, and `await openSheet(page)` would then hang until the sheet closed.
  return { result };
}

/**
 * A sheet or dialog by its accessible name. The role and name sit on the modal's own element in
 * its shadow root; the content is slotted in from the modal's light DOM, so look in the modal.
 */
function overlay(page: Page, name: string, role: 'dialog' | 'alertdialog' = 'dialog') {
  // The locator is looked up afresh at each use, so it can be created before the dialog opens and
  // reused for a later opening of the same dialog.
  return page.locator('ion-modal').filter({ has: page.getByRole(role, { name, exact: true }) });
}

/** Waits until no sheet or dialog is moving: a tap during Ionic's opening animation is ignored. */
async function settled(page: Page): Promise<void> {
  // With no animations at all, `every` is true and the wait ends at once. It can therefore pass
  // before an opening animation has begun, so `openSheet` first waits for the dialog to be
  // visible.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      // An animation may have no effect or no target. The host is then empty and the animation
      // does not hold up the wait.
      const target = (a.effect as KeyframeEffect | null)?.target;
      // `closest` does not cross a shadow boundary, so a target inside a shadow root is replaced
      // by its host. For a part of the modal's own shadow root, that host is the `ion-modal`
      // itself, which `closest` also matches.
      const host = target?.getRootNode() instanceof ShadowRoot ? (target.getRootNode() as ShadowRoot).host : target;
      return a.playState !== 'running' || !host?.closest('ion-modal');
    }),
  );
}

/**
 * The result goes in as an argument because the callback runs in the page and cannot see variables
 * of the test process.
 */
const goBack = (page: Page, result?: unknown) => page.evaluate((r) => (globalThis as unknown as Globals).__varnelTest.navigator.goBack(r), result);
const backButton = (page: Page) => page.evaluate(() => (globalThis as unknown as Globals).__varnelTest.backButton());

/** Waits until the sheets' leave animations have ended: Ionic removes every closed modal. */
async function expectNoOverlay(page: Page): Promise<void> {
  // Counts elements in the DOM, not visible ones, so a sheet that is merely hidden under another
  // page still fails this check.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('sheets', () => {
  test('goBack closes the open sheet and leaves the page under it; then it pops the page', async ({ page }) => {
    await openTestPage(page);
    const { result } = await openSheet(page);
    await goBack(page);
    await expectNoOverlay(page);
    await expectRoute(page, '/sheet-test');
    expect(await result).toEqual({});
    // The same call as before, but with no sheet left it acts on the page stack.
    await goBack(page);
    await expectRoute(page, '/dashboard-page');
  });

  test('the hardware back button closes the sheet first, then pops the page', async ({ page }) => {
    await openTestPage(page);
    await openSheet(page);
    await backButton(page);
    await expectNoOverlay(page);
    await expectRoute(page, '/sheet-test');
    await backButton(page);
    await expectRoute(page, '/dashboard-page');
  });

  test("the sheet's content reads and drives the holder of the page that opened it", async ({ page }) => {
    await openTestPage(page);
    await openSheet(page);
    const sheet = overlay(page, sheetName);
    await expect(sheet.getByText('Count in the sheet: 0')).toBeVisible();
    await sheet.getByRole('button', { name: 'Add one' }).click();
    await expect(sheet.getByText('Count in the sheet: 1')).toBeVisible();
    // The count on the page is checked after the sheet has gone, which shows that the tap changed
    // state that outlives the sheet.
    await goBack(page);
    await expectNoOverlay(page);
    await expect(page.getByText('Count on the page: 1')).toBeVisible();
  });

  // Each entry pairs a way of closing with the result expected from it. The tap's coordinates must
  // stay above the sheet's top edge, or the tap would land on the sheet itself.
  const closings: Array<{ way: string; close: (page: Page) => Promise<void>; result: unknown }> = [
    { way: 'its content calls goBack with a value', close: (page) => page.getByRole('button', { name: 'Choose 7' }).click(), result: { value: 7 } },
    { way: 'a tap outside it', close: (page) => page.mouse.click(195, 60), result: {} },
    { way: 'Escape', close: (page) => page.keyboard.press('Escape'), result: {} },
  ];
  // The loop registers a separate test for each entry while the file loads, with titles such as "a
  // sheet closed by Escape resolves with {}".
  for (const { way, close, result } of closings) {
    test(`a sheet closed by ${way} resolves with ${JSON.stringify(result)}`, async ({ page }) => {
      await openTestPage(page);
      const { result: opened } = await openSheet(page);
      await close(page);
      expect(await opened).toEqual(result);
      await expectNoOverlay(page);
      await expectRoute(page, '/sheet-test');
    });
  }

  test('a page opened from a sheet covers it; going back shows the sheet again, then closes it', async ({ page }) => {
    await openTestPage(page);
    const { result } = await openSheet(page);
    await page.getByRole('button', { name: 'Open a page' }).click();
    await expectRoute(page, '/event-detail-page');
    // Hidden rather than removed: the sheet's promise stays pending while the other page is on
    // top, and is resolved only by the `goBack` with 'done' further down.
    await expect(overlay(page, sheetName)).toBeHidden();
    // The page is usable: the covered sheet does not hold the focus or the taps.
    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/sheet-test');
    await expect(overlay(page, sheetName)).toBeVisible();
    await goBack(page, 'done');
    expect(await result).toEqual({ value: 'done' });
    await expectRoute(page, '/sheet-test');
  });

  test('replacing the pages closes a covered sheet and leaves nothing of it behind', async ({ page }) => {
    await openTestPage(page);
    const { result } = await openSheet(page);
    await page.getByRole('button', { name: 'Open a page' }).click();
    await expectRoute(page, '/event-detail-page');
    // `void` keeps the navigator's return value out of the evaluate, so the call returns without
    // waiting for it.
    await page.evaluate(() => void (globalThis as unknown as Globals).__varnelTest.navigator.replaceWith('/dashboard-page'));
    await expectRoute(page, '/dashboard-page');
    // A sheet closed by the replacement still settles its promise, without a value, so whoever
    // opened it is not left waiting.
    expect(await result).toEqual({});
    await expectNoOverlay(page);
    // The page scrolls and takes taps again.
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
  });

  test('asked again while its sheet is up, a view opens nothing; its next sheet opens once the first is closing', async ({ page }) => {
    await openTestPage(page);
    const { result } = await openSheet(page);
    // Resolves to 'settled' if the second ask ever finishes, which the race at the end of the test
    // compares with a 300 ms timer.
    const again = page.evaluate(() => (globalThis as unknown as Globals).__varnelTest.sheetTestPage.open({ title: 'Second' }).then(() => 'settled'));
    void again.catch(() => undefined);
    await settled(page);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // The first sheet goes, and the view's next ask opens at once, while the first still plays its way out.
    await goBack(page, 'first');
    // The next ask must come after this result. Asked while the first sheet was still up, the view
    // would open nothing, as the second ask showed.
    expect(await result).toEqual({ value: 'first' });
    await page.evaluate(() => void (globalThis as unknown as Globals).__varnelTest.sheetTestPage.open({ title: 'Next sheet' }));
    await expect(overlay(page, 'Next sheet').getByText('Count in the sheet: 0')).toBeVisible();
    await goBack(page);
    await expectNoOverlay(page);
    // The ask that opened nothing never settles.
    expect(await Promise.race([again, new Promise((done) => setTimeout(() => done('pending'), 300))])).toBe('pending');
  });

  test('two views asking for a sheet at the same moment: both open, one after the other, each closing by itself', async ({ page }) => {
    await openTestPage(page);
    const confirmation = 'Are you sure you would like to logout?';
    await page.evaluate((text) => {
      const t = (globalThis as unknown as Globals).__varnelTest;
      // Both calls are made in one evaluate, without a pause between them, so the second ask
      // arrives before the first sheet can finish opening.
      void t.sheetTestPage.open({ title: 'Test sheet', breakpoints: [0, 0.9], initialBreakpoint: 0.9 });
      void t.utilities.displayAlertBottomSheet(text, () => undefined, () => undefined);
    }, confirmation);
    await expect(overlay(page, confirmation).getByText(confirmation)).toBeVisible();
    await expect(overlay(page, sheetName).getByText('Count in the sheet: 0')).toBeVisible();
    await settled(page);
    // Closes only the confirmation, which opened last and lies on top. The test sheet needs a step
    // back of its own.
    await goBack(page);
    await expect(overlay(page, confirmation)).toHaveCount(0);
    await expect(overlay(page, sheetName)).toBeVisible();
    await goBack(page);
    await expectNoOverlay(page);
    await expectRoute(page, '/sheet-test');
  });

  test('a sheet opens at 0.6 of the height and drags no higher than 0.75', async ({ page }) => {
    await openTestPage(page);
    await openSheet(page, { breakpoints: [0, 0.2, 0.6, 0.75], initialBreakpoint: 0.6 });
    await expect(overlay(page, sheetName).getByText('Count in the sheet: 0')).toBeVisible();
    // At its opening height: 0.6 of the window shows (of the sheet's full height, which keeps a
    // 10 px gap at the top).
    const box = await page.getByRole('dialog', { name: sheetName, exact: true }).boundingBox();
    // 844 is the window height. A full height of 834 px at 0.6 shows about 500 px, and 500 / 844
    // is about 0.593, within the 0.05 that one digit of precision allows. A missing box counts as
    // top 0, giving 1, and fails.
    expect((844 - (box?.y ?? 0)) / 844).toBeCloseTo(0.6, 1);
    await page.screenshot({ path: 'test-results/screens/sheet_0_6.png' });
    // Dragged to the top, it rests at its highest breakpoint, not at full height.
    const top = box?.y ?? 0;
    // Takes hold 30 px below the top edge, so that the drag begins on the sheet.
    await page.mouse.move(195, top + 30);
    await page.mouse.down();
    // Moves in small steps up to y 40. That is over 300 px of travel from a top edge near 344,
    // while going from 0.6 to 0.75 needs only about 125 px, so the limit is really tested.
    for (const y of [top - 100, top - 200, 40]) await page.mouse.move(195, y, { steps: 5 });
    await page.mouse.up();
    // After the release the sheet still moves to its resting breakpoint, so measuring sooner would
    // catch it on the way.
    await settled(page);
    const dragged = await page.getByRole('dialog', { name: sheetName, exact: true }).boundingBox();
    expect((844 - (dragged?.y ?? 0)) / 844).toBeCloseTo(0.75, 1);
  });
});

test.describe('the standard dialogs on sheets', () => {
  test('the no-internet dialog: a tap outside keeps it, "Refresh" closes it and then retries, goBack closes it', async ({ page }) => {
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    const open = () =>
      page.evaluate(() => {
        const g = globalThis as unknown as Globals;
        // Keeps the entries of earlier openings. That is why the list is still `['retry']` after
        // the second dialog: closing it with `goBack` added nothing.
        g.__calls ??= [];
        void (globalThis as unknown as Globals).__varnelTest.utilities.showNoInternetDialog(() => g.__calls?.push('retry'));
      });
    const calls = () => page.evaluate(() => (globalThis as unknown as Globals).__calls ?? []);
    const dialog = overlay(page, 'No Internet Connection', 'alertdialog');

    await open();
    await expect(dialog.getByText('Please check your internet connectivity')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/no_internet_dialog.png' });
    // Neither this tap nor Escape may dismiss the dialog, unlike the test sheet, which closes on
    // both.
    await page.mouse.click(195, 40);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByText('Refresh').click();
    await expectNoOverlay(page);
    // Read once without polling, so the retry must already have run by the time the modal has left
    // the DOM.
    expect(await calls()).toEqual(['retry']);

    await open();
    await expect(dialog).toBeVisible();
    await goBack(page);
    await expectNoOverlay(page);
    await expectRoute(page, '/dashboard-page');
    expect(await calls()).toEqual(['retry']);
  });

  test('the confirmation sheet: its buttons run their action without closing it, the first tap only; goBack and a tap outside close it', async ({ page }) => {
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    const message = 'Are you sure you would like to logout?';
    const open = () =>
      page.evaluate((text) => {
        // The callbacks write to the page's log, which the test reads back with a separate
        // evaluate, as functions in the page cannot push to an array in the test process.
        const g = globalThis as unknown as Globals;
        g.__calls ??= [];
        void (globalThis as unknown as Globals).__varnelTest.utilities.displayAlertBottomSheet(
          text,
          () => g.__calls?.push('cancel'),
          () => g.__calls?.push('proceed'),
        );
      }, message);
    const sheet = overlay(page, message);

    await open();
    await expect(sheet.getByText(message)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/confirmation_sheet.png' });
    await sheet.getByRole('button', { name: 'Proceed' }).click();
    // The member has answered: later taps, on either button, run nothing.
    await sheet.getByRole('button', { name: 'Proceed' }).click();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeVisible();
    expect(await page.evaluate(() => (globalThis as unknown as Globals).__calls)).toEqual(['proceed']);
    // The buttons leave the sheet up, so the test has to close it itself before opening another.
    await goBack(page);
    await expectNoOverlay(page);
    await expectRoute(page, '/dashboard-page');

    // A new sheet takes a new answer.
    await open();
    await expect(sheet).toBeVisible();
    await settled(page);
    // The order is swapped this time, to show that the first tap wins whichever button it is. The
    // log grows from `['proceed']` to `['proceed', 'cancel']`, and the later Proceed adds nothing.
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.getByRole('button', { name: 'Proceed' }).click();
    expect(await page.evaluate(() => (globalThis as unknown as Globals).__calls)).toEqual(['proceed', 'cancel']);
    await page.mouse.click(195, 60);
    await expectNoOverlay(page);
  });

  test('the profile photo dialog: a photo that does not load shows the person icon; a tap on it or goBack closes it', async ({ page }) => {
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    const open = () => page.evaluate(() => void (globalThis as unknown as Globals).__varnelTest.utilities.showProfileDialog('http://127.0.0.1:9/missing.jpg'));
    // The photo itself is the button named "Close", so the icon is looked for inside it and a tap
    // on the picture dismisses the dialog.
    const photo = overlay(page, 'Profile photo').getByRole('button', { name: 'Close' });

    await open();
    // The icon replaces the photo only once loading has failed, and this assertion keeps retrying
    // until then.
    await expect(photo.locator('svg')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/profile_dialog.png' });
    await photo.click();
    await expectNoOverlay(page);

    await open();
    await expect(photo).toBeVisible();
    await goBack(page);
    await expectNoOverlay(page);
    await expectRoute(page, '/dashboard-page');
  });
});
