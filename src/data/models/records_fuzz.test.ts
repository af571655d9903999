// Feeds every record reader thousands of mutated fixtures: each read must either give a record
// or fail with `UnknownException`, never anything else, and never touch Object.prototype.
import { UnknownException } from '../../core/error/failures';
import { PaginatedListResponse } from './paginated_list_response';
import { UserModel } from './user_details/user_model';

interface Reader {
  readonly recordName: string;
  readonly fieldKeys: readonly string[];
  readonly fromJson: (json: unknown) => unknown;
}

/**
 * Readers are exported as constructors, hence the test for a function rather than an object. An
 * export without a static `fromJson`, such as a record of kind `plain`, is passed over.
 */
function isReader(value: unknown): value is Reader {
  return typeof value === 'function' && typeof (value as Partial<Reader>).fromJson === 'function' && Array.isArray((value as Partial<Reader>).fieldKeys);
}

/**
 * Eager globs give the loaded modules themselves rather than functions that load them. Test files
 * are excluded because importing them would run their suites again inside this one, and this file
 * matches the first pattern too.
 */
const modules = {
  ...import.meta.glob(['./**/*.ts', '!./**/*.test.ts'], { eager: true }),
  ...import.meta.glob(['../../domain/entities/*.ts', '!../../domain/entities/*.test.ts'], { eager: true }),
};
/**
 * Keyed by record name, so a reader exported from several modules is kept, and later tested, once.
 */
const readers = new Map<string, Reader>();
for (const module of Object.values(modules)) {
  for (const value of Object.values(module as Record<string, unknown>)) if (isReader(value)) readers.set(value.recordName, value);
}
// `PaginatedListResponse.fromJson` needs an element reader as its second argument, so it is bound
// to `UserModel` here. Its field keys are listed by hand because `samplesFor` scores fixtures by
// them.
readers.set('PaginatedListResponse<UserModel>', {
  recordName: 'PaginatedListResponse<UserModel>',
  fieldKeys: ['data', 'status', 'message', 'pagination'],
  fromJson: (json) => PaginatedListResponse.fromJson(json, UserModel),
});

const fixtureTexts = import.meta.glob('../../../server/fixtures/*.json', { eager: true, query: '?raw', import: 'default' }) as Record<string, string>;

