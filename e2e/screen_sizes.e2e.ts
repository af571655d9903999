// One text size per role on every screen, phone and tablet: the news cards (news tab, home row),
// the notification rows and the profile form's lists take the sizes the business and event cards
// take; the form's lists line up with the fields beside them; fields show a focus ring that can be
// seen; the date chips fit a phone; the home's link button leaves the end of the page clear.
import type { Locator, Page } from '@playwright/test';
import { expect, expectRoute, homeSettled, openApp, signIn, test, topRoute } from './fixtures';

/**
 * Expected pixel values for each screen size: `h4`, `h5` and `h6` are text sizes, `inset` is the
 * least gap above the home's link button. Each entry yields its own set of tests, and the first
 * one must stay the phone because the date chip test picks it by index.
 */
const sizes = [
  { name: 'phone', width: 390, height: 844, h4: 16, h5: 14, h6: 12, inset: 16 },
  { name: 'tablet', width: 820, height: 1180, h4: 24, h5: 22, h6: 18, inset: 24 },
] as const;

/**
 * The computed size is a pixel string such as "16px"; parsing it gives 16, which can be compared
 * with the table.
 */
const fontSize = (locator: Locator) => locator.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
/**
 * Playwright gives null for an element that is not visible. Throwing here lets callers calculate
 * with the numbers without a check of their own.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

async function openSignedIn(page: Page, size: { width: number; height: number }): Promise<void> {
  // The size is set before the app opens, so the first layout is already made for it.
  await page.setViewportSize({ width: size.width, height: size.height });
  await signIn(page);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  await homeSettled(page);
}

/**
 * Returns the tab's own panel so that callers search inside it and do not pick up cards of another
 * tab.
 */
async function openTab(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tab', { name }).click();
  const panel = page.getByRole('tabpanel', { name, exact: true });
  await expect(panel).toBeVisible();
  return panel;
}

