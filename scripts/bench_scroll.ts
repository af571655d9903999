// Scrolls the business tab's list of all businesses to page 50 of a 5,000-business data set, in
// Debian's Chromium at phone size with the CPU slowed 4×, and prints the worst frame and the most
// rows the list held in the page at once. A measurement, not a test: it prints and exits 0.
// Run: npm run bench:scroll [-- businesses=5000] [-- throttle=4] [-- input=touch] [-- details]
// `input=touch` scrolls with finger flicks instead of the mouse wheel (slower: each touch event
// waits for the throttled page); `details` lists the longest frames with their scripts;
// `profile=FILE` builds the app without minifying and writes a CPU profile of the scroll,
// `trace=FILE` a browser trace of it with the collector's phases (open either in the browser's
// developer tools); `nohomepages` refuses the content home pages, to see what keeping them costs;
// `out=DIR` builds into another folder, for two runs at once.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { generateSeed } from '../server/data/seed_generator';
import { startTestServer } from '../server/test_support/test_server';
import { benchArgs, launchBenchBrowser, mib, networkQuiet, openSignedInPhone, serveApp } from './support/bench_phone';
import { buildMockApp, projectRoot } from './support/mock_build';

const args = benchArgs();
const businesses = Number(args.get('businesses') ?? 5000);
const throttle = Number(args.get('throttle') ?? 4);
const pageSize = 100;
const wheelStep = Number(args.get('step') ?? 300);
const input = args.get('input') ?? 'wheel';
/** Time between two flicks, in milliseconds. */
const flickGap = Number(args.get('gap') ?? 250);
const pages = Math.ceil(businesses / pageSize);
const profileFile = args.get('profile');
const traceFile = args.get('trace');

const outDir = resolve(projectRoot, args.get('out') ?? 'dist-bench');
// The build that ships (no test hooks: they keep every log line), talking to this run's server.
const server = await startTestServer({ seed: generateSeed({ businesses }) });
const origin = server.base.replace(/\/+$/, '');
console.log(`Building the app (${outDir}) …`);
await buildMockApp(origin, { outDir, ...(profileFile || traceFile ? { minify: false } : {}) });

const app = await serveApp(outDir);
const browser = await launchBenchBrowser();

/** Pages of all businesses the app has received (the server's own log keeps only the latest requests). */
const answered = new Set<number>();
const pagesAnswered = () => answered.size;

async function rowsInPage(page: Page): Promise<number> {
  return page.locator('.business-screen-list .windowed-list-row').count();
}

