import { Capacitor } from '@capacitor/core';

/** The system's settings page of this app. */
export interface AppSettingsPort {
  /** True when the settings page was opened. */
  openAppSettings(): Promise<boolean>;
}

export class NativeAppSettings implements AppSettingsPort {
  async openAppSettings(): Promise<boolean> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    const answer = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    return answer.status;
  }
}

/** Browsers have no settings page for a site that the app could open. */
export class WebAppSettings implements AppSettingsPort {
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export class FakeAppSettings implements AppSettingsPort {
  opened = 0;
  openAppSettings(): Promise<boolean> {
    this.opened++;
    return Promise.resolve(true);
  }
}

export function createAppSettings(): AppSettingsPort {
  return Capacitor.isNativePlatform() ? new NativeAppSettings() : new WebAppSettings();
}
