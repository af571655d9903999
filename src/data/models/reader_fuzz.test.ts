/*
 * Damages valid JSON in seeded random ways and feeds it to the readers, which must either return a
 * usable value or throw `UnknownException`. Record readers are found by scanning the modules, and
 * their sample inputs are collected from the records in the fixtures. `fuzz` then parses a sample,
 * lets `mutate` change it, reads it and passes a successful result to `exercise`. Fixed seeds make
 * a run repeatable as long as the inputs and the order of the readers stay the same.
 */
import type { ValueEquality } from '../../core/bloc/equatable';
import { UnknownException } from '../../core/error/failures';
import { readJsonList } from '../../core/records/record';
import { socialMediaEntries } from './business/field_social_media';
import { fixtureReaders, loadFixture } from './fixture_readers';
import { PaginatedListResponse } from './paginated_list_response';
import { CountryCodeModel } from './user_details/country_code_model';
import { UserModel } from './user_details/user_model';

// Feeds every reader mutated fixtures: each read must either succeed or fail as UnknownException.

type Json = unknown;
interface Reader {
  readonly name: string;
  readonly read: (json: unknown) => unknown;
}

/**
 * Test files are left out because importing them would register their suites here too. `eager`
 * makes the modules available at once, as the scan below needs.
 */
const modules = {
  ...import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts', '!./fixture_readers.ts'], { eager: true }),
  ...import.meta.glob<Record<string, unknown>>('../../domain/entities/*.ts', { eager: true }),
};

const recordReaders: Reader[] = [];
for (const mod of Object.values(modules)) {
  for (const value of Object.values(mod)) {
    if (typeof value !== 'function') continue;
    const type = value as { fromJson?: unknown; recordName?: unknown };
    // Both members are needed to count as a record. `PaginatedListResponse` has `fromJson` but no
    // `recordName`, so it is skipped here and fuzzed in a test of its own.
    if (typeof type.fromJson === 'function' && typeof type.recordName === 'string') {
      recordReaders.push({ name: type.recordName, read: type.fromJson as (json: unknown) => unknown });
    }
  }
}

/** mulberry32: small, seeded, good enough to pick mutations. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the result unsigned before the division by 2 to the 32nd, so it is at least 0
    // and below 1, as the index arithmetic in `pick` requires.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Wraps 0 in `depth` arrays: a depth of 2 gives [[0]].
 */
function deepList(depth: number): Json {
  let v: Json = 0;
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

/**
 * Functions, not values, so each pick gets a fresh object that later mutations can't alter for
 * other inputs. The `__proto__` sample goes through `JSON.parse` because that creates an own key,
 * where an object literal would set the prototype.
 */
const oddValues: readonly (() => Json)[] = [
  () => null,
  () => '',
  () => '7',
  () => 'true',
  () => 0,
  () => 7.9,
  () => -7.9,
  () => 1e308,
  () => -(2 ** 62),
  () => true,
  () => false,
  () => [],
  () => {
    return {};
  },
  () => [null],
  () => ['a', 1],
  () => [{}],
  () => JSON.parse('{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}') as Json,
  () => deepList(200),
];

interface Slot {
  readonly parent: Record<string, Json> | Json[];
  readonly key: string | number;
}

/**
 * Lists every place below the root that can be overwritten. A slot refers to the live parent, so
 * writing through it changes `root` itself. For {"a":[1]} the slots are `a` and then index 0. The
 * root has no slot, which is why `mutate` replaces it separately.
 */
function slots(root: Json): Slot[] {
  const out: Slot[] = [];
  const stack: Json[] = [root];
  while (stack.length > 0) {
    const node = stack.pop();
    if (Array.isArray(node)) {
      node.forEach((child, i) => {
        out.push({ parent: node, key: i });
        stack.push(child);
      });
    } else if (typeof node === 'object' && node !== null) {
      for (const key of Object.keys(node)) {
        out.push({ parent: node as Record<string, Json>, key });
        stack.push((node as Record<string, Json>)[key]);
      }
    }
  }
  return out;
}

function mutate(root: Json, rnd: () => number): Json {
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
  // Replaces the whole input in about 3 of 100 cases, the only way a non-empty root changes its
  // own kind.
  if (rnd() < 0.03) return pick(oddValues)();
  // Taken once for up to three mutations: a later one may hit a part that is already detached, or
  // an array index that has shifted after a removal.
  const all = slots(root);
  if (all.length === 0) return pick(oddValues)();
  // Gives 1 to 3: a draw of 0.5 makes 1 + floor(1.5) = 2.
  const times = 1 + Math.floor(rnd() * 3);
  for (let n = 0; n < times; n++) {
    const slot = pick(all);
    const parent = slot.parent as Record<string | number, Json>;
    const op = rnd();
    // One draw picks the change: 55% put in an odd value, 15% remove the slot, 10% wrap it in a
    // list, 10% convert its type, and the last 10% add an own `__proto__` key. That key needs
    // `defineProperty`, since plain assignment would set the prototype.
    if (op < 0.55) parent[slot.key] = pick(oddValues)();
    else if (op < 0.7) {
      if (Array.isArray(slot.parent)) slot.parent.splice(slot.key as number, 1);
      else delete parent[slot.key];
    } else if (op < 0.8) parent[slot.key] = [parent[slot.key]];
    else if (op < 0.9) {
      const v = parent[slot.key];
      // Turns 42 into '42', 'abc' into 3 and true into 1; lists, objects and null stay as they
      // are.
      parent[slot.key] = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.length : typeof v === 'boolean' ? Number(v) : v;
    } else Object.defineProperty(parent, '__proto__', { value: { polluted: true, id: 1 }, enumerable: true, configurable: true, writable: true });
  }
  return root;
}

/** Sample JSON objects for each record, taken from the records found in the fixtures. */
function samplesByRecord(): Map<string, string[]> {
  const samples = new Map<string, string[]>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(visit);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    const ctor = (value as { constructor?: { recordName?: unknown } }).constructor;
    const json = (value as { toJson?: () => Record<string, unknown> }).toJson;
    // Skips plain data such as the untyped paragraphs, since only records have a named constructor
    // and a `toJson`.
    if (typeof ctor?.recordName !== 'string' || typeof json !== 'function') return;
    const list = samples.get(ctor.recordName) ?? [];
    // Keeps at most six samples per record, as text, so that each iteration can parse its own
    // copy.
    if (list.length < 6) list.push(JSON.stringify(value));
    samples.set(ctor.recordName, list);
    // Children are visited even when the list is full, as they may hold records not yet sampled.
    Object.values(json.call(value)).forEach(visit);
  };
  for (const { file, read } of fixtureReaders) visit(read(loadFixture(file)));
  return samples;
}

