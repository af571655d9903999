// What a home visit costs as the directory grows: for deployments of 64, 500 and 5,000
// businesses, a cold start and three returns to the home tab (from the profile tab), in Debian's
// Chromium at phone size with the CPU slowed 4×. Prints per visit the bytes downloaded (all, and
// the home pages' answer alone), the time from the tap (or the navigation) to the hero picture,
// the main thread's busy time and the heap; then per deployment the heap after a collection.
// A measurement, not a test: it prints and exits 0. The last line:
//   scale: hero return 5000/64 R, home pages per return N KB, heap M MiB
// (R: the median return's time to the hero at the largest size over that at the smallest; N: the
// median return's home-page bytes at the largest size; M: the V8 heap after a collection at the
// largest size, array buffers apart).
// Run: npm run bench:scale [-- sizes=64,500,5000] [-- returns=3] [-- throttle=4] [-- tab=Profile]
// `profile=FILE` builds the app without minifying and writes a CPU profile of the largest
// deployment's visits (open it in the browser's developer tools); `details` lists each visit's
// requests with their bytes and times.
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { freePort } from '../e2e/support/ports';
import { generateSeed } from '../server/data/seed_generator';
import { startTestServer } from '../server/test_support/test_server';
import { benchArgs, launchBenchBrowser, median, mib, networkQuiet, openSignedInPhone, serveApp } from './support/bench_phone';
import { buildMockApp } from './support/mock_build';

const args = benchArgs();
const sizes = (args.get('sizes') ?? '64,500,5000').split(',').map(Number).filter((n) => n > 0);
const returns = Number(args.get('returns') ?? 3);
const throttle = Number(args.get('throttle') ?? 4);
const awayTab = args.get('tab') ?? 'Profile';
const homePagesPath = 'business-group_node-homepage';
const profileFile = args.get('profile');

// In the page, as text (the script runner's helpers for named functions do not exist there):
// the time of the last tap, and a watch that notes the first frame showing the hero's picture.
const probe = `(() => {
  window.__bench = { tapAt: 0, heroAt: -1 };
  addEventListener('pointerdown', (event) => { window.__bench.tapAt = event.timeStamp; }, true);
  window.__watchHero = () => {
    window.__bench.heroAt = -1;
    const tick = () => {
      const img = document.querySelector('.dashboard-body [data-testid="image-slider"] img.network-image');
      if (img && img.complete && img.naturalWidth > 0) window.__bench.heroAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__watchHero();
})()`;

interface Visit {
  readonly name: string;
  readonly heroMs: number;
  readonly bytes: number;
  readonly homePageBytes: number;
  readonly mainThreadMs: number;
  readonly heapBytes: number;
}

