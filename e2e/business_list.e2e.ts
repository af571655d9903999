import { expect, test, topRoute } from './fixtures';
import { openBusinessTab, snapshot } from './support/business_screens';

test.describe('business list', () => {
  test('look', async ({ page }) => {
    await openBusinessTab(page);
    await expect(topRoute(page).getByRole('article').first()).toBeVisible();
    await snapshot(page, 'business-list');
    await topRoute(page).getByRole('button', { name: 'Filter' }).click();
    await snapshot(page, 'business-list-filter');
  });
});
