import { Capacitor } from '@capacitor/core';

/** The app's version name ("2.1.0") and build number ("14"), as the stores know them. */
export interface AppVersionInfo {
  readonly version: string;
  readonly build: string;
}

export interface AppInfoPort {
  getInfo(): Promise<AppVersionInfo>;
}

export class CapacitorAppInfo implements AppInfoPort {
  async getInfo(): Promise<AppVersionInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}

/** The web build: the version of package.json and the build number setting, fixed at build time. */
export class WebAppInfo implements AppInfoPort {
  getInfo(): Promise<AppVersionInfo> {
    return Promise.resolve({ version: __APP_VERSION__, build: __APP_BUILD_NUMBER__ });
  }
}

/** Answers when the test says so (`answer`), or at once when made with an answer. */
export class FakeAppInfo implements AppInfoPort {
  calls = 0;
  private readonly waiting: Array<(info: AppVersionInfo) => void> = [];

  constructor(private readonly info?: AppVersionInfo) {}

  getInfo(): Promise<AppVersionInfo> {
    this.calls++;
    const info = this.info;
    if (info) return Promise.resolve(info);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answer(info: AppVersionInfo): void {
    for (const resolve of this.waiting.splice(0)) resolve(info);
  }
}

export function createAppInfo(): AppInfoPort {
  return Capacitor.isNativePlatform() ? new CapacitorAppInfo() : new WebAppInfo();
}
