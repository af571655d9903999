// How soon a tap answers: tab switches, the events tab's date chips, the business list's follow
// heart and its business cards, each tapped 30 times on the stand-in's default data, in Debian's
// Chromium at phone size with the CPU slowed 4×. A tap's figure is its interaction's latency as
// Event Timing gives it (the longest of its events, each from its own time to the paint after its
// handlers), or, when its response (the tapped tab's page with its bar, the chip selected, the
// heart changed, the business page's bar) shows only in a later frame, the time from the finger's
// lift to the start of that frame's drawing. Prints the median and the worst per kind; a measurement, not
// a test: it prints and exits 0. The last line: `taps: worst median M ms`.
// Run: npm run bench:taps [-- taps=30] [-- throttle=4] [-- kinds=tab,chip,heart,card] [-- details]
// (`details` prints every tap's figure, its Event Timing part and the frame's own, `frames` also
// the long animation frames that followed it with their scripts; `trace=FILE`
// builds the app without minifying and writes a browser trace of the measured taps, `profile=FILE`
// a CPU profile of each kind's taps to FILE.KIND.cpuprofile.)
import { writeFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { freePort } from '../e2e/support/ports';
import { startTestServer } from '../server/test_support/test_server';
import { benchArgs, launchBenchBrowser, median, networkQuiet, openSignedInPhone, serveApp, type BenchPhone } from './support/bench_phone';
import { buildMockApp } from './support/mock_build';

const args = benchArgs();
const taps = Number(args.get('taps') ?? 30);
const throttle = Number(args.get('throttle') ?? 4);
const kinds = (args.get('kinds') ?? 'tab,chip,heart,card').split(',');
const traceFile = args.get('trace');
/** How long a finger rests on the screen in a tap. */
const pressMs = Number(args.get('press') ?? 80);
const profileFile = args.get('profile');

// In the page, as text (the script runner's helpers for named functions do not exist there): the
// touch and lift of the last tap, the Event Timing entries of its interaction, and a watch for the first
// frame that shows a response, timed as that frame's drawing begins.
const probe = `(() => {
  const state = { downAt: 0, entries: [] };
  window.__taps = state;
  addEventListener('pointerdown', (event) => { state.downAt = event.timeStamp; state.upAt = event.timeStamp; state.entries = []; state.frames = []; }, true);
  addEventListener('pointerup', (event) => { state.upAt = event.timeStamp; }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId > 0 && entry.startTime >= state.downAt) state.entries.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  // The long frames since the touch, with what ran in them (for \`details\`).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.startTime + entry.duration < state.downAt) continue;
      const scripts = (entry.scripts || []).map((s) => ({ d: Math.round(s.duration), who: String(s.invoker || s.name).slice(0, 60), src: String(s.sourceFunctionName || '') + '@' + String(s.sourceURL || '').split('/').pop() }));
      (state.frames ||= []).push({ at: Math.round(entry.startTime - state.upAt), d: Math.round(entry.duration), script: Math.round(scripts.reduce((a, s) => a + s.d, 0)), render: Math.round(entry.startTime + entry.duration - entry.renderStart), layout: Math.round(entry.startTime + entry.duration - entry.styleAndLayoutStart), top: scripts.sort((a, b) => b.d - a.d).slice(0, 3) });
    }
  }).observe({ type: 'long-animation-frame', buffered: false });
  // Watched through the changes of the page rather than every frame, so the watch itself costs
  // nothing while the page works; the frame after the change that shows the response draws it.
  window.__watchResponse = (selector) => {
    state.respondedAt = -1;
    window.__responded = new Promise((resolve) => {
      const seen = () => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          state.respondedAt = performance.now();
          resolve();
        });
      };
      const observer = new MutationObserver(seen);
      // Only the attributes the responses change: a watch of every attribute would slow each change the page makes.
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-pressed', 'data-tab'] });
      seen();
    });
  };
})()`;

interface TapFigure {
  readonly ms: number;
  readonly eventMs: number;
  readonly frameMs: number;
  /** The long animation frames from the touch on: start, length, scripts, rendering, and the longest scripts. */
  readonly frames: unknown[];
  /** The interaction's events: name, start from the lift, length. */
  readonly events: string;
}

/** A finger's tap on the middle of `target`: down, held as a finger is (a frame or more), lifted. */
async function fingerTap(page: Page, cdp: BenchPhone['cdp'], target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(pressMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps `target` with a finger and waits for `response` (a selector) to show; the tap's figures. */
async function timedTap({ page, cdp }: BenchPhone, target: Locator, response: string): Promise<TapFigure> {
  await page.evaluate(`window.__watchResponse(${JSON.stringify(response)})`);
  await fingerTap(page, cdp, target);
  await page.evaluate('Promise.race([window.__responded, new Promise((_, fail) => setTimeout(() => fail(new Error("no response shown")), 60000))])');
  // Event Timing reports an interaction once its next paint is known.
  await page.waitForTimeout(300);
  const { upAt, respondedAt, entries, frames } = (await page.evaluate('window.__taps')) as { upAt: number; respondedAt: number; entries: Array<{ name?: string; start: number; duration: number }>; frames?: unknown[] };
  // As the interaction's latency counts it: each event from its own time, the longest of them.
  const eventMs = Math.max(0, ...entries.map((e) => e.duration));
  const frameMs = respondedAt - upAt;
  // The requests the tap started: what they waited for, from the lift.
  const requests = (await page.evaluate(`performance.getEntriesByType('resource').filter((r) => r.startTime >= ${upAt}).map((r) => new URL(r.name).pathname.split('/').pop() + '@' + Math.round(r.startTime - ${upAt}) + '-' + Math.round(r.responseEnd - ${upAt}))`)) as string[];
  const events = [...requests, '|', ...entries.map((e: { name?: string; start: number; duration: number }) => `${e.name ?? '?'}@${Math.round(e.start - upAt)}+${Math.round(e.duration)}`)].join(' ');
  return { ms: Math.max(eventMs, frameMs), eventMs, frameMs, frames: frames ?? [], events };
}

const tabs = ['Home', 'Business', 'Events', 'News', 'Profile'];
// Each tab's first drawn part: its bar.
const tabBars = ['.home-app-bar', '.business-app-bar', '.event-app-bar', '.news-list-screen .form-screen-bar', '.profile-app-bar'];

const tabButton = (page: Page, name: string) => page.locator('.dashboard-bar').getByRole('tab', { name, exact: true });

async function openTab(phone: BenchPhone, name: string): Promise<void> {
  await tabButton(phone.page, name).tap();
  await networkQuiet(phone.page, phone.out, 800, 60_000);
}

type Kind = (phone: BenchPhone, i: number) => Promise<TapFigure>;

const measures: Record<string, { prepare: (phone: BenchPhone) => Promise<void>; tap: Kind; warmUps?: number }> = {
  // Round the five tabs; each switch builds the tab anew and starts its loads, which end before the next.
  tab: {
    warmUps: tabs.length,
    prepare: async (phone) => openTab(phone, 'Home'),
    tap: async (phone, i) => {
      const index = (((i + 1) % tabs.length) + tabs.length) % tabs.length;
      const figure = await timedTap(phone, tabButton(phone.page, tabs[index] ?? ''), `.dashboard-body[data-tab="${index}"] ${tabBars[index]}`);
      await networkQuiet(phone.page, phone.out, 800, 60_000);
      return figure;
    },
  },
  // Round the date chips of the events tab, each tap choosing another.
  chip: {
    prepare: async (phone) => {
      await openTab(phone, 'Events');
      await phone.page.locator('.event-filter-chip').first().waitFor();
    },
    tap: async (phone, i) => {
      const chips = phone.page.locator('.event-filter-chip');
      const count = await chips.count();
      const index = ((i % count) + count) % count;
      const figure = await timedTap(phone, chips.nth(index), `.event-filter-chip:nth-child(${index + 1})[aria-pressed="true"]`);
      await phone.page.waitForTimeout(300);
      return figure;
    },
  },
  // The first business's heart on the business tab: follow, unfollow, follow …
  heart: {
    prepare: async (phone) => {
      await openTab(phone, 'Business');
      await phone.page.locator('.business-screen-list article').first().waitFor();
    },
    tap: async (phone) => {
      const { page, out } = phone;
      const card = page.locator('.business-screen-list article').first();
      const name = (await card.getAttribute('aria-label')) ?? '';
      const heart = card.getByRole('button', { name: 'Follow' });
      const pressed = (await heart.getAttribute('aria-pressed')) === 'true';
      const figure = await timedTap(phone, heart, `.business-screen-list article[aria-label=${JSON.stringify(name)}] button[aria-label="Follow"][aria-pressed="${!pressed}"]`);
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
 tap: async (phone, i) => {
      const { page, out } = phone;
      const card = page.locator('.business-screen-list article').nth(((i % 3) + 3) % 3).locator('.business-item-description');
      const figure = await timedTap(phone, card, '.route-frame[data-route="/business-detail-page"] .business-page-bar');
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
const built = await buildMockApp(origin, traceFile || profileFile ? { minify: false } : {});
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
    // Unmeasured taps first (one, or a round of the tabs): the code of what they open is loaded by then.
    const warmUps = measure.warmUps ?? 1;
    for (let i = 0; i < warmUps; i++) await measure.tap(phone, i - warmUps);
    if (profileFile) {
      await phone.cdp.send('Profiler.enable');
      await phone.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await phone.cdp.send('Profiler.start');
    }
    if (traceFile) await browser.startTracing(phone.page, { path: traceFile, screenshots: false, categories: ['devtools.timeline', 'v8', 'blink.user_timing', 'disabled-by-default-devtools.timeline', 'latencyInfo', 'disabled-by-default-v8.cpu_profiler'] });
    const figures: TapFigure[] = [];
    for (let i = 1; i <= taps; i++) {
      const figure = await measure.tap(phone, i);
      figures.push(figure);
      if (args.has('details')) console.log(`  ${kind} ${i}${kind === 'tab' ? ` (${tabs[(i + 1) % tabs.length]})` : ''}: ${Math.round(figure.ms)} ms (event timing ${Math.round(figure.eventMs)} ms, response frame ${Math.round(figure.frameMs)} ms; ${figure.events})`);
      if (args.has('frames')) for (const frame of figure.frames) console.log(`      ${JSON.stringify(frame)}`);
    }
    if (traceFile) await browser.stopTracing();
    if (profileFile) writeFileSync(`${profileFile}.${kind}.cpuprofile`, JSON.stringify((await phone.cdp.send('Profiler.stop')).profile));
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
