/*
 * Checks the web preference store against an in-memory Storage: names lose their prefix on loading
 * and regain it on writing.
 */
import { describe, expect, it } from 'vitest';
import { WebStorageBackend } from './preferences_backend';

function memoryStorage(initial: Record<string, string>): Storage {
  const map = new Map(Object.entries(initial));
  return {
    get length() {
      return map.size;
    },
    // A Map keeps insertion order, so indexes are stable between changes; past the end the answer
    // is null, as in a browser.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe('WebStorageBackend', () => {
  it('reads and writes the entries under the keys the Capacitor web store uses, and clears only its own', async () => {
    // The last name lacks the prefix, so it must neither show up in load nor vanish with clear.
    const storage = memoryStorage({ 'CapacitorStorage.token': '"abc"', 'CapacitorStorage.user_id': '1001', 'other.app': 'kept' });
    const backend = new WebStorageBackend(() => storage);
    expect(await backend.load()).toEqual({ token: '"abc"', user_id: '1001' });

    await backend.set('businessId', '7');
    await backend.remove('user_id');
    expect(storage.getItem('CapacitorStorage.businessId')).toBe('7');
    expect(await backend.load()).toEqual({ token: '"abc"', businessId: '7' });

    await backend.clear();
    expect(await backend.load()).toEqual({});
    expect(storage.getItem('other.app')).toBe('kept');
  });
});
