// Double taps as members make them: two quick touches, or a mouse's double click, at the middle
// of a control. No waiting for the app in between: the second tap lands wherever the app has got
// to by then.
import type { Locator, Page } from '@playwright/test';

/** The gap between the two touches of a touch double tap. */
export const touchGapMs = 60;

async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control has no box on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two touch taps on the control, `touchGapMs` apart. */
export async function doubleTouch(page: Page, target: Locator): Promise<void> {
  const { x, y } = await middleOf(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(touchGapMs);
  await page.touchscreen.tap(x, y);
}

/** A mouse double click on the control: two clicks a few milliseconds apart. */
export async function doubleClick(page: Page, target: Locator): Promise<void> {
  const { x, y } = await middleOf(target);
  await page.mouse.dblclick(x, y);
}

export const doubleTaps = [
  { kind: 'two touch taps 60 ms apart', tap: doubleTouch },
  { kind: 'a mouse double click', tap: doubleClick },
] as const;
