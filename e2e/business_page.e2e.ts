import { expect, test } from './fixtures';
import { eventSeed } from './support/events_kit';
import { openBusinessPage, openSignedIn, pageBody, scrollPageTo } from './support/business_page_kit';

test.use({ standInOptions: { seed: eventSeed() } });

test.describe('the business page', () => {
  test('look', async ({ page, standIn }) => {
    await openSignedIn(page);
    await openBusinessPage(page, standIn, 1);
    await expect(pageBody(page)).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/bp-top.png' });
    for (const y of [700, 1400, 2100]) {
      await scrollPageTo(page, y);
      await page.screenshot({ path: `test-results/bp-${y}.png` });
    }
    await page.getByRole('button', { name: 'Links' }).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/bp-menu.png' });
    await page.getByRole('button', { name: 'Close links' }).click();
    await scrollPageTo(page, 700);
    await page.getByRole('button', { name: 'Our story' }).click();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'test-results/bp-sheet.png' });
  });
});
