// How soon a tap answers: tab switches, the events tab's date chips, the business list's follow
// heart and its business cards, each tapped 30 times on the stand-in's default data, in Debian's
// Chromium at phone size with the CPU slowed 4×. A tap's figure runs from its touch to the end
// of the first frame that shows its response (the tapped tab and its page's bar, the chip
// selected, the heart changed, the business page), or to the paint after its last event handler
// (Event Timing) when that is later. Prints the median and the worst per kind; a measurement, not
// a test: it prints and exits 0. The last line: `taps: worst median M ms`.
// Run: npm run bench:taps [-- taps=30] [-- throttle=4] [-- kinds=tab,chip,heart,card] [-- details]
// (`details` prints every tap's figure, its Event Timing part and the frame's own.)
import type { Page } from 'playwright-core';
import { freePort } from '../e2e/support/ports';
import { startTestServer } from '../server/test_support/test_server';
import { benchArgs, launchBenchBrowser, median, networkQuiet, openSignedInPhone, serveApp, type BenchPhone } from './support/bench_phone';
import { buildMockApp } from './support/mock_build';

const args = benchArgs();
const taps = Number(args.get('taps') ?? 30);
const throttle = Number(args.get('throttle') ?? 4);
const kinds = (args.get('kinds') ?? 'tab,chip,heart,card').split(',');

// In the page, as text (the script runner's helpers for named functions do not exist there): the
// touch of the last tap, the Event Timing entries of its interaction, and a watch for the first
// frame that shows a response, timed when that frame's work is done.
const probe = `(() => {
  const state = { downAt: 0, entries: [] };
  window.__taps = state;
  addEventListener('pointerdown', (event) => { state.downAt = event.timeStamp; state.entries = []; }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId > 0 && entry.startTime >= state.downAt) state.entries.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  window.__watchResponse = (selector) => {
    state.respondedAt = -1;
    const tick = () => {
      if (document.querySelector(selector)) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { state.respondedAt = performance.now(); };
        channel.port2.postMessage(0);
      } else {
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  };
})()`;

interface TapFigure {
  readonly ms: number;
  readonly eventMs: number;
  readonly frameMs: number;
}

/** Taps `target` and waits for `response` (a selector) to show; the tap's figures. */
async function timedTap(page: Page, target: () => Promise<void>, response: string): Promise<TapFigure> {
  await page.evaluate(`window.__watchResponse(${JSON.stringify(response)})`);
  await target();
  await page.waitForFunction('window.__taps.respondedAt >= 0', undefined, { timeout: 60_000, polling: 100 });
  // Event Timing reports an interaction once its next paint is known.
  await page.waitForTimeout(300);
  const { downAt, respondedAt, entries } = (await page.evaluate('window.__taps')) as { downAt: number; respondedAt: number; entries: Array<{ start: number; duration: number }> };
  const eventEnd = Math.max(downAt, ...entries.map((e) => e.start + e.duration));
  return { ms: Math.max(eventEnd, respondedAt) - downAt, eventMs: eventEnd - downAt, frameMs: respondedAt - downAt };
}

const tabs = ['Home', 'Business', 'Events', 'News', 'Profile'];
// Each tab's first drawn part: its bar.
const tabBars = ['.home-app-bar', '.business-app-bar', '.event-app-bar', '.news-list-screen .form-screen-bar', '.profile-app-bar'];

async function openTab(phone: BenchPhone, name: string): Promise<void> {
  await phone.page.getByRole('tab', { name }).tap();
  await networkQuiet(phone.page, phone.out, 800, 60_000);
}

type Kind = (phone: BenchPhone, i: number) => Promise<TapFigure>;

