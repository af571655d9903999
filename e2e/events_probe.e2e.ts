/*
 * Walks from the dashboard to the events tab, its saved list and one event's page, writing a
 * screenshot of each. One instant feeds both the generated seed and the page's clock, so the
 * events are laid out around the time the app believes it is.
 */
import { generateSeed } from '../server/data/seed_generator';
import { fixClock } from './support/fixed_clock';
import { expect, expectRoute, openApp, signIn, test } from './fixtures';

const now = new Date('2026-12-16T12:00:00-06:00');
test.use({ standInOptions: { seed: generateSeed({ now }) } });

test('probe', async ({ page }) => {
  await fixClock(page, now);
  await signIn(page);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  // The test handle appears only once the app has started, and the next line calls into it.
  await expect.poll(() => page.evaluate(() => typeof (globalThis as any).__varnelTest?.sharedLists)).toBe('object');
  const n = await page.evaluate(() => (globalThis as any).__varnelTest.sharedLists.loadFollowedBusinesses());
  console.log('followed', n);
  await page.getByRole('tab', { name: 'Events' }).click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'test-results/probe-events.png' });
  await page.getByRole('button', { name: 'Saved' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/probe-saved.png' });
  await page.getByRole('button', { name: 'All Events' }).click();
  await page.getByTestId('event-card').first().click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'test-results/probe-detail.png', fullPage: true });
});
