import { deepEquals, deepHash, identityHash, mix, stringHash, type ValueEquality } from '../bloc/equatable';
import { errorText, Failure, UnknownException } from '../error/failures';

/*
 * One descriptor per record drives its reader, writer, text form, equality and hash.
 *
 * Reading is a single loop over precompiled field tables (keys, tags, nested descriptors):
 * no closures per field or per read, no regexes, no copies of the decoded JSON beyond the
 * new lists a record owns. Server data is hostile, so every value is checked against its
 * field's kind and only own properties of the decoded object are looked at.
 */

// Field tags, switched on in the read loop.
const TEXT = 0;
const INT = 1;
const REAL = 2;
const BOOL = 3;
const RECORD = 4;
const RECORD_LIST = 5;
const TEXT_LIST = 6;
const INT_LIST = 7;
const RAW_LIST = 8;
const ANY = 9;

const expectedNames = ['string', 'int', 'double', 'bool', 'object', 'list of objects', 'list of strings', 'list of ints', 'list', 'any'] as const;

/** How deep a value of kind any (or a raw list element) may nest; deeper input is refused. */
export const MAX_RAW_DEPTH = 64;

/** A field's kind. The type parameters only carry the TypeScript types of the field. */
export class FieldKind<V, M = V, Req extends boolean = false> {
  declare readonly _value?: V;
  declare readonly _mutableValue?: M;

  /** @internal */
  constructor(
    readonly tag: number,
    readonly isRequired: Req,
    readonly isSecret: boolean,
    readonly nested: AnyRecordClass | undefined,
  ) {}

  /** The read fails when the key is missing, null or of another type. */
  required(): FieldKind<V, M, true> {
    return new FieldKind(this.tag, true, this.isSecret, this.nested);
  }

