import { Capacitor } from '@capacitor/core';
import { testHooks } from './test_hooks';

/** Persistent text entries under text keys; values are written as JSON by the store above. */
export interface KeyValueBackend {
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Where the sign-in token lives: secure storage on devices. */
export interface SecretBackend {
  load(): Promise<string | null>;
  set(value: string): Promise<void>;
  clear(): Promise<void>;
}

/** Test builds may slow the store down or make it fail to open. */
async function storeDelay(): Promise<void> {
  const delayMs = testHooks()?.preferences?.delayMs;
  if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
}

function checkOpens(): void {
  if (testHooks()?.preferences?.failOpen) throw new Error('PlatformException: preferences store unavailable');
}

export class CapacitorPreferencesBackend implements KeyValueBackend {
  // Wrapped: a plugin proxy handed through a promise would be taken for a thenable.
  private async plugin() {
    await storeDelay();
    return { api: (await import('@capacitor/preferences')).Preferences };
  }
  async load(): Promise<Record<string, string>> {
    checkOpens();
    const prefs = (await this.plugin()).api;
    const { keys } = await prefs.keys();
    const entries: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await prefs.get({ key });
      if (value !== null) entries[key] = value;
    }
    return entries;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).api.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin()).api.remove({ key });
  }
  async clear(): Promise<void> {
    await (await this.plugin()).api.clear();
  }
}

/**
 * The web build: the browser's local storage, under the keys the Capacitor web plugin uses
 * ("CapacitorStorage." and the key), read at once instead of through the plugin's code, which
 * would be two more fetches before the first frame.
 */
export class WebStorageBackend implements KeyValueBackend {
  static readonly prefix = 'CapacitorStorage.';
  constructor(private readonly storage: () => Storage = () => localStorage) {}

  async load(): Promise<Record<string, string>> {
    checkOpens();
    await storeDelay();
    const storage = this.storage();
    const entries: Record<string, string> = {};
    for (const name of this.ownNames()) {
      const value = storage.getItem(name);
      if (value !== null) entries[name.slice(WebStorageBackend.prefix.length)] = value;
    }
    return entries;
  }
  async set(key: string, value: string): Promise<void> {
    await storeDelay();
    this.storage().setItem(WebStorageBackend.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    await storeDelay();
    this.storage().removeItem(WebStorageBackend.prefix + key);
  }
  async clear(): Promise<void> {
    await storeDelay();
    // Only this app's entries: the page's other storage is left alone, as the plugin does.
    for (const name of this.ownNames()) this.storage().removeItem(name);
  }

  private ownNames(): string[] {
    const storage = this.storage();
    const names: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(WebStorageBackend.prefix)) names.push(name);
    }
    return names;
  }
}

const TOKEN_KEY = 'token';

export class SecureStorageBackend implements SecretBackend {
  // Wrapped: a plugin proxy handed through a promise would be taken for a thenable.
  private async plugin() {
    return { api: (await import('@aparajita/capacitor-secure-storage')).SecureStorage };
  }
  async load(): Promise<string | null> {
    const value = await (await this.plugin()).api.get(TOKEN_KEY);
    return typeof value === 'string' ? value : null;
  }
  async set(value: string): Promise<void> {
    await (await this.plugin()).api.set(TOKEN_KEY, value);
  }
  async clear(): Promise<void> {
    await (await this.plugin()).api.remove(TOKEN_KEY);
  }
}

/** On the web the token is one more preference entry. */
export class PreferenceSecretBackend implements SecretBackend {
  constructor(private readonly backend: KeyValueBackend) {}
  async load(): Promise<string | null> {
    const value = (await this.backend.load())[TOKEN_KEY];
    if (value === undefined) return null;
    try {
      const parsed: unknown = JSON.parse(value);
      return typeof parsed === 'string' ? parsed : null;
    } catch {
      return null;
    }
  }
  set(value: string): Promise<void> {
    return this.backend.set(TOKEN_KEY, JSON.stringify(value));
  }
  clear(): Promise<void> {
    return this.backend.remove(TOKEN_KEY);
  }
}

export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  failNext: Error | undefined;
  private check(): void {
    const error = this.failNext;
    this.failNext = undefined;
    if (error) throw error;
  }
  load(): Promise<Record<string, string>> {
    this.check();
    return Promise.resolve(Object.fromEntries(this.entries));
  }
  set(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.check();
    this.entries.clear();
    return Promise.resolve();
  }
}

export class MemorySecretBackend implements SecretBackend {
  value: string | null = null;
  load(): Promise<string | null> {
    return Promise.resolve(this.value);
  }
  set(value: string): Promise<void> {
    this.value = value;
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.value = null;
    return Promise.resolve();
  }
}

export function createPreferenceBackends(): { kv: KeyValueBackend; secret: SecretBackend } {
  if (!Capacitor.isNativePlatform()) {
    const kv = new WebStorageBackend();
    return { kv, secret: new PreferenceSecretBackend(kv) };
  }
  return { kv: new CapacitorPreferencesBackend(), secret: new SecureStorageBackend() };
}
