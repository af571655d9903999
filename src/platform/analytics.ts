/*
 * Sends screen views to Firebase Analytics on a native platform and elsewhere keeps them in
 * memory, in call order, with a copy for the test recorder when test hooks are on.
 */
import { Capacitor } from '@capacitor/core';
import { testHooksEnabled } from './test_hooks';

/** Usage analytics: the app reports screen views only. */
export abstract class AnalyticsPort {
  abstract logScreenView(screenName: string): Promise<void>;
}

export class RecordingAnalytics extends AnalyticsPort {
  readonly screens: string[] = [];
  logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
    if (testHooksEnabled) globalThis.__varnelRecorder?.analytics.push(screenName);
    return Promise.resolve();
  }
}

export class NativeAnalytics extends AnalyticsPort {
  async logScreenView(screenName: string): Promise<void> {
    // Imported inside the call, so a plugin that fails to load rejects this promise instead of
    // breaking the module's own loading.
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }
}

export function createAnalytics(): AnalyticsPort {
  return Capacitor.isNativePlatform() ? new NativeAnalytics() : new RecordingAnalytics();
}