  /** The text form shows "***" in place of the value. */
  secret(): FieldKind<V, M, Req> {
    return new FieldKind(this.tag, this.isRequired, true, this.nested);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the constructor's argument types vary per record
type AnyRecordClass = (abstract new (...args: any[]) => object) & { readonly recordName: string };

/** The field kinds, in the words of the record tables. */
export const f = {
  text: () => new FieldKind<string>(TEXT, false, false, undefined),
  int: () => new FieldKind<number>(INT, false, false, undefined),
  real: () => new FieldKind<number>(REAL, false, false, undefined),
  bool: () => new FieldKind<boolean>(BOOL, false, false, undefined),
  record: <C extends AnyRecordClass>(type: C) => new FieldKind<InstanceType<C>>(RECORD, false, false, type),
  records: <C extends AnyRecordClass>(type: C) =>
    new FieldKind<readonly InstanceType<C>[], InstanceType<C>[]>(RECORD_LIST, false, false, type),
  texts: () => new FieldKind<readonly string[], string[]>(TEXT_LIST, false, false, undefined),
  ints: () => new FieldKind<readonly number[], number[]>(INT_LIST, false, false, undefined),
  /** An array whose elements are held as decoded. */
  list: () => new FieldKind<readonly unknown[], unknown[]>(RAW_LIST, false, false, undefined),
  /** Any decoded JSON value, held unchanged. */
  any: () => new FieldKind<unknown>(ANY, false, false, undefined),
  /** A value of the app's own type, for records that are never read from JSON. */
  local: <T>() => new FieldKind<T>(ANY, false, false, undefined),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any kind of any field
type AnyKind = FieldKind<any, any, boolean>;
export type FieldMap = Readonly<Record<string, AnyKind>>;

export type RecordKindName = 'value' | 'mutable' | 'entity' | 'plain';
export interface RecordOptions {
  /** value (default): frozen, equal by value; mutable: assignable, equal by identity;
   * entity: like value, text form is the name alone; plain: frozen, identity, no JSON. */
  readonly kind?: RecordKindName;
  /** A request body: written, never read. */
  readonly writeOnly?: boolean;
}

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type IsMutable<O> = O extends { readonly kind: 'mutable' } ? true : false;
type ValueOf<K, Mut extends boolean> =
  K extends FieldKind<infer V, infer M, boolean> ? (Mut extends true ? M : V) : never;
type RequiredKeys<F> = { [K in keyof F]: F[K] extends FieldKind<unknown, unknown, true> ? K : never }[keyof F];
type OptionalKeys<F> = Exclude<keyof F, RequiredKeys<F>>;

type ValueShape<F> = {
  readonly [K in keyof F]: F[K] extends FieldKind<unknown, unknown, true> ? ValueOf<F[K], false> : ValueOf<F[K], false> | undefined;
};
type MutableShape<F> = {
  -readonly [K in keyof F]: F[K] extends FieldKind<unknown, unknown, true> ? ValueOf<F[K], true> : ValueOf<F[K], true> | undefined;
};

export type RecordInit<F, Mut extends boolean> = Simplify<
  { [K in RequiredKeys<F>]: ValueOf<F[K], Mut> } & { [K in OptionalKeys<F>]?: ValueOf<F[K], Mut> | undefined }
>;

export type JsonObject = Record<string, unknown>;

/** What every record with JSON offers besides its fields. */
export interface RecordMethods extends ValueEquality {
  /** The fields in order under their keys, absent ones as null; nested records stay records. */
  toJson(): JsonObject;
  /** JSON encoding hook, so `JSON.stringify` writes nested records by their own writers. */
  toJSON(): JsonObject;
  toString(): string;
}
export interface PlainRecordMethods extends ValueEquality {
  toString(): string;
}

export type RecordInstance<F, O> = Simplify<IsMutable<O> extends true ? MutableShape<F> : ValueShape<F>> &
  (O extends { readonly kind: 'plain' } ? PlainRecordMethods : RecordMethods);

type InitArgs<F, Mut extends boolean> = [RequiredKeys<F>] extends [never]
  ? [init?: RecordInit<F, Mut>]
  : [init: RecordInit<F, Mut>];

export interface RecordStatics {
  /** The record's own name, used by the text form and the read errors. */
  readonly recordName: string;
  /** The JSON keys, in field order. */
  readonly fieldKeys: readonly string[];
}
export interface RecordReader<I> {
  /** Reads a decoded JSON object; any bad input fails as `UnknownException`. */
  readonly fromJson: (json: unknown) => I;
}

export type RecordClass<F, O> = (new (...args: InitArgs<F, IsMutable<O>>) => RecordInstance<F, O>) &
  RecordStatics &
  (O extends { readonly kind: 'plain' } ? unknown : O extends { readonly writeOnly: true } ? unknown : RecordReader<RecordInstance<F, O>>);

/** The instance type of a record class: `export type UserModel = RecordOf<typeof UserModel>`. */
export type RecordOf<C> = C extends abstract new (...args: never[]) => infer I ? I : never;

// ---------------------------------------------------------------------------------------------
// Read errors

/** Raised inside a read; turned into an `UnknownException` at the outermost reader. */
class ReadError {
  /** Path segments, innermost first. */
  readonly segments: string[] = [];
  constructor(readonly problem: string) {}
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  const t = typeof value;
  return t === 'object' ? 'object' : t;
}

function mismatch(tag: number, value: unknown): ReadError {
  const expected = expectedNames[tag] ?? 'value';
  if (typeof value === 'number' && (tag === INT || tag === INT_LIST || tag === REAL)) {
    return new ReadError(`expected ${expected}, got out-of-range number`);
  }
  return new ReadError(`expected ${expected}, got ${describe(value)}`);
}

function asReadError(error: unknown): ReadError {
  if (error instanceof ReadError) return error;
  return new ReadError(errorText(error));
}

function failureOf(rootName: string, error: unknown): Failure {
  if (error instanceof Failure) return error;
  const e = asReadError(error);
  let path = '';
  for (let i = e.segments.length - 1; i >= 0; i--) path += e.segments[i];
  return new UnknownException(`FormatException: ${rootName}${path}: ${e.problem}`);
}

// ---------------------------------------------------------------------------------------------
// Descriptors

interface Descriptor {
  readonly name: string;
  readonly kind: RecordKindName;
  readonly frozen: boolean;
  readonly keys: readonly string[];
  readonly tags: readonly number[];
  readonly required: readonly boolean[];
  readonly secret: readonly boolean[];
  readonly nested: readonly (Descriptor | undefined)[];
  readonly make: () => Record<string, unknown>;
  readonly nameHash: number;
}

const descriptors = new WeakMap<object, Descriptor>();
const READING: unique symbol = Symbol('reading');
const hasOwn = Object.prototype.hasOwnProperty;

const reservedKeys = new Set(['__proto__', 'constructor', 'prototype', 'toJson', 'toJSON', 'toString', 'equals', 'hashCode', 'valueOf']);


function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Refuses values nested deeper than `MAX_RAW_DEPTH` (this also stops cyclic input). A fixed
 * record freezes what it holds, so nobody can change a value it compares and hashes by.
 */
function checkRaw(value: unknown, depth: number, freeze: boolean): void {
  if (typeof value !== 'object' || value === null) return;
  if (depth >= MAX_RAW_DEPTH) throw new ReadError(`value nested deeper than ${MAX_RAW_DEPTH} levels`);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) checkRaw(value[i], depth + 1, freeze);
  } else {
    for (const key in value) {
      if (hasOwn.call(value, key)) checkRaw((value as Record<string, unknown>)[key], depth + 1, freeze);
    }
  }
  if (freeze) Object.freeze(value);
}

function readInt(value: number): number {
  if (!(value <= Number.MAX_SAFE_INTEGER && value >= -Number.MAX_SAFE_INTEGER)) throw mismatch(INT, value);
  const t = Math.trunc(value);
  return t === 0 ? 0 : t; // no negative zero
}

function readObject(d: Descriptor, json: Record<string, unknown>): Record<string, unknown> {
  const rec = d.make();
  const keys = d.keys;
  const tags = d.tags;
  const n = keys.length;
  let i = 0;
  try {
    for (; i < n; i++) {
      const key = keys[i] as string;
      let raw = json[key];
      if (raw !== undefined && !hasOwn.call(json, key)) raw = undefined;
      let value: unknown;
      if (raw === null || raw === undefined) {
        if (d.required[i]) throw new ReadError(`required value is ${raw === null ? 'null' : 'missing'}`);
        value = undefined;
      } else {
        const tag = tags[i] as number;
        switch (tag) {
          case TEXT:
            if (typeof raw !== 'string') throw mismatch(tag, raw);
            value = raw;
            break;
          case INT:
            if (typeof raw !== 'number') throw mismatch(tag, raw);
            value = readInt(raw);
            break;
          case REAL:
            if (typeof raw !== 'number' || !Number.isFinite(raw)) throw mismatch(tag, raw);
            value = raw;
            break;
          case BOOL:
            if (typeof raw !== 'boolean') throw mismatch(tag, raw);
            value = raw;
            break;
          case RECORD:
            if (!isJsonObject(raw)) throw mismatch(tag, raw);
            value = readObject(d.nested[i] as Descriptor, raw);
            break;
          case RECORD_LIST:
            value = readRecordList(d.nested[i] as Descriptor, raw, d.frozen);
            break;
          case TEXT_LIST:
          case INT_LIST:
          case RAW_LIST:
            value = readPlainList(tag, raw, d.frozen);
            break;
          default:
            checkRaw(raw, 0, d.frozen);
            value = raw;
        }
      }
      rec[key] = value;
    }
  } catch (error) {
    const e = asReadError(error);
    e.segments.push(`.${keys[i] ?? ''}`);
    throw e;
  }
  if (d.frozen) Object.freeze(rec);
  return rec;
}

function readRecordList(d: Descriptor, raw: unknown, frozen: boolean): unknown[] {
  if (!Array.isArray(raw)) throw mismatch(RECORD_LIST, raw);
  const n = raw.length;
  const out = new Array<unknown>(n);
  let i = 0;
  try {
    for (; i < n; i++) {
      const element: unknown = raw[i];
      if (!isJsonObject(element)) throw new ReadError(`expected object, got ${describe(element)}`);
      out[i] = readObject(d, element);
    }
  } catch (error) {
    const e = asReadError(error);
    e.segments.push(`[${i}]`);
    throw e;
  }
  if (frozen) Object.freeze(out);
  return out;
}

function readPlainList(tag: number, raw: unknown, frozen: boolean): unknown[] {
  if (!Array.isArray(raw)) throw mismatch(tag, raw);
  const n = raw.length;
  const out = new Array<unknown>(n);
  let i = 0;
  try {
    for (; i < n; i++) {
      const element: unknown = raw[i];
      if (tag === TEXT_LIST) {
        if (typeof element !== 'string') throw new ReadError(`expected string, got ${describe(element)}`);
        out[i] = element;
      } else if (tag === INT_LIST) {
        if (typeof element !== 'number') throw new ReadError(`expected int, got ${describe(element)}`);
        out[i] = readInt(element);
      } else {
        checkRaw(element, 1, frozen);
        out[i] = element;
      }
    }
  } catch (error) {
    const e = asReadError(error);
    e.segments.push(`[${i}]`);
    throw e;
  }
  if (frozen) Object.freeze(out);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Text form

/** A real always shows a decimal point (40 shows as 40.0). */
export function realText(value: number): string {
  const s = String(value);
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    // '.', 'e', or a letter of Infinity/NaN: already unambiguous
    if (c === 46 || c === 101 || c === 73 || c === 78) return s;
  }
  return `${s}.0`;
}

/** The text of a decoded JSON value (or anything a record holds), in the records' text style. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto === Object.prototype || proto === null) {
      const parts: string[] = [];
      for (const key of Object.keys(value)) parts.push(`${key}: ${valueText((value as Record<string, unknown>)[key])}`);
      return `{${parts.join(', ')}}`;
    }
  }
  try {
    return String(value);
  } catch {
    return typeof value;
  }
}

function fieldText(tag: number, value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (tag === REAL) return realText(value as number);
  return valueText(value);
}

function recordText(d: Descriptor, rec: Record<string, unknown>): string {
  if (d.kind === 'entity') return d.name;
  let s = `${d.name}(`;
  for (let i = 0; i < d.keys.length; i++) {
    const key = d.keys[i] as string;
    const value = rec[key];
    if (i > 0) s += ', ';
    s += `${key}: ${d.secret[i] && value !== undefined && value !== null ? '***' : fieldText(d.tags[i] as number, value)}`;
  }
  return `${s})`;
}

// ---------------------------------------------------------------------------------------------
// defineRecord

class RecordBase {}

/**
 * Describes a record once: its name and, in field order, each field's JSON key and kind.
 *
 * ```ts
 * export const PageableResponse = defineRecord('PageableResponse', {
 *   currentPage: f.int(), totalPages: f.int(), totalItems: f.int(),
 * });
 * export type PageableResponse = RecordOf<typeof PageableResponse>;
 * ```
 */
export function defineRecord<const F extends FieldMap, const O extends RecordOptions = { kind: 'value' }>(
  name: string,
  fields: F,
  options?: O,
): RecordClass<F, O> {
  const kind: RecordKindName = options?.kind ?? 'value';
  const keys = Object.keys(fields);
  for (const key of keys) {
    if (reservedKeys.has(key)) throw new Error(`${name}: field name ${key} is reserved`);
  }
  const kinds = keys.map((k) => fields[k] as AnyKind);
  const frozen = kind !== 'mutable';
  const byValue = kind === 'value' || kind === 'entity';
  const listTags = new Set([RECORD_LIST, TEXT_LIST, INT_LIST, RAW_LIST]);

  const cls = class extends RecordBase {
    static readonly recordName = name;
    static readonly fieldKeys: readonly string[] = Object.freeze(keys.slice());

    constructor(init?: Record<string, unknown> | typeof READING) {
      super();
      if (init === READING) return;
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i] as string;
        let value = init !== undefined && hasOwn.call(init, key) ? init[key] : undefined;
        if (value === null) value = undefined;
        // A fixed record keeps its own copy, so the creator cannot change it afterwards.
        if (frozen && Array.isArray(value) && listTags.has((kinds[i] as AnyKind).tag)) value = Object.freeze(value.slice());
        self[key] = value;
      }
      if (frozen) Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!byValue || typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== cls.prototype) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i] as string;
        if (!deepEquals(a[key], b[key])) return false;
      }
      return true;
    }

    hashCode(): number {
      if (!byValue) return identityHash(this);
      const self = this as unknown as Record<string, unknown>;
      let h = desc.nameHash;
      for (let i = 0; i < keys.length; i++) h = mix(h, deepHash(self[keys[i] as string]));
      return h;
    }

    override toString(): string {
      return recordText(desc, this as unknown as Record<string, unknown>);
    }
  };
  Object.defineProperty(cls, 'name', { value: name });

  const desc: Descriptor = {
    name,
    kind,
    frozen,
    keys,
    tags: kinds.map((k) => k.tag),
    required: kinds.map((k) => k.isRequired),
    secret: kinds.map((k) => k.isSecret),
    nested: kinds.map((k) => {
      if (k.nested === undefined) return undefined;
      const nestedDesc = descriptors.get(k.nested);
      if (nestedDesc === undefined) throw new Error(`${name}: nested type ${k.nested.recordName} is not a record`);
      return nestedDesc;
    }),
    make: () => new cls(READING) as unknown as Record<string, unknown>,
    nameHash: stringHash(name),
  };
  descriptors.set(cls, desc);

  if (kind !== 'plain') {
    const proto = cls.prototype as unknown as Record<string, unknown>;
    const toJson = function (this: Record<string, unknown>): JsonObject {
      const out: JsonObject = {};
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i] as string;
        out[key] = this[key] ?? null;
      }
      return out;
    };
    proto.toJson = toJson;
    proto.toJSON = toJson;
    if (options?.writeOnly !== true) {
      Object.defineProperty(cls, 'fromJson', {
        value: (json: unknown): unknown => {
          try {
            if (!isJsonObject(json)) throw new ReadError(`expected object, got ${describe(json)}`);
            return readObject(desc, json);
          } catch (error) {
            throw failureOf(name, error);
          }
        },
      });
    }
  }
  return cls as unknown as RecordClass<F, O>;
}

/** Reads a top-level JSON array whose every element is read by `read` (a bare array answer). */
export function readJsonList<T>(json: unknown, read: (element: unknown) => T, name: string): readonly T[] {
  if (!Array.isArray(json)) throw new UnknownException(`FormatException: ${name}: expected list, got ${describe(json)}`);
  const out = new Array<T>(json.length);
  for (let i = 0; i < json.length; i++) {
    try {
      out[i] = read(json[i]);
    } catch (error) {
      const inner = failureOf(name, error);
      throw new UnknownException(`${inner.errorMessage ?? ''} (element ${i} of ${name} list)`);
    }
  }
  return Object.freeze(out);
}

/** Turns any error raised while reading into the failure the data sources pass on. */
export function readFailure(name: string, error: unknown): Failure {
  return failureOf(name, error);
}