/**
 * Uses a value in every basic way, because a reader could accept damaged input and the record fail
 * only later, when printed, hashed, compared or written.
 */
function exercise(result: unknown): void {
  if (Array.isArray(result)) {
    result.forEach(exercise);
    return;
  }
  const value = result as ValueEquality;
  String(value);
  value.hashCode();
  expect(value.equals(value)).toBe(true);
  JSON.stringify(value);
}

function fuzz(reader: Reader, sources: readonly string[], iterations: number, seed: number): { read: number; failed: number } {
  const rnd = random(seed);
  let read = 0;
  let failed = 0;
  for (let i = 0; i < iterations; i++) {
    // Takes the sources in turn: with 6 samples and 120 iterations each is used 20 times.
    const source = sources[i % sources.length] as string;
    const input = mutate(JSON.parse(source) as Json, rnd);
    let result: unknown;
    try {
      result = reader.read(input);
    } catch (error) {
      // Any other error is rethrown with the reader's name and the start of the source before
      // mutation, to help find the case.
      if (!(error instanceof UnknownException)) throw new Error(`${reader.name} threw ${String(error)} for ${source.slice(0, 200)}`);
      expect(error.errorMessage).toMatch(/^FormatException: /);
      failed++;
      continue;
    }
    // Outside the `try`, so an error while using the value fails the test and isn't counted as a
    // rejected read.
    exercise(result);
    read++;
  }
  return { read, failed };
}

describe('every reader, fed mutated fixtures', () => {
  const samples = samplesByRecord();
  // For records that don't occur in the fixtures: an empty object and a whole answer of another
  // shape.
  const fallback = [JSON.stringify({}), JSON.stringify(loadFixture('user_details.json'))];

  afterEach(() => {
    // A fresh object would show `polluted` if a reader had copied a `__proto__` key onto the
    // shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
  });

  it('finds the record readers', () => {
    // A lower bound that catches a broken scan; with no readers found, the next test would pass
    // without reading anything.
    expect(recordReaders.length).toBeGreaterThanOrEqual(68);
  });

  it('reads or fails as UnknownException for every record', () => {
    let total = 0;
    recordReaders.forEach((reader, n) => {
      const sources = samples.get(reader.name) ?? fallback;
      // The seed comes from the reader's position, so adding a module can shift the mutations of
      // those after it.
      const outcome = fuzz(reader, sources, 120, 1000 + n);
      total += outcome.read + outcome.failed;
    });
    expect(total).toBe(recordReaders.length * 120);
  });

  it.each(fixtureReaders.map((r) => [r.file, r] as const))('reads or fails as UnknownException for the whole answer %s', (file, { read }) => {
    const outcome = fuzz({ name: file, read }, [JSON.stringify(loadFixture(file))], file === 'business_home_pages.json' ? 150 : 300, file.length * 7919);
    // Shows that the mutations do reach the reader's checks; a run without one rejected input
    // would prove little.
    expect(outcome.failed).toBeGreaterThan(0);
    expect(outcome.read + outcome.failed).toBeGreaterThan(0);
  });

  it('holds for the generic list, bare arrays and the social-media entries', () => {
    // Builds a one-item page from the user fixture, with a paging object that has only
    // `currentPage`.
    const user = JSON.stringify({ status: 'success', data: [(loadFixture('user_details.json') as { data: unknown }).data], pagination: { currentPage: 1 } });
    fuzz({ name: 'PaginatedListResponse', read: (j) => PaginatedListResponse.fromJson(j, UserModel) }, [user], 400, 11);
    fuzz({ name: 'CountryCodeModel[]', read: (j) => readJsonList(j, CountryCodeModel.fromJson, 'CountryCodeModel') }, [JSON.stringify(loadFixture('country_codes.json'))], 400, 12);
    // Takes just the social-media field of the first home page, since `socialMediaEntries` reads
    // that value and not the whole answer.
    const social = JSON.stringify(((loadFixture('business_home_pages.json') as { data: { gid: { field_social_media: unknown } }[] }).data[0] as { gid: { field_social_media: unknown } }).gid.field_social_media);
    fuzz({ name: 'socialMediaEntries', read: (j) => socialMediaEntries(j) }, [social], 400, 13);
  });
});
