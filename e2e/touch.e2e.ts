import type { Locator, Page } from '@playwright/test';
import { expect, expectRoute, openApp, signIn, test } from './fixtures';

/** A finger drawn across the screen, as the touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

interface HitArea {
  drawn: { width: number; height: number };
  hit: { width: number; height: number };
}

/**
 * The drawn box of each target (its `drawn` child when given) and the extent of the area that
 * takes its taps, found by asking the browser what a tap would hit along the lines through the
 * drawn box's centre.
 */
async function hitAreas(targets: Locator, drawn?: string): Promise<HitArea[]> {
  return targets.evaluateAll((elements, drawnSelector) => {
    const takes = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    };
    const reach = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let n = 0;
      while (n < 100 && takes(el, x + dx * (n + 1), y + dy * (n + 1))) n++;
      return n;
    };
    return elements.map((el) => {
      const box = (drawnSelector ? (el.querySelector(drawnSelector) ?? el) : el).getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      return {
        drawn: { width: Math.round(box.width), height: Math.round(box.height) },
        hit: { width: reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0) + 1, height: reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1) + 1 },
      };
    });
  }, drawn);
}

test.describe('onboarding by touch', () => {
  test('three quick taps on "next" move three pages', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await expectRoute(page, '/onboarding-screen');
    const pager = page.getByTestId('onboarding-pager');
    const box = await page.getByRole('button', { name: 'Next page' }).boundingBox();
    if (!box) throw new Error('no next button');
    // Time stands still while the three taps land: each comes while the pager is still moving.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    for (let i = 0; i < 3; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.runFor(2000);
    await expect(pager).toHaveAttribute('data-page', '3');
    await expect(page.getByText('Introducing Calendar View')).toBeInViewport();
    await expect(page.getByRole('button', { name: "Let's Get Started" })).toBeVisible();
  });

  test('a swipe moves one page, and a swipe past the first page leaves the app where it is', async ({ page }) => {
    await openApp(page);
    await expectRoute(page, '/onboarding-screen');
    const pager = page.getByTestId('onboarding-pager');
    const before = await page.evaluate(() => ({ href: location.href, history: history.length }));

    await swipe(page, { x: 330, y: 400 }, { x: 60, y: 400 });
    await expect(pager).toHaveAttribute('data-page', '1');
    await swipe(page, { x: 60, y: 400 }, { x: 330, y: 400 });
    await expect(pager).toHaveAttribute('data-page', '0');
    // Past the first page, and past the last: the browser's back and forward gestures must
    // not take over (Chromium goes back in history on such a swipe unless the page keeps it).
    for (const y of [400, 700]) await swipe(page, { x: 40, y }, { x: 380, y });
    await expect(pager).toHaveAttribute('data-page', '0');
    await page.getByRole('tab', { name: 'Page 4' }).click();
    await expect(pager).toHaveAttribute('data-page', '3');
    await swipe(page, { x: 350, y: 400 }, { x: 10, y: 400 });
    await expect(pager).toHaveAttribute('data-page', '3');
    expect(await page.evaluate(() => ({ href: location.href, history: history.length }))).toEqual(before);
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body, document.querySelector('.onboarding-pager') as Element].map((el) => getComputedStyle(el).overscrollBehaviorX),
    );
    expect(overscroll).toEqual(['none', 'none', 'none']);
    await expectRoute(page, '/onboarding-screen');
  });
});

test.describe('tap targets', () => {
  test('every tap target of the onboarding takes taps over at least 44 × 44 px, drawn as before', async ({ page }) => {
    await openApp(page);
    await expectRoute(page, '/onboarding-screen');

    const [next] = await hitAreas(page.getByRole('button', { name: 'Next page' }), 'svg');
    expect(next?.drawn).toEqual({ width: 16, height: 16 });
    expect(next?.hit.width).toBeGreaterThanOrEqual(44);
    expect(next?.hit.height).toBeGreaterThanOrEqual(44);

    const [dontShow] = await hitAreas(page.locator('label').filter({ hasText: "Don't show again" }));
    expect(dontShow?.drawn.height).toBeLessThan(44);
    expect(dontShow?.hit.height).toBeGreaterThanOrEqual(44);
    expect(dontShow?.hit.width).toBeGreaterThanOrEqual(44);
    const [box] = await hitAreas(page.getByRole('checkbox', { name: "Don't show again" }));
    expect(box?.drawn).toEqual({ width: 18, height: 18 });

    // The marks sit 16 px apart: each is 44 px tall and reaches its neighbours, none covers another.
    const marks = await hitAreas(page.getByRole('tab'));
    expect(marks.map((m) => m.drawn)).toEqual([
      { width: 30, height: 8 },
      { width: 8, height: 8 },
      { width: 8, height: 8 },
      { width: 8, height: 8 },
    ]);
    for (const mark of marks) {
      expect(mark.hit.height).toBeGreaterThanOrEqual(44);
      expect(mark.hit.width).toBeGreaterThanOrEqual(mark.drawn.width + 8);
    }

    await page.getByRole('tab', { name: 'Page 4' }).click();
    await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-page', '3');
    const [previous] = await hitAreas(page.getByRole('button', { name: 'Previous page' }), 'svg');
    expect(previous?.drawn).toEqual({ width: 16, height: 16 });
    expect(previous?.hit.width).toBeGreaterThanOrEqual(44);
    expect(previous?.hit.height).toBeGreaterThanOrEqual(44);
    const [start] = await hitAreas(page.getByRole('button', { name: "Let's Get Started" }));
    expect(start?.hit.height).toBeGreaterThanOrEqual(44);
    expect(start?.hit.width).toBeGreaterThanOrEqual(44);
  });

  test('the dashboard bar takes taps over at least 44 × 44 px per tab', async ({ page }) => {
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    const tabs = await hitAreas(page.locator('.dashboard-bar-item'));
    expect(tabs).toHaveLength(5);
    for (const tab of tabs) {
      expect(tab.hit.width).toBeGreaterThanOrEqual(44);
      expect(tab.hit.height).toBeGreaterThanOrEqual(44);
    }
  });
});
