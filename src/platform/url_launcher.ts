import { Capacitor } from '@capacitor/core';

/** Opening an address in the platform's default handler. */
export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** True when the platform took the address. */
  open(url: string): Promise<boolean>;
}

export class CapacitorUrlLauncher implements UrlLauncherPort {
  // Wrapped: a plugin proxy handed through a promise would be taken for a thenable.
  private async plugin() {
    return { api: (await import('@capacitor/app-launcher')).AppLauncher };
  }
  async canOpen(url: string): Promise<boolean> {
    return (await (await this.plugin()).api.canOpenUrl({ url })).value;
  }
  async open(url: string): Promise<boolean> {
    return (await (await this.plugin()).api.openUrl({ url })).completed;
  }
}

export class WebUrlLauncher implements UrlLauncherPort {
  canOpen(): Promise<boolean> {
    return Promise.resolve(typeof window.open === 'function');
  }
  open(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank');
    // The opened page must not reach back into the app.
    if (opened) opened.opener = null;
    return Promise.resolve(opened !== null);
  }
}

export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  constructor(public answer = true) {}
  canOpen(): Promise<boolean> {
    return Promise.resolve(this.answer);
  }
  open(url: string): Promise<boolean> {
    if (this.answer) this.opened.push(url);
    return Promise.resolve(this.answer);
  }
}

export function createUrlLauncher(): UrlLauncherPort {
  return Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
}
