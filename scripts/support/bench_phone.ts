// What the browser benchmarks share: their arguments, the built app served on a port, the
// phone-sized Chromium with the signed-in member, the requests still out, and a quiet network.
import type { Server } from 'node:http';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../../e2e/support/chromium';
import { memberPhone } from '../../e2e/support/member_phone';
import { freePort } from '../../e2e/support/ports';
import { trackRequests } from '../../e2e/support/requests_out';
import { serveStatic } from '../../e2e/support/static_server';
import { knownMember } from '../../server/data/seed_data';

/** The script's `key=value` arguments (a bare `key` maps to the empty text). */
export function benchArgs(): Map<string, string> {
  return new Map(
    process.argv.slice(2).map((arg) => {
      const at = arg.indexOf('=');
      return at < 0 ? [arg, ''] : [arg.slice(0, at), arg.slice(at + 1)];
    }),
  );
}

export interface ServedApp {
  readonly url: string;
  close(): Promise<void>;
}

/** A built app folder on a free port of 127.0.0.1. */
export async function serveApp(dist: string): Promise<ServedApp> {
  const port = await freePort();
  const server: Server = await serveStatic(dist, port);
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(() => done())) };
}

/** Debian's Chromium, headless, as the browser tests run it. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
}

export interface BenchPhone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Requests of the page still waiting for their answer, followed from its first. */
  readonly out: ReadonlySet<unknown>;
}

/**
 * A fresh phone context (empty cache and storage) whose member has signed in before and
 * allowed the position, as on a member's phone: the app starts on the home tab.
 */
export async function openSignedInPhone(browser: Browser): Promise<BenchPhone> {
  const context = await browser.newContext(memberPhone);
  const page = await context.newPage();
  const out = trackRequests(page);
  await page.addInitScript(
    ({ member, position }) => {
      const entries: Record<string, unknown> = { token: member.token, user_id: member.id, first_name: member.firstName, last_name: member.lastName, welcome_screen: true, ...position };
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    },
    { member: knownMember, position: memberPhone.geolocation },
  );
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, out };
}

/** Resolves once none of `out` has been open for `quietMs` (or after `limitMs`). */
export async function networkQuiet(page: Page, out: ReadonlySet<unknown>, quietMs: number, limitMs: number): Promise<void> {
  const started = Date.now();
  let quietSince = started;
  while (Date.now() - started < limitMs && Date.now() - quietSince < quietMs) {
    await page.waitForTimeout(100);
    if (out.size > 0) quietSince = Date.now();
  }
}

/** The middle value (the lower of the two middle ones for an even count); 0 for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? 0;
}

export const mib = (bytes: number): string => (bytes / 2 ** 20).toFixed(1);