/** Bytes received per request of the page, and which of them answered the home pages. */
class Downloads {
  private readonly sent = new Map<string, { url: string; at: number }>();
  bytes = 0;
  homePageBytes = 0;
  /** This visit's requests: path, bytes and milliseconds from sending to the last byte. */
  readonly finished: string[] = [];

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => this.sent.set(event.requestId, { url: event.request.url, at: event.timestamp }));
    cdp.on('Network.loadingFinished', (event) => {
      const request = this.sent.get(event.requestId);
      this.bytes += event.encodedDataLength;
      if (request?.url.includes(homePagesPath)) this.homePageBytes += event.encodedDataLength;
      if (request) this.finished.push(`${Math.round((event.timestamp - request.at) * 1000)} ms  ${event.encodedDataLength} B  ${new URL(request.url).pathname}`);
    });
  }

  reset(): void {
    this.bytes = 0;
    this.homePageBytes = 0;
    this.finished.length = 0;
  }
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function heroShown(page: Page): Promise<number> {
  await page.waitForFunction('window.__bench.heroAt >= 0', undefined, { timeout: 300_000, polling: 250 });
  return (await page.evaluate('window.__bench.heroAt - window.__bench.tapAt')) as number;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function printVisit(size: number, visit: Visit): void {
  console.log(
    `${String(size).padStart(5)} businesses  ${visit.name.padEnd(8)}  hero ${String(Math.round(visit.heroMs)).padStart(6)} ms` +
      `  downloaded ${kb(visit.bytes).padStart(11)} (home pages ${kb(visit.homePageBytes)})` +
      `  main thread ${String(Math.round(visit.mainThreadMs)).padStart(6)} ms  heap ${mib(visit.heapBytes)} MiB`,
  );
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
console.log('Building the app …');
const built = await buildMockApp(origin, profileFile ? { minify: false } : {});
const app = await serveApp(built.dist);
const browser = await launchBenchBrowser();
const results = new Map<number, { returns: Visit[]; heapAfterCollection: number }>();

try {
  for (const size of sizes) {
    const server = await startTestServer({ seed: generateSeed({ businesses: size }) }, port);
    const phone = await openSignedInPhone(browser);
    try {
      const { page, cdp, out } = phone;
      await page.addInitScript(probe);
      const downloads = new Downloads(cdp);
      await cdp.send('Network.enable');
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const profiled = profileFile !== undefined && size === Math.max(...sizes);
      if (profiled) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
        await cdp.send('Profiler.start');
      }

      const visit = async (name: string, go: () => Promise<void>): Promise<Visit> => {
        downloads.reset();
        const busyBefore = await taskSeconds(cdp);
        await go();
        const heroMs = await heroShown(page);
        // The visit's own loads (the home tab's chain) end before its cost is read.
        await networkQuiet(page, out, 1000, 300_000);
        const mainThreadMs = ((await taskSeconds(cdp)) - busyBefore) * 1000;
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        const result = { name, heroMs, bytes: downloads.bytes, homePageBytes: downloads.homePageBytes, mainThreadMs, heapBytes: usedSize };
        printVisit(size, result);
        if (args.has('details')) for (const line of downloads.finished) console.log(`      ${line}`);
        return result;
      };

      await visit('cold', async () => {
        await page.goto(app.url);
      });
      const kept: Visit[] = [];
      for (let i = 1; i <= returns; i++) {
        await page.getByRole('tab', { name: awayTab }).tap();
        await networkQuiet(page, out, 1000, 300_000);
        kept.push(
          await visit(`return ${i}`, async () => {
            await page.evaluate('window.__watchHero()');
            await page.getByRole('tab', { name: 'Home' }).tap();
          }),
        );
      }
      if (profiled) {
        const { profile } = await cdp.send('Profiler.stop');
        writeFileSync(profileFile, JSON.stringify(profile));
        console.log(`CPU profile written to ${profileFile}`);
      }
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = await cdp.send('Runtime.getHeapUsage');
      const buffers = (heap as { backingStorageSize?: number }).backingStorageSize;
      console.log(`${String(size).padStart(5)} businesses  heap after a collection ${mib(heap.usedSize)} MiB${buffers === undefined ? '' : ` (array buffers ${mib(buffers)} MiB besides)`}`);
      results.set(size, { returns: kept, heapAfterCollection: heap.usedSize });
    } finally {
      await phone.context.close();
      await server.close();
    }
  }
} finally {
  await browser.close();
  await app.close();
  built.remove();
}

const smallest = results.get(Math.min(...sizes));
const largest = results.get(Math.max(...sizes));
if (smallest && largest) {
  const heroRatio = median(largest.returns.map((v) => v.heroMs)) / median(smallest.returns.map((v) => v.heroMs));
  const homePages = median(largest.returns.map((v) => v.homePageBytes));
  console.log('');
  console.log(`scale: hero return ${Math.max(...sizes)}/${Math.min(...sizes)} ${heroRatio.toFixed(2)}, home pages per return ${(homePages / 1000).toFixed(1)} KB, heap ${mib(largest.heapAfterCollection)} MiB`);
}
