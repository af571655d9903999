import { createPreferenceBackends, type KeyValueBackend, type SecretBackend } from '../platform/preferences_backend';
import { SecretMask } from './webservice/secret_mask';

type Value = string | number | boolean;

/** Keys whose values never go to the plain key-value store. */
const SECRET_KEYS = new Set(['token']);

/**
 * The opened key-value preferences store. Reads come from an in-memory mirror loaded at open,
 * so a write is visible to every later read at once, before it reaches storage.
 */
export class SharedPreferences {
  private readonly mirror = new Map<string, Value>();

  private constructor(
    private readonly kv: KeyValueBackend,
    private readonly secret: SecretBackend,
  ) {}

  static async open(backends: { kv: KeyValueBackend; secret: SecretBackend } = createPreferenceBackends()): Promise<SharedPreferences> {
    const store = new SharedPreferences(backends.kv, backends.secret);
    const entries = await backends.kv.load();
    for (const [key, text] of Object.entries(entries)) {
      if (SECRET_KEYS.has(key)) continue;
      try {
        const value: unknown = JSON.parse(text);
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') store.mirror.set(key, value);
      } catch {
        // An entry this app did not write is not ours to read.
      }
    }
    const token = await backends.secret.load();
    if (token !== null) store.mirror.set('token', token);
    // Masked by value in every log line, whatever text it turns up in.
    SecretMask.noteSecret(token);
    return store;
  }

  getString(key: string): string | undefined {
    return this.read(key, (v): v is string => typeof v === 'string', 'String');
  }

  getInt(key: string): number | undefined {
    return this.read(key, (v): v is number => typeof v === 'number' && Number.isInteger(v), 'int');
  }

  getDouble(key: string): number | undefined {
    return this.read(key, (v): v is number => typeof v === 'number', 'double');
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, (v): v is boolean => typeof v === 'boolean', 'bool');
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  getKeys(): string[] {
    return [...this.mirror.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${value} is not an integer`));
    return this.write(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.mirror.delete(key);
    if (SECRET_KEYS.has(key)) await this.secret.clear();
    else await this.kv.remove(key);
    return true;
  }

  /** Removes every entry, the secure token included. */
  async clear(): Promise<boolean> {
    this.mirror.clear();
    await Promise.all([this.kv.clear(), this.secret.clear()]);
    return true;
  }

  private read<T extends Value>(key: string, is: (v: Value) => v is T, typeName: string): T | undefined {
    const value = this.mirror.get(key);
    if (value === undefined) return undefined;
    if (!is(value)) throw new TypeError(`The preference "${key}" is not of type ${typeName}`);
    return value;
  }

  private async write(key: string, value: Value): Promise<boolean> {
    this.mirror.set(key, value);
    if (SECRET_KEYS.has(key)) SecretMask.noteSecret(String(value));
    if (SECRET_KEYS.has(key)) await this.secret.set(String(value));
    else await this.kv.set(key, JSON.stringify(value));
    return true;
  }
}