const measures: Record<string, { prepare: (phone: BenchPhone) => Promise<void>; tap: Kind }> = {
  // Round the five tabs; each switch builds the tab anew and starts its loads, which end before the next.
  tab: {
    prepare: async (phone) => openTab(phone, 'Home'),
    tap: async ({ page, out }, i) => {
      const index = (i + 1) % tabs.length;
      const figure = await timedTap(page, () => page.getByRole('tab', { name: tabs[index] }).tap(), `.dashboard-body[data-tab="${index}"] ${tabBars[index]}`);
      await networkQuiet(page, out, 800, 60_000);
      return figure;
    },
  },
  // Round the date chips of the events tab, each tap choosing another.
  chip: {
    prepare: async (phone) => {
      await openTab(phone, 'Events');
      await phone.page.locator('.event-filter-chip').first().waitFor();
    },
    tap: async ({ page }, i) => {
      const chips = page.locator('.event-filter-chip');
      const index = i % (await chips.count());
      return timedTap(page, () => chips.nth(index).tap(), `.event-filter-chip:nth-child(${index + 1})[aria-pressed="true"]`);
    },
  },
  // The first business's heart on the business tab: follow, unfollow, follow …
  heart: {
    prepare: async (phone) => {
      await openTab(phone, 'Business');
      await phone.page.locator('.business-screen-list article').first().waitFor();
    },
    tap: async ({ page, out }) => {
      const heart = page.locator('.business-screen-list article').first().getByRole('button', { name: 'Follow' });
      const pressed = (await heart.getAttribute('aria-pressed')) === 'true';
      const figure = await timedTap(page, () => heart.tap(), `.business-screen-list article:first-of-type button[aria-label="Follow"][aria-pressed="${!pressed}"]`);
      await networkQuiet(page, out, 500, 60_000);
      return figure;
    },
  },
  // A business card of the business tab opens its page; back to the list before the next.
  card: {
    prepare: async (phone) => {
      await openTab(phone, 'Business');
      await phone.page.locator('.business-screen-list article').first().waitFor();
    },
    tap: async ({ page, out }, i) => {
      const card = page.locator('.business-screen-list article').nth(i % 3).locator('.business-item-description');
      const figure = await timedTap(page, () => card.tap(), '.route-frame[data-route="/business-detail-page"] .business-page-bar');
      await networkQuiet(page, out, 500, 60_000);
      await page.locator('.route-frame[data-route="/business-detail-page"] button[aria-label="Back"]').first().tap();
      await page.locator('.route-frame[data-route="/business-detail-page"]').waitFor({ state: 'detached' });
      await networkQuiet(page, out, 800, 60_000);
      await page.locator('.business-screen-list article').first().waitFor();
      return figure;
    },
  },
};

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
console.log('Building the app …');
const built = await buildMockApp(origin);
const server = await startTestServer({}, port);
const app = await serveApp(built.dist);
const browser = await launchBenchBrowser();
const medians: Array<[string, number]> = [];

try {
  const phone = await openSignedInPhone(browser);
  await phone.page.addInitScript(probe);
  await phone.page.goto(app.url);
  await phone.page.locator('.dashboard-body [data-testid="home-business-name"]').waitFor({ timeout: 120_000 });
  await networkQuiet(phone.page, phone.out, 1000, 120_000);
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  for (const kind of kinds) {
    const measure = measures[kind];
    if (!measure) throw new Error(`no tap kind "${kind}": ${Object.keys(measures).join(', ')}`);
    await measure.prepare(phone);
    // One tap first, unmeasured: the code of what it opens is loaded by then.
    await measure.tap(phone, 0);
    const figures: TapFigure[] = [];
    for (let i = 1; i <= taps; i++) {
      const figure = await measure.tap(phone, i);
      figures.push(figure);
      if (args.has('details')) console.log(`  ${kind} ${i}: ${Math.round(figure.ms)} ms (event timing ${Math.round(figure.eventMs)} ms, response frame ${Math.round(figure.frameMs)} ms)`);
    }
    const values = figures.map((f) => f.ms);
    const mid = median(values);
    medians.push([kind, mid]);
    console.log(`${kind.padEnd(6)} median ${Math.round(mid)} ms, worst ${Math.round(Math.max(...values))} ms (${taps} taps; event timing median ${Math.round(median(figures.map((f) => f.eventMs)))} ms, response frame median ${Math.round(median(figures.map((f) => f.frameMs)))} ms)`);
  }
  await phone.context.close();
} finally {
  await browser.close();
  await app.close();
  await server.close();
  built.remove();
}

console.log('');
console.log(`taps: worst median ${Math.round(Math.max(...medians.map(([, m]) => m)))} ms`);
