/*
 * Reads each fixture, writes it as JSON and reads that again, to show that no declared value is
 * changed or invented on the way. The written tree is first compared with the server's, then the
 * second read must give identical text. Equality and hash codes are checked last, with the outcome
 * depending on whether the file is listed in `holdsMutable`.
 */
import type { ValueEquality } from '../../core/bloc/equatable';
import { fixtureReaders, loadFixture } from './fixture_readers';

// Fixtures whose records hold mutable records (compared by identity) are not equal after a re-read.
const holdsMutable = new Set([
  'login_response.json',
  'user_details.json',
  'business_list.json',
  'followed_businesses.json',
  'notifications.json',
  'news.json',
  'link_menu.json',
]);

/** Every value the writer emits is the value the server sent under that key (null for absent). */
function expectWrittenFrom(written: unknown, original: unknown, path: string): void {
  if (written === null) {
    // The writer emits null for an absent field, so a missing key and an explicit null both count
    // as a match.
    expect(original ?? null, path).toBeNull();
    return;
  }
  if (Array.isArray(written)) {
    expect(Array.isArray(original), path).toBe(true);
    const list = original as unknown[];
    expect(written.length, path).toBe(list.length);
    written.forEach((w, i) => expectWrittenFrom(w, list[i], `${path}[${i}]`));
    return;
  }
  if (typeof written === 'object') {
    expect(typeof original === 'object' && original !== null && !Array.isArray(original), path).toBe(true);
    // Walks the written keys only; keys the server sends but the record doesn't declare are
    // ignored.
    for (const [key, value] of Object.entries(written as Record<string, unknown>)) {
      expectWrittenFrom(value, (original as Record<string, unknown>)[key], `${path}.${key}`);
    }
    return;
  }
  expect(written, path).toBe(original);
}

describe.each(fixtureReaders)('fixture $file', ({ file, read }) => {
  it('reads, writes the values it read, and reads back to the same JSON', () => {
    const original = loadFixture(file);
    const record = read(original);
    const text = JSON.stringify(record);
    const written = JSON.parse(text) as unknown;
    expectWrittenFrom(written, original, file);
    const again = read(written);
    expect(JSON.stringify(again)).toBe(text);
    // The country-code reader returns a plain array, which has no `equals` to call.
    if (!Array.isArray(record)) {
      const value = record as ValueEquality;
      // Inequality is demanded for listed files, not merely tolerated, so the list must change
      // when a record becomes mutable or stops being so.
      expect(value.equals(again)).toBe(!holdsMutable.has(file));
      expect(value.equals(read(original))).toBe(!holdsMutable.has(file));
      if (!holdsMutable.has(file)) expect(value.hashCode()).toBe((again as ValueEquality).hashCode());
      expect(String(record)).not.toContain('[object Object]');
    }
  });
});
