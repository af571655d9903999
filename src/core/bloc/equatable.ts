/** Something that decides its own equality: records, events, states. */
export interface ValueEquality {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasOwnEquality(value: unknown): value is ValueEquality {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquality>).equals === 'function' &&
    typeof (value as Partial<ValueEquality>).hashCode === 'function'
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Deep value equality: values with their own `equals` decide for themselves (mutable records
 * answer by identity), arrays element by element, plain objects key by key in any order.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (hasOwnEquality(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(b, key) || !deepEquals(a[key], b[key])) return false;
    }
    return true;
  }
  return false;
}

/** One step of the FNV-style hash mix shared by every hash of the app. */
export function mix(h: number, v: number): number {
  return Math.imul(h ^ v, 0x01000193) >>> 0;
}

export function stringHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = mix(h, s.charCodeAt(i));
  return h;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A stable hash per object, for values that compare by identity. */
export function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = mix(0x9e3779b9, nextIdentityHash++);
    identityHashes.set(value, h);
  }
  return h;
}

/** A hash consistent with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === null) return 0x6e756c6c;
  switch (typeof value) {
    case 'undefined':
      return 0x756e6466;
    case 'boolean':
      return value ? 0x74727565 : 0x66616c73;
    case 'number':
      return Number.isInteger(value) ? mix(0x6e756d62, value | 0) ^ mix(0, Math.floor(value / 2 ** 32)) : stringHash(String(value));
    case 'string':
      return stringHash(value);
    case 'bigint':
      return stringHash(value.toString());
    default:
      break;
  }
  if (hasOwnEquality(value)) return value.hashCode();
  if (Array.isArray(value)) {
    let h = 0x61727279;
    for (const item of value) h = mix(h, deepHash(item));
    return h;
  }
  if (value instanceof Date) return mix(0x64617465, value.getTime() | 0);
  if (isPlainObject(value)) {
    // Order-independent, so key order never changes the hash.
    let h = 0x6f626a63;
    for (const key of Object.keys(value)) h = (h + mix(stringHash(key), deepHash(value[key]))) >>> 0;
    return h;
  }
  return identityHash(value as object);
}

/** Base of events, states and parameter records: equal when of one class with equal `props`. */
export abstract class Equatable implements ValueEquality {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return deepEquals(this.props, other.props);
  }

  hashCode(): number {
    return mix(stringHash(this.constructor.name), deepHash(this.props));
  }

  toString(): string {
    const props = this.props.map((p) => String(p)).join(', ');
    return `${this.constructor.name}(${props})`;
  }
}
