import type { Page } from '@playwright/test';

/**
 * Playwright's fake `Date` returns a plain date from its constructor, so subclasses of `Date`
 * (the app's zoned dates) come out as plain dates read in the browser's zone. Installed after
 * the clock, this wrapper gives such objects their subclass again; plain `new Date()` and the
 * static methods stay the fake clock's.
 */
async function keepDateSubclasses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const FakeDate = globalThis.Date;
    function PatchedDate(this: unknown, ...args: unknown[]): unknown {
      if (!new.target) return (FakeDate as unknown as (...a: unknown[]) => string)(...args);
      const date = new (FakeDate as unknown as new (...a: unknown[]) => Date)(...args);
      if (new.target !== PatchedDate) Object.setPrototypeOf(date, (new.target as { prototype: object }).prototype);
      return date;
    }
    PatchedDate.prototype = FakeDate.prototype;
    Object.setPrototypeOf(PatchedDate, FakeDate);
    globalThis.Date = PatchedDate as unknown as DateConstructor;
  });
}

/** The page's clock stands still at `time`; timers run as usual. Call before the page loads. */
export async function fixClock(page: Page, time: Date): Promise<void> {
  await page.clock.setFixedTime(time);
  await keepDateSubclasses(page);
}

/** The page's clock starts at `time` and moves only when the test runs it (`page.clock.runFor`). */
export async function installClock(page: Page, time: Date): Promise<void> {
  await page.clock.install({ time });
  await page.clock.pauseAt(time);
  await keepDateSubclasses(page);
}
