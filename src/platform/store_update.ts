import { Capacitor } from '@capacitor/core';

/** What the app store knows of a newer version of this app. */
export interface StoreUpdateInfo {
  readonly available: boolean;
  readonly currentVersion?: string;
  readonly availableVersion?: string;
}

/** The store-update check behind the update prompt of the entry screens. */
export interface StoreUpdatePort {
  checkForUpdate(): Promise<StoreUpdateInfo>;
  /** Opens this app's page in the platform's app store. */
  openStore(): Promise<void>;
}

// The plugin's "update available" value.
const updateAvailable = 2;

export class CapacitorStoreUpdate implements StoreUpdatePort {
  // Wrapped: a plugin proxy handed through a promise would be taken for a thenable.
  private async plugin() {
    return { api: (await import('@capawesome/capacitor-app-update')).AppUpdate };
  }

  async checkForUpdate(): Promise<StoreUpdateInfo> {
    const info = await (await this.plugin()).api.getAppUpdateInfo();
    return {
      available: info.updateAvailability === updateAvailable,
      currentVersion: info.currentVersionName,
      availableVersion: info.availableVersionName,
    };
  }

  async openStore(): Promise<void> {
    await (await this.plugin()).api.openAppStore();
  }
}

/** A web build is always the newest one: it never asks for an update. */
export class WebStoreUpdate implements StoreUpdatePort {
  checkForUpdate(): Promise<StoreUpdateInfo> {
    return Promise.resolve({ available: false });
  }
  openStore(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeStoreUpdate implements StoreUpdatePort {
  checks = 0;
  storeOpened = 0;
  constructor(public answer: StoreUpdateInfo | Error = { available: false }) {}
  checkForUpdate(): Promise<StoreUpdateInfo> {
    this.checks++;
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
  openStore(): Promise<void> {
    this.storeOpened++;
    return Promise.resolve();
  }
}

export function createStoreUpdate(): StoreUpdatePort {
  return Capacitor.isNativePlatform() ? new CapacitorStoreUpdate() : new WebStoreUpdate();
}