// mulberry32: small, seeded, good enough to pick mutations reproducibly.
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result is divided by 2 to the power 32, so it is at least 0 and below 1,
    // and `pick` cannot run past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * The wrapping alternates between object and array: depth 2 gives `{ x: 1 }` first and then `[{ x:
 * 1 }]`.
 */
function deepNest(depth: number): Json {
  let v: Json = 1;
  for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { x: v };
  return v;
}

/**
 * These are functions rather than values so that every pick builds its own object and two inputs
 * do not share one.
 */
const hostileValues: (() => unknown)[] = [
  () => null,
  () => '7',
  () => 'true',
  () => 7.9,
  () => -0.5,
  () => 40,
  () => 1e308,
  () => 2 ** 63,
  () => Infinity,
  () => true,
  () => 0,
  () => [],
  () => ({}),
  () => [null],
  () => ['x', 1],
  () => [{}],
  () => [[{}]],
  () => deepNest(300),
  () => JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}}') as unknown,
  () => 'x'.repeat(10000),
];

const hostileKeys = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf', 'toJSON', 'equals'];

/** Every object and array inside `value`, with the value itself first. */
function nodesOf(value: unknown, out: unknown[] = []): unknown[] {
  if (typeof value === 'object' && value !== null) {
    out.push(value);
    for (const child of Object.values(value)) nodesOf(child, out);
  }
  return out;
}

/**
 * Edits `root` in place and returns it, or returns a hostile value instead, so a caller must pass
 * a copy it can give up. The nodes are listed once before the one to three edits; a later edit may
 * therefore land on a node that an earlier one has already cut out of the tree, and then changes
 * nothing in the result.
 */
function mutate(root: unknown, random: () => number): unknown {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const hostile = (): unknown => pick(hostileValues)();
  if (random() < 0.05) return hostile(); // the whole answer replaced
  const nodes = nodesOf(root);
  const count = 1 + Math.floor(random() * 3);
  for (let m = 0; m < count && nodes.length > 0; m++) {
    const node = pick(nodes) as Record<string, unknown> | unknown[];
    if (Array.isArray(node)) {
      if (node.length === 0 || random() < 0.2) node.push(hostile());
      else node[Math.floor(random() * node.length)] = hostile();
      continue;
    }
    const keys = Object.keys(node);
    const r = random();
    // Of the objects with keys, about 15% gain a hostile key, 15% lose a key, 10% have a value
    // wrapped in a list and 60% have one replaced. An empty object always comes here, as the other
    // branches need a key to pick.
    if (r < 0.15 || keys.length === 0) {
      // Own property, like JSON.parse makes it, even for "__proto__".
      Object.defineProperty(node, pick(hostileKeys), { value: hostile(), enumerable: true, writable: true, configurable: true });
    } else if (r < 0.3) {
      delete node[pick(keys)];
    } else if (r < 0.4) {
      const key = pick(keys);
      node[key] = [node[key]];
    } else {
      node[pick(keys)] = hostile();
    }
  }
  return root;
}

/** For each reader, the fixture objects that look most like its records (most shared keys). */
function samplesFor(reader: Reader, pool: readonly Record<string, unknown>[]): string[] {
  const fields = new Set(reader.fieldKeys);
  let best = 0;
  let samples: Record<string, unknown>[] = [];
  for (const node of pool) {
    let score = 0;
    for (const key of Object.keys(node)) if (fields.has(key)) score++;
    // A higher score starts the list again and an equal one extends it: scores 2, 3, 3, 1 leave
    // the two nodes that scored 3.
    if (score > best) {
      best = score;
      samples = [node];
    } else if (score === best && score > 0) samples.push(node);
  }
  // Samples are kept as text so that each run can parse a fresh copy for `mutate` to change. A
  // reader that shares no key with the pool starts from an empty object.
  const texts = samples.slice(0, 8).map((s) => JSON.stringify(s));
  return texts.length > 0 ? texts : ['{}'];
}

describe('record readers under mutated input', () => {
  const documents = Object.values(fixtureTexts).map((text) => JSON.parse(text) as unknown);
  const pool = documents.flatMap((d) => nodesOf(d)).filter((n): n is Record<string, unknown> => !Array.isArray(n));

  // Without these lower bounds, a glob that matched too little would leave the tests below passing
  // with hardly anything to run.
  it('finds the readers and fixtures', () => {
    expect(readers.size).toBeGreaterThanOrEqual(70);
    expect(documents.length).toBeGreaterThanOrEqual(10);
  });

  it.each([...readers.values()].map((r) => [r.recordName, r] as const))('%s reads or fails with UnknownException', (_name, reader) => {
    // Multiplication binds before `^`, and the seed depends only on the name length and the field
    // count, so a failing run repeats exactly. For `UserModel`, 9 * 7919 is 71271, which with
    // 0x5eed and 12 fields gives 84102.
    const random = rng(0x5eed ^ reader.recordName.length * 7919 ^ reader.fieldKeys.length);
    const samples = samplesFor(reader, pool);
    let read = 0;
    let failed = 0;
    for (let i = 0; i < 300; i++) {
      const input = mutate(JSON.parse(samples[i % samples.length] as string) as unknown, random);
      let record: unknown;
      try {
        record = reader.fromJson(input);
      } catch (error) {
        // Any other error is thrown again with the record name in front and the original as its
        // cause, so the report shows which reader let it through.
        if (!(error instanceof UnknownException)) throw new Error(`${reader.recordName} threw ${String(error)}`, { cause: error });
        expect(error.errorMessage).toMatch(/^FormatException: /);
        failed++;
        continue;
      }
      read++;
      // A record that was read can always be shown, hashed, compared and encoded.
      const r = record as { toString(): string; hashCode(): number; equals(o: unknown): boolean };
      expect(typeof r.toString()).toBe('string');
      expect(Number.isInteger(r.hashCode())).toBe(true);
      expect(r.equals(r)).toBe(true);
      // Nothing is compared here: the check is that encoding does not throw.
      JSON.stringify(record);
    }
    expect(read + failed).toBe(300);
    // A new empty object would show `polluted` only by inheriting it, which is how a write that
    // reached Object.prototype through a hostile key would appear.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('whole fixture answers, mutated, read or fail with UnknownException', () => {
    const random = rng(20250421);
    const topLevel = [...readers.values()];
    let outcomes = 0;
    for (const text of Object.values(fixtureTexts)) {
      for (let i = 0; i < 60; i++) {
        const input = mutate(JSON.parse(text) as unknown, random);
        // Each input goes to every ninth reader, which keeps the run short: i = 10 picks the
        // readers at 1, 10, 19 and so on. Over 60 inputs each reader gets six or seven from every
        // fixture.
        for (const reader of topLevel.filter((_, k) => k % 9 === i % 9)) {
          try {
            reader.fromJson(input);
          } catch (error) {
            if (!(error instanceof UnknownException)) throw new Error(`${reader.recordName} threw ${String(error)}`, { cause: error });
          }
          outcomes++;
        }
      }
    }
    expect(outcomes).toBeGreaterThan(1000);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
