/*
 * Clears the app-icon badge through a Capacitor plugin loaded on demand, with an in-memory fake
 * that counts the clears. `clear()` does not check support itself, so callers ask `isSupported()`
 * first.
 */
import { testHooks } from './test_hooks';

/** The app-icon badge. */
export interface BadgePort {
  isSupported(): Promise<boolean>;
  clear(): Promise<void>;
}

export class CapacitorBadge implements BadgePort {
  // Wrapped: a plugin proxy handed through a promise would be taken for a thenable.
  private async plugin() {
    return { api: (await import('@capawesome/capacitor-badge')).Badge };
  }
  async isSupported(): Promise<boolean> {
    const hook = testHooks()?.badgeSupported;
    // Compared with undefined so that a hook set to false also counts and skips the plugin.
    if (hook !== undefined) return hook;
    return (await (await this.plugin()).api.isSupported()).isSupported;
  }
  async clear(): Promise<void> {
    await (await this.plugin()).api.clear();
  }
}

export class FakeBadge implements BadgePort {
  cleared = 0;
  constructor(public supported = true) {}
  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }
  clear(): Promise<void> {
    this.cleared++;
    return Promise.resolve();
  }
}
