import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import './theme/app.css';
import { Capacitor } from '@capacitor/core';
import { initialize as initializeIonic } from '@ionic/core/components';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppConfig } from './core/app_config';
import { setBlocErrorHandler } from './core/bloc/bloc';
import { FirebaseMessagingHelper } from './core/firebase/firebase_messaging_helper';
import { FirebaseUtil } from './core/firebase/firebase_util';
import { frameworkErrorHooks } from './core/firebase/framework_error_hooks';
import { LocalNotificationHelper } from './core/local_notification_helper';
import { NetworkInfo } from './core/network_info';
import { serviceLocator } from './core/service_locator';
import { loadFailurePathCodeAfterStart } from './core/failure_path_code';
import { whenStartIsOver } from './core/start_idle';
import { DeveloperLog } from './core/util/developer_log';
import { log, loggerConfigure } from './core/util/logger';
import { ApiClient } from './core/webservice/api_client';
import { init } from './injection_container';
import { MyApp, warmStartPage } from './my_app';
import { platform } from './platform/platform';
import { testHooksEnabled } from './platform/test_hooks';

let root: Root | undefined;

function rootElement(): HTMLElement {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  return element;
}

/** The whole app when no flavour could be found: one white page with a red centred line. */
function showFailureScreen(): void {
  root ??= createRoot(rootElement());
  root.render(
    <div className="startup-failure" lang="en-US">
      <p>No able to find app, Please restart the app</p>
    </div>,
  );
}

/** The guarded zone's handler: a non-fatal report with the stack, nothing shown. */
export function onCrash(error: unknown, stack?: string): void {
  FirebaseUtil.recordError(error, stack ?? (error instanceof Error ? (error.stack ?? '') : ''));
}

/** Runs a start-up step the platform may not support: a failure is logged and start-up goes on. */
async function optionalStep(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    log.info(`${name} skipped: ${String(error)}`);
  }
}

export function startApp(): Promise<void> {
  // Errors nothing else handles: async work of screens, holders and services.
  window.addEventListener('error', (event) => onCrash(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => onCrash(event.reason));
  setBlocErrorHandler((error) => onCrash(error));
  // Errors the view framework reports (render, effects, event handlers), once each.
  root ??= createRoot(rootElement(), frameworkErrorHooks());
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  return Promise.resolve();
}

export async function main(): Promise<void> {
  // Ionic's custom-element build: no hydration classes, Material look on every platform. The
  // hardware back button is the navigator's alone (sheets first, then pages): Ionic's own
  // handling would close a sheet a second time.
  document.documentElement.classList.add('ion-ce');
  initializeIonic({ mode: 'md', hardwareBackButton: false });
  if (testHooksEnabled) globalThis.__varnelRecorder ??= { crash: [], analytics: [], logs: [] };
  try {
    await init();
  } catch (error) {
    // Without the preferences store nothing can run; say so instead of leaving a blank window.
    loggerConfigure();
    log.severe(`Failed: '${String(error)}'.`);
    FirebaseUtil.recordError(error);
    showFailureScreen();
    return;
  }
  const developerLog = new DeveloperLog();
  loggerConfigure((line) => {
    developerLog.write(line);
    if (testHooksEnabled) globalThis.__varnelRecorder?.logs.push(line);
  });
  void NetworkInfo.instance;
  void warmStartPage().catch(() => undefined);
  // Time zones come from the platform's own database (Intl): nothing to load.
  // The cloud services, messaging, crash collection and the badge start in their order beside the
  // first frame: each loads its plugin's code, and nothing drawn waits for them (a notification
  // tap that comes first is kept until the navigator is there). Local notifications too on a
  // device, where a tap on one can start the app; in a browser none can, so they are set up once
  // the start is over (the first one shown sets them up itself if it comes sooner).
  void (async () => {
    await optionalStep('Cloud services', () => platform().cloud.initializeApp());
    void serviceLocator.get(FirebaseMessagingHelper).configure().catch(() => undefined);
    await optionalStep('Crash collection', () => FirebaseUtil.setCollectionEnabled(true));
    const setUpLocalNotifications = () => serviceLocator.get(LocalNotificationHelper).initializeSettings();
    if (Capacitor.isNativePlatform()) void setUpLocalNotifications().catch(() => undefined);
    else whenStartIsOver(setUpLocalNotifications);
  })();
  const configured = await AppConfig.configure();
  void optionalStep('Badge', async () => {
    if (await platform().badge.isSupported()) void platform().badge.clear().catch(() => undefined);
  });
  if (configured) {
    ApiClient.initServices();
    void startApp();
    loadFailurePathCodeAfterStart();
    // Browser tests draw HTML bodies through the renderer; written out so other builds drop it.
    if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./ui_components/html_test_mount').then((m) => m.exposeHtmlMount());
  } else {
    showFailureScreen();
  }
}

void main();