for (const size of sizes) {
  test.describe(`${size.name} ${size.width}×${size.height}`, () => {
    test('cards and rows of every list: titles, texts and dates in the sizes of the business and event cards', async ({ page }) => {
      await openSignedIn(page, size);
      // Sizes are read as plain numbers while their tab is on show, because the later steps leave
      // it. The comparisons all wait until the end.
      const homeNews = page.locator('.home-screen .news-row .news-card').first();
      await expect(homeNews).toBeVisible();
      const homeNewsTitle = await fontSize(homeNews.locator('.news-card-title'));

      const business = (await openTab(page, 'Business')).locator('.business-list-item').first();
      await expect(business).toBeVisible();
      const businessTitle = await fontSize(business.locator('.business-item-name'));

      const event = (await openTab(page, 'Events')).getByTestId('event-card').first();
      await expect(event).toBeVisible();
      const eventTitle = await fontSize(event.locator('.event-card-title'));

      const news = (await openTab(page, 'News')).locator('.news-card').first();
      await expect(news).toBeVisible();
      const newsSizes = {
        business: await fontSize(news.locator('.news-card-business')),
        title: await fontSize(news.locator('.news-card-title')),
        summary: await fontSize(news.locator('.news-card-summary')),
        date: await fontSize(news.locator('.news-card-date')),
      };

      // The notifications button sits on the home tab, so the test goes back there before opening
      // the list.
      await openTab(page, 'Home');
      await page.locator('.home-round-button[aria-label="Notifications"]').click();
      await expectRoute(page, '/notification-list');
      const row = topRoute(page).locator('.notification-row').first();
      await expect(row).toBeVisible();
      const rowSizes = {
        unread: await fontSize(topRoute(page).locator('.notification-unread-count')),
        title: await fontSize(row.locator('.notification-title')),
        content: await fontSize(row.locator('.notification-content')),
        time: await fontSize(row.locator('.notification-time')),
      };

      // Comparing whole objects shows every differing size in one failure. On the phone all three
      // titles must be 16, on the tablet 24.
      expect({ businessTitle, eventTitle, homeNewsTitle }).toEqual({ businessTitle: size.h4, eventTitle: size.h4, homeNewsTitle: size.h4 });
      expect(newsSizes).toEqual({ business: size.h5, title: size.h4, summary: size.h5, date: size.h6 });
      expect(rowSizes).toEqual({ unread: size.h4, title: size.h4, content: size.h5, time: size.h6 });
      await page.screenshot({ path: `test-results/screens/notifications-${size.name}.png` });
    });

    test('edit profile: the lists in the fields\' text size, gender in line with the date of birth; a clear focus ring', async ({ page }) => {
      await openSignedIn(page, size);
      await openTab(page, 'Profile');
      await topRoute(page).getByRole('button', { name: 'Edit Profile' }).click();
      await expectRoute(page, '/edit-profile-screen');
      const form = topRoute(page);
      const dob = form.getByLabel('Date of Birth', { exact: true });
      const gender = form.getByLabel('Gender', { exact: true });
      const state = form.getByLabel('State', { exact: true });
      await expect(state).toHaveValue('Oregon');
      // Boxes are read one by one: the page's slide-in must be over.
      await expect
        .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length))
        .toBe(0);
      // The address field is the yardstick here, not the size table: the lists must match whatever
      // size the text fields have.
      const fieldText = await fontSize(form.getByLabel('Address', { exact: true }));
      expect(await fontSize(gender)).toBe(fieldText);
      expect(await fontSize(state)).toBe(fieldText);
      const [dobBox, genderBox] = [await box(dob), await box(gender)];
      // Half a pixel is allowed for fractional layout. Tops at 300.2 and 300.4 pass, tops at 300
      // and 301 do not.
      expect(Math.abs(genderBox.y - dobBox.y)).toBeLessThan(0.5);
      expect(Math.abs(genderBox.height - dobBox.height)).toBeLessThan(0.5);
      // The pattern is anchored at both ends, so only labels with exactly these texts match. Their
      // order does not matter, as the difference below is taken without its sign.
      const labels = form.locator('label[for]').filter({ hasText: /^(Date of Birth|Gender)$/ });
      const [dobLabel, genderLabel] = [await box(labels.nth(0)), await box(labels.nth(1))];
      expect(Math.abs(dobLabel.y - genderLabel.y)).toBeLessThan(0.5);

      // The ring is the buttons' focus ring: 2 px in the dark text colour, outside the border.
      for (const field of [form.getByLabel('First Name *', { exact: true }), gender]) {
        // The outline is read while the field has focus. One text field and one list are tried, as
        // the two could be styled apart.
        await field.focus();
        const ring = await field.evaluate((el) => {
          const style = getComputedStyle(el);
          return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
        });
        expect(ring).toBe('solid 2px rgb(19, 40, 78)');
      }
      await page.screenshot({ path: `test-results/screens/edit-profile-${size.name}.png` });
    });

    test('the home\'s link button: the end of the page scrolls clear of it, a screen inset above it', async ({ page }) => {
      await openSignedIn(page, size);
      const button = page.locator('.home-screen .more-link-button');
      await expect(button).toBeVisible();
      const contact = page.locator('.home-screen .business-contact-block');
      // Scrolled to the end at each look: the page may still grow as its last parts come in.
      await expect
        .poll(async () => {
          // A duration of 0 jumps without a scroll animation, so the boxes are read at the final
          // position. The gap is the button's top minus the contact block's bottom: a button at
          // 700 and a block from 500 with height 180 leave 20, enough for the phone's 16 but not
          // for the tablet's 24.
          await page.locator('.home-screen ion-content').evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
          return (await box(button)).y - ((await box(contact)).y + (await box(contact)).height);
        })
        .toBeGreaterThanOrEqual(size.inset);
    });
  });
}

test('the four date chips fit a 390 px phone whole', async ({ page }) => {
  await openSignedIn(page, sizes[0]);
  const chips = (await openTab(page, 'Events')).getByRole('group', { name: 'Dates' }).getByRole('button');
  await expect(chips).toHaveText(['Today', 'Tomorrow', 'This week', 'This month']);
  const last = await box(chips.last());
  // The right edge of the last chip stands for the whole row. The check after it also catches a
  // chip that is cut off by a scrolling parent or lies outside the view.
  expect(last.x + last.width).toBeLessThanOrEqual(390);
  await expect(chips.last()).toBeInViewport({ ratio: 1 });
});
