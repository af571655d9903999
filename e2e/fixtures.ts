import { test as base, expect, type Page } from '@playwright/test';
import type { ServerOptions, StandInServer } from '../server/app';
import { knownMember } from '../server/data/seed_data';
import type { FaultSpec, LoggedRequest } from '../server/test_controls/test_controls';
import { startTestServer, type TestServer } from '../server/test_support/test_server';
import { trackRequests } from './support/requests_out';

/** What the app's web build reads from `globalThis.__varnelTestHooks` (test builds only). */
export interface AppHooks {
  host?: { flavor?: string | null; fail?: string };
  connectivity?: { kind?: string; fail?: boolean };
  preferences?: { failOpen?: boolean; delayMs?: number };
  initialPushMessage?: Record<string, string> | null;
  openedPushMessages?: Array<Record<string, string>>;
  pushTokens?: Array<string | null>;
  badgeSupported?: boolean;
  serverOrigin?: string;
  /** The receive time-out of every request, in milliseconds. */
  receiveTimeoutMs?: number;
  [key: string]: unknown;
}

export const appUrl = (): string => {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: run through playwright.config.ts');
  return url;
};

/** The signed-in member the stand-in server knows from the start. */
export { knownMember };

/**
 * The test's own stand-in REST and content server, in this process: tests read and change its
 * data and request log directly, and no test sees another's data or faults.
 */
export interface StandIn {
  readonly origin: string;
  readonly app: StandInServer;
  /** Requests received so far (preflights included unless `method` is given), oldest first. */
  requests(filter?: { path?: string; method?: string }): LoggedRequest[];
  /** Arms a fault for the next matching request(s). */
  fault(spec: FaultSpec): void;
  /** Holds every later answer this long, as a slow network does (0 ends it). */
  holdAnswers(delayMs: number): void;
  /** Forgets the requests received so far (after a start-up whose requests a test does not count). */
  clearRequests(): void;
  /** The last one-time code "e-mailed" to the address. */
  lastCode(email: string): string | undefined;
  /** Direct calls, signed in as the known member unless told otherwise. */
  call: TestServer['call'];
}

interface AppFixtures {
  /** Uncaught page errors; each test fails if any is left at its end. */
  pageErrors: Error[];
  /** Options of the test's stand-in server (`test.use({ standInOptions: … })`). */
  standInOptions: ServerOptions;
  standIn: StandIn;
}

export const test = base.extend<AppFixtures>({
  standInOptions: [{}, { option: true }],
  // Automatic: the app of every test talks to a fresh server of its own.
  standIn: [
    async ({ page, standInOptions }, use) => {
      const server = await startTestServer(standInOptions);
      const origin = server.base.replace(/\/+$/, '');
      await setHooks(page, { serverOrigin: origin });
      const controls = () => {
        const c = server.app.controls;
        if (!c) throw new Error('the stand-in server has no test controls');
        return c;
      };
      await use({
        origin,
        app: server.app,
        requests: (filter = {}) =>
          controls()
            .requests()
            .filter(
              (r) =>
                (filter.path === undefined || r.path === filter.path || r.path === `/api${filter.path}`) &&
                (filter.method === undefined || r.method === filter.method.toUpperCase()),
            ),
        fault: (spec) => void controls().addFault(spec),
        holdAnswers: (delayMs) => void controls().setAnswerDelay({ delayMs }),
        clearRequests: () => controls().clearRequests(),
        lastCode: (email) => server.app.store.lastCode(email)?.code,
        call: server.call,
      });
      await server.close();
    },
    { auto: true },
  ],
  // Automatic: every test fails on an uncaught page error, whether or not it names the fixture.
  pageErrors: [
    async ({ page }, use) => {
      requestsOut.set(page, trackRequests(page));
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors.map((e) => e.stack ?? e.message), 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Requests of each page still waiting for their answer. */
const requestsOut = new WeakMap<Page, ReadonlySet<unknown>>();

/**
 * Waits until the home tab has drawn its first content (its overlay gone: the followed
 * businesses are in) and the page has had no request out for a moment: the home's start-up
 * requests are over, so a test of another tab counts only its own.
 */
export async function homeSettled(page: Page): Promise<void> {
  const home = page.locator('.home-screen');
  await expect(home.locator('.home-app-bar')).toBeVisible();
  await expect(home.locator('.home-loading-overlay')).toHaveCount(0);
  // The rest of the start goes out once the first content is painted: past that paint first.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
  await requestsSettled(page);
}

/** Waits until the page has had no request out for a moment: every answer asked for so far is in. */
export async function requestsSettled(page: Page): Promise<void> {
  const out = requestsOut.get(page) ?? new Set();
  let quietSince = Date.now();
  await expect
    .poll(() => {
      if (out.size > 0) quietSince = Date.now();
      return Date.now() - quietSince >= 250;
    }, { intervals: [50] })
    .toBe(true);
}

/** Sets the platform fakes' behaviour before the app loads; later calls add to earlier ones. */
export async function setHooks(page: Page, hooks: AppHooks): Promise<void> {
  await page.addInitScript((h) => {
    const g = globalThis as { __varnelTestHooks?: Record<string, unknown> };
    g.__varnelTestHooks = { ...(g.__varnelTestHooks ?? {}), ...h };
  }, hooks);
}

/** Stores preferences before the app loads, as a previous run of the app would have. */
export async function seedPreferences(page: Page, entries: Record<string, string | number | boolean>): Promise<void> {
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(e)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, entries);
}

/**
 * A signed-in member who has dismissed the onboarding for good, with `more` preferences besides
 * (they are written once per page session, so give them all here).
 */
export async function signIn(page: Page, more: Record<string, string | number | boolean> = {}): Promise<void> {
  await seedPreferences(page, {
    token: knownMember.token,
    user_id: knownMember.id,
    first_name: knownMember.firstName,
    last_name: knownMember.lastName,
    welcome_screen: true,
    ...more,
  });
}

export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
}

/** The route shown on top: the last page of the stack that is not hidden. */
export function topRoute(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden) .route-frame[data-route]').last();
}

export async function expectRoute(page: Page, routeName: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', routeName);
}

/** Reads a preference as the app stored it. */
export async function readPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  }, key);
}

/** What the web build's crash reporter, analytics and logger recorded. */
export async function recorder(page: Page): Promise<{ crash: Array<Record<string, unknown>>; analytics: string[]; logs: string[] }> {
  return page.evaluate(() => {
    const r = (globalThis as { __varnelRecorder?: { crash: Array<Record<string, unknown>>; analytics: string[]; logs: string[] } }).__varnelRecorder;
    return r ?? { crash: [], analytics: [], logs: [] };
  });
}

/** Records, in order, every route name the page shows (for sequences such as splash, then home). */
export async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __routesSeen?: string[] }).__routesSeen = seen;
    const note = (el: Element) => {
      const route = el.getAttribute('data-route');
      if (route !== null && seen[seen.length - 1] !== route) seen.push(route);
    };
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        if (m.type === 'attributes' && m.target instanceof Element) note(m.target);
        for (const node of m.addedNodes) {
          if (node instanceof Element) {
            if (node.hasAttribute('data-route')) note(node);
            node.querySelectorAll('[data-route]').forEach(note);
          }
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });
  });
}

export async function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as { __routesSeen?: string[] }).__routesSeen ?? []);
}
