// Browser tests steer the web build's platform fakes through one global object that they set
// before the app loads. It is read only in builds made with VITE_TEST_HOOKS=1.

export interface TestHooks {
  host?: { flavor?: string | null; fail?: string };
  connectivity?: { kind?: string; fail?: boolean };
  /** `delayMs`: every write and wipe of the store takes this long, as on a slow device. */
  preferences?: { failOpen?: boolean; delayMs?: number };
  initialPushMessage?: Record<string, string> | null;
  /** Push notifications tapped while the app was in the background, delivered when it listens. */
  openedPushMessages?: Array<Record<string, string>>;
  /** The push tokens the service gives: the first fetch the first, each later fetch after a deletion the next. */
  pushTokens?: Array<string | null>;
  badgeSupported?: boolean;
  /** Every REST and content host of every flavour: each browser test has its own stand-in server. */
  serverOrigin?: string;
  /** The receive time-out of every request, in milliseconds, in place of the build's setting. */
  receiveTimeoutMs?: number;
}

declare global {
  var __varnelTestHooks: TestHooks | undefined;
  var __varnelTest: Record<string, unknown> | undefined;
  var __varnelRecorder: { crash: unknown[]; analytics: string[]; logs: string[] } | undefined;
}

export const testHooksEnabled: boolean = import.meta.env.VITE_TEST_HOOKS === '1';

export function testHooks(): TestHooks | undefined {
  return testHooksEnabled ? globalThis.__varnelTestHooks : undefined;
}

/** Hands an object to browser tests as `__varnelTest[name]`; test builds only. */
export function exposeToTests(name: string, value: unknown): void {
  if (!testHooksEnabled) return;
  globalThis.__varnelTest ??= {};
  globalThis.__varnelTest[name] = value;
}
