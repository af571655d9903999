import { Capacitor } from '@capacitor/core';

/** The app's version name ("2.1.0") and build number ("14"), as the stores know them. */
export interface AppVersionInfo {
  readonly version: string;
  readonly build: string;
}

export interface AppInfoPort {
  getInfo(): Promise<AppVersionInfo>;
}

/**
 * Devices ask the platform; the web build answers the version of package.json and the build
 * number setting, fixed at build time.
 */
export function createAppInfo(): AppInfoPort {
  const native = Capacitor.isNativePlatform();
  return {
    async getInfo() {
      if (!native) return { version: __APP_VERSION__, build: __APP_BUILD_NUMBER__ };
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    },
  };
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
