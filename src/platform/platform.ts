/*
 * Gathers the app's platform services into one shared object. The first call of platform builds
 * the defaults and later calls return the same set, until setPlatform puts a merged copy in its
 * place. Callers that ask platform each time therefore see a swap, while a kept reference does
 * not.
 */
import { Capacitor } from '@capacitor/core';
import { createAnalytics, type AnalyticsPort } from './analytics';
import { createAppInfo, type AppInfoPort } from './app_info';
import { createAppLifecycle, type AppLifecyclePort } from './app_lifecycle';
import { createAppSettings, type AppSettingsPort } from './app_settings';
import { CapacitorBadge, type BadgePort } from './badge';
import { createCamera, type CameraPort } from './camera';
import { createCloudInit, type CloudInit } from './cloud';
import { createConnectivity, type ConnectivityPort } from './connectivity';
import { createCrashReporter, type CrashReporter } from './crash_reporting';
import { CapacitorHostChannel, type HostChannel } from './host_channel';
import { createGeolocation, type GeolocationPort } from './geolocation';
import { createPreferenceBackends, type KeyValueBackend, type SecretBackend } from './preferences_backend';
import { createLocalNotifications, type LocalNotificationsPort } from './local_notifications';
import { createPush, type PushPort } from './push';
import { CapacitorShare, type SharePort } from './share';
import { createStoreUpdate, type StoreUpdatePort } from './store_update';
import { createUrlLauncher, type UrlLauncherPort } from './url_launcher';

/** Every platform service the app calls, chosen once at start-up (tests swap in fakes). */
export interface PlatformServices {
  hostChannel: HostChannel;
  /**
   * Made as a pair, because on the web the secret is stored through the same kv backend.
   */
  preferences: { kv: KeyValueBackend; secret: SecretBackend };
  connectivity: ConnectivityPort;
  crash: CrashReporter;
  analytics: AnalyticsPort;
  cloud: CloudInit;
  badge: BadgePort;
  /**
   * Creating it is cheap: the messaging code loads with the first call made on it.
   */
  push: PushPort;
  localNotifications: LocalNotificationsPort;
  geolocation: GeolocationPort;
  share: SharePort;
  urlLauncher: UrlLauncherPort;
  appSettings: AppSettingsPort;
  lifecycle: AppLifecyclePort;
  storeUpdate: StoreUpdatePort;
  camera: CameraPort;
  appInfo: AppInfoPort;
}

/**
 * Undefined until first use, so importing this module creates no service.
 */
let current: PlatformServices | undefined;

function createDefault(): PlatformServices {
  return {
    hostChannel: new CapacitorHostChannel(),
    preferences: createPreferenceBackends(),
    connectivity: createConnectivity(Capacitor.isNativePlatform()),
    crash: createCrashReporter(),
    analytics: createAnalytics(),
    cloud: createCloudInit(),
    badge: new CapacitorBadge(),
    push: createPush(),
    localNotifications: createLocalNotifications(),
    geolocation: createGeolocation(),
    share: new CapacitorShare(),
    urlLauncher: createUrlLauncher(),
    appSettings: createAppSettings(),
    lifecycle: createAppLifecycle(),
    storeUpdate: createStoreUpdate(),
    camera: createCamera(),
    appInfo: createAppInfo(),
  };
}

export function platform(): PlatformServices {
  // Assigned only while undefined, so services that hold listeners or state are not built twice.
  return (current ??= createDefault());
}

/** Replaces some services (tests); the rest keep their current implementation. */
export function setPlatform(services: Partial<PlatformServices>): PlatformServices {
  // Calling platform here builds the defaults if nothing has yet, even those about to be replaced.
  // Given services win because they are spread last. Leave a key out to keep its service: a key
  // present with the value undefined would overwrite it.
  current = { ...platform(), ...services };
  return current;
}