try {
  // Requests followed from the first: the home pages' answer may still be coming when the list shows.
  const { page, cdp, out } = await openSignedInPhone(browser);
  if (args.has('nohomepages')) await page.route('**/business-group_node-homepage*', (route) => route.abort());
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (response.ok() && url.pathname.endsWith('/businesses') && url.searchParams.get('isFollowedBusiness') === 'false') answered.add(Number(url.searchParams.get('page')));
  });
  await page.goto(app.url);
  await page.getByRole('tab', { name: 'Business' }).click();
  await page.locator('.business-screen-list article').first().waitFor();
  // The start's own work (the home tab loads every business's home page) is over before the
  // scroll is measured: no request for a second, then a moment for the last answer's handling.
  await networkQuiet(page, out, 1000, 60_000);
  await page.waitForTimeout(1000);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (traceFile) {
    await browser.startTracing(page, { path: traceFile, screenshots: false, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8', 'blink.user_timing', 'loading', 'disabled-by-default-v8.gc', 'cppgc'] });
  }
  if (profileFile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
  }

  // Every frame from now on: the gaps between animation frames, and the browser's own long frames.
  // Passed as text: the script runner's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__long = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__loaf = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__long.push(entry.duration);
        const scripts = (entry.scripts || []).map((s) => ({ d: Math.round(s.duration), who: String(s.invoker || s.name).slice(0, 80), src: String(s.sourceFunctionName || '') + '@' + String(s.sourceURL || '').split('/').pop() }));
        window.__loaf.push({
          d: Math.round(entry.duration),
          script: Math.round(scripts.reduce((a, s) => a + s.d, 0)),
          render: Math.round(entry.startTime + entry.duration - entry.renderStart),
          layout: Math.round(entry.startTime + entry.duration - entry.styleAndLayoutStart),
          scripts: scripts.sort((a, b) => b.d - a.d).slice(0, 3),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
  })()`);

  const list = page.locator('.business-screen-list [data-testid="custom-list-view"]');
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no box');
  if (input === 'wheel') await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  let mostRows = 0;
  const started = Date.now();
  const checkEnd = async (round: number): Promise<boolean> => {
    mostRows = Math.max(mostRows, await rowsInPage(page));
    if (round % 50 === 0) console.log(`… ${pagesAnswered()} pages, ${await rowsInPage(page)} rows in the page`);
    if (Date.now() - started > 20 * 60_000) throw new Error(`gave up after ${pagesAnswered()} pages`);
    const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    return atEnd && pagesAnswered() >= pages && (await page.locator('[data-testid="list-loading-row"]').count()) === 0;
  };
  // Until the last page is in.
  if (input === 'wheel') {
    // Wheel steps of about two cards every 50 ms (the throttled page takes them at some 3,500 px a
    // second). The pointer stays on the list, so every scroll also moves it from card to card:
    // hover events a phone never sends.
    for (let step = 0; ; step++) {
      await page.mouse.wheel(0, wheelStep);
      await page.waitForTimeout(50);
      if (step % 10 === 0 && (await checkEnd(step / 10))) break;
    }
  } else {
    // A finger: flicks of five moves, one a frame, lifted while moving, so the list flings on
    // until the next flick stops it. The protocol's synthetic touch gesture does not scroll in
    // this browser; plain touch events do.
    const x = Math.round(box.x + box.width / 2);
    const move = Math.round(wheelStep / 3);
    for (let round = 0; ; round++) {
      let y = Math.round(box.y + box.height * 0.9);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 0; i < 5; i++) {
        y -= move;
        await page.waitForTimeout(16);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(flickGap);
      if (round % 5 !== 0) continue;
      if (await checkEnd(round / 5)) break;
    }
  }
  mostRows = Math.max(mostRows, await rowsInPage(page));
  const seconds = (Date.now() - started) / 1000;
  const distance = await list.evaluate((el) => el.scrollTop);
  if (profileFile) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profileFile, JSON.stringify(profile));
    console.log(`CPU profile written to ${profileFile}`);
  }
  if (traceFile) {
    await browser.stopTracing();
    console.log(`Trace written to ${traceFile}`);
  }
  // Read before the collection below, whose own long frame is not part of the scroll.
  const { frames, long, loaf } = (await page.evaluate('({ frames: window.__frames, long: window.__long, loaf: window.__loaf })')) as { frames: number[]; long: number[]; loaf: Array<{ d: number }> };
  const sorted = [...frames].sort((a, b) => a - b);
  const worstGap = sorted.at(-1) ?? 0;
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  const worstLong = Math.max(0, ...long);
  const cards = await page.locator('.business-screen-list article').count();
  console.log('');
  console.log(`Scrolled to page ${pagesAnswered()} of ${pages} (${businesses} businesses) at ${throttle}× CPU throttling by ${input === 'wheel' ? 'mouse wheel' : 'touch'}: ${Math.round(distance)} px in ${Math.round(seconds)} s (${Math.round(distance / seconds)} px a second)`);
  console.log(`Frames: ${frames.length}; worst gap between frames ${worstGap.toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms`);
  console.log(`Long animation frames (over 50 ms): ${long.length}${long.length ? `, worst ${worstLong.toFixed(1)} ms` : ''}`);
  console.log(`Rows in the page: at most ${mostRows} (${cards} cards at the end)`);
  // What the page still holds, not what a collection would free; the kept home pages' bytes lie
  // outside the heap, in array buffers.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  const buffers = heap.backingStorageSize === undefined ? '' : ` (array buffers ${mib(heap.backingStorageSize)} MiB besides)`;
  console.log(`JavaScript heap in use at the end, after a collection: ${mib(heap.usedSize)} MiB${buffers}`);
  const dom = (await cdp.send('Memory.getDOMCounters')) as { documents: number; nodes: number; jsEventListeners: number };
  console.log(`DOM kept after the collection: ${dom.nodes} nodes, ${dom.documents} documents, ${dom.jsEventListeners} listeners`);
  console.log(`Worst frame: ${Math.max(worstGap, worstLong).toFixed(1)} ms`);
  if (args.has('details')) {
    loaf.sort((a, b) => b.d - a.d);
    console.log('Longest frames (ms: whole, scripts, from render start, style and layout):');
    for (const entry of loaf.slice(0, 15)) console.log(JSON.stringify(entry));
  }
} finally {
  await browser.close();
  await app.close();
  await server.close();
}
