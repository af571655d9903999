// The first load's JavaScript budget, measured where it is spent: a production build in the mock
// flavour is served and opened in Chromium on both start paths (signed out: the login page;
// signed in: the dashboard's home tab), and every script whose response arrived before its first
// content is summed, gzip size each. Fails when a path is over the budget.
//
//   npx tsx scripts/check_bundle.ts               builds the app itself (with a stand-in server)
//   npx tsx scripts/check_bundle.ts --dist DIR    measures a build made elsewhere
//   npx tsx scripts/check_bundle.ts --modules     also tells what the largest scripts are made of
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { knownMember } from '../server/data/seed_data';
import { findChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/ports';
import { memberPhone } from '../e2e/support/member_phone';
import { serveStatic } from '../e2e/support/static_server';
import { compositionOf } from './support/bundle_composition';
import { buildMockApp, startStandIn, type MockBuild, type StandIn } from './support/mock_build';

const budgetKiB = 180;

interface StartPath {
  readonly name: string;
  readonly preferences: Record<string, string | number | boolean>;
  /** The element whose first drawn text is the path's first content. */
  readonly content: string;
}

const startPaths: readonly StartPath[] = [
  { name: 'signed out: login page', preferences: { welcome_screen: true }, content: '.route-frame[data-route="/login-screen"]' },
  {
    name: 'signed in: dashboard home tab',
    preferences: { token: knownMember.token, user_id: knownMember.id, first_name: knownMember.firstName, last_name: knownMember.lastName, welcome_screen: true },
    // The home tab's app bar naming the shown business: its first content once its data is in.
    content: '.route-frame[data-route="/dashboard-page"] [data-testid="home-business-name"]',
  },
];

interface Script {
  readonly path: string;
  readonly gzip: number;
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** The gzip size of a served file, read from the build (the server sends it uncompressed). */
function gzipSize(dist: string, urlPath: string): number {
  const file = normalize(join(dist, decodeURIComponent(urlPath)));
  if (!file.startsWith(normalize(dist) + sep)) throw new Error(`${urlPath} is outside the build`);
  return gzipSync(readFileSync(file)).length;
}

/** Opens the app cold on one start path; the scripts it fetched before its first content. */
async function measure(browser: Browser, appUrl: string, dist: string, path: StartPath): Promise<Script[]> {
  const context = await browser.newContext(memberPhone);
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Given as text: the script runner's helpers do not exist in the page.
    await page.addInitScript(`
      for (const [key, value] of Object.entries(${JSON.stringify(path.preferences)})) {
        localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
      }
      // The first frame in which the content element shows text.
      (function look() {
        const element = document.querySelector(${JSON.stringify(path.content)});
        if (element instanceof HTMLElement && element.innerText.trim() !== '' && element.checkVisibility()) {
          globalThis.__firstContent = performance.now();
        } else {
          requestAnimationFrame(look);
        }
      })();
    `);
    await page.goto(appUrl);
    try {
      await page.waitForFunction('globalThis.__firstContent !== undefined', undefined, { timeout: 15_000 });
    } catch (error) {
      throw new Error(`${path.name}: no first content (${path.content})${pageErrors.length ? `; page errors: ${pageErrors.join('; ')}` : ''}`, { cause: error });
    }
    const origin = new URL(appUrl).origin;
    const fetched = (await page.evaluate(`
      performance.getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= globalThis.__firstContent)
        .map((entry) => entry.name)
    `)) as string[];
    const scripts = new Map<string, Script>();
    for (const url of fetched) {
      const parsed = new URL(url);
      if (parsed.origin !== origin || !/\.m?js$/.test(parsed.pathname)) continue;
      scripts.set(parsed.pathname, { path: parsed.pathname, gzip: gzipSize(dist, parsed.pathname) });
    }
    return [...scripts.values()].sort((a, b) => b.gzip - a.gzip);
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => bytes / 1024;

/** The make-up of every first-load script of at least 2 KiB, by package and source folder. */
function printComposition(dist: string, scripts: ReadonlyMap<string, Script>): void {
  for (const script of [...scripts.values()].filter((s) => s.gzip >= 2048)) {
    const shares = compositionOf(join(dist, script.path));
    if (!shares) {
      console.log(`\n${script.path}: no source map (build with --modules and no --dist)`);
      continue;
    }
    console.log(`\n${script.path}, ${kib(script.gzip).toFixed(1)} KiB gzip, by source:`);
    for (const share of shares.filter((s) => s.gzip >= 256)) {
      const percent = ((share.gzip / script.gzip) * 100).toFixed(1);
      console.log(`${kib(share.gzip).toFixed(1).padStart(7)} KiB ${percent.padStart(5)} %  ${share.group}`);
    }
  }
}

async function main(): Promise<number> {
  const given = argument('--dist');
  let standIn: StandIn | undefined;
  let built: MockBuild | undefined;
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    let dist: string;
    if (given) {
      dist = normalize(given);
    } else {
      standIn = await startStandIn();
      built = await buildMockApp(standIn.origin, { sourcemap: process.argv.includes('--modules') });
      dist = built.dist;
    }
    const port = await freePort();
    server = await serveStatic(dist, port);
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
    let over = false;
    const measured = new Map<string, Script>();
    for (const path of startPaths) {
      // Some of the UI kit's own small chunks arrive just before or just after the first
      // content, by the run: two runs count every script either of them had.
      const union = new Map<string, Script>();
      for (let run = 0; run < 2; run++) {
        for (const s of await measure(browser, `http://127.0.0.1:${port}/`, dist, path)) union.set(s.path, s);
      }
      const scripts = [...union.values()].sort((a, b) => b.gzip - a.gzip);
      for (const s of scripts) measured.set(s.path, s);
      const total = kib(scripts.reduce((sum, s) => sum + s.gzip, 0));
      console.log(`\n${path.name}: ${scripts.length} scripts before first content`);
      for (const s of scripts) console.log(`${kib(s.gzip).toFixed(1).padStart(7)} KiB  ${s.path}`);
      console.log(`${total.toFixed(1).padStart(7)} KiB gzip in all (budget ${budgetKiB} KiB, ${(budgetKiB - total).toFixed(1)} KiB left)`);
      if (total > budgetKiB) {
        console.error(`${path.name}: the first load's JavaScript is over the budget`);
        over = true;
      }
    }
    if (process.argv.includes('--modules')) printComposition(dist, measured);
    return over ? 1 : 0;
  } finally {
    await browser?.close();
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
    built?.remove();
    await standIn?.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
