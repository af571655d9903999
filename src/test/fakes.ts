import { serviceLocator } from '../core/service_locator';
import { SharedPreferences } from '../core/shared_preferences';
import { Logger, Level } from '../core/util/logger';
import { RecordingAnalytics } from '../platform/analytics';
import { FakeBadge } from '../platform/badge';
import { FakeConnectivity } from '../platform/connectivity';
import { RecordingCrashReporter } from '../platform/crash_reporting';
import { FakeHostChannel } from '../platform/host_channel';
import { WebLocalNotifications } from '../platform/web_local_notifications';
import { MemoryKeyValueBackend, MemorySecretBackend } from '../platform/preferences_backend';
import { FakePush } from '../platform/push_fake';
import { setPlatform, type PlatformServices } from '../platform/platform';

export interface FakePlatform extends PlatformServices {
  crash: RecordingCrashReporter;
  analytics: RecordingAnalytics;
  connectivity: FakeConnectivity;
  preferences: { kv: MemoryKeyValueBackend; secret: MemorySecretBackend };
}

/** Puts in-memory fakes behind every platform port. */
export function installFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  return setPlatform({
    hostChannel: new FakeHostChannel(() => Promise.resolve('mock')),
    preferences: { kv: new MemoryKeyValueBackend(), secret: new MemorySecretBackend() },
    connectivity: new FakeConnectivity('wifi'),
    crash: new RecordingCrashReporter(),
    analytics: new RecordingAnalytics(),
    cloud: { initializeApp: () => Promise.resolve() },
    badge: new FakeBadge(),
    push: new FakePush(),
    localNotifications: new WebLocalNotifications(false),
    ...overrides,
  }) as FakePlatform;
}

/** A fresh registry holding only an opened in-memory preferences store. */
export async function installPreferences(platform: FakePlatform): Promise<SharedPreferences> {
  serviceLocator.reset();
  const store = await SharedPreferences.open(platform.preferences);
  serviceLocator.registerLazySingleton(SharedPreferences, () => store);
  return store;
}

/** Collects the app's log records as "LEVEL message" lines. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  Logger.root.level = Level.ALL;
  const stop = Logger.root.onRecord((r) => lines.push(`${r.level.name} ${r.message}`));
  return { lines, stop };
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
