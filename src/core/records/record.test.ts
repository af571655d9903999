/*
 * Pins down what record types built from a field table do: read decoded JSON strictly, write it
 * back, print themselves, compare, and resist or accept changes. The record types declared first
 * are shared by the cases; most cases feed the widest one a partial object and look at a single
 * field. The others each vary one thing, such as a required or secret field, or the kind of
 * record. Failing reads go through one helper that checks the error class and hands back the
 * message for comparison.
 */
import { deepEquals } from '../bloc/equatable';
import { UnknownException } from '../error/failures';
import { defineRecord, f, MAX_RAW_DEPTH, realText, type RecordOf } from './record';

const Inner = defineRecord('Inner', { name: f.text() });
const Cell = defineRecord('Cell', { n: f.int() }, { kind: 'mutable' });
const Probe = defineRecord('Probe', {
  text: f.text(),
  int: f.int(),
  real: f.real(),
  bool: f.bool(),
  inner: f.record(Inner),
  inners: f.records(Inner),
  texts: f.texts(),
  list: f.list(),
  any: f.any(),
});
type Probe = RecordOf<typeof Probe>;
const Strict = defineRecord('Strict', { first: f.text(), last: f.text().required() });
const Holder = defineRecord('Holder', { cell: f.record(Cell), cells: f.records(Cell) });
const Secretive = defineRecord('Secretive', { user: f.text(), token: f.text().secret() });
const Tagged = defineRecord('Tagged', { id: f.int() }, { kind: 'entity' });

/**
 * Compared in order with the written keys and the declared field keys, so it must list the fields
 * exactly as Probe declares them.
 */
const allKeys = ['text', 'int', 'real', 'bool', 'inner', 'inners', 'texts', 'list', 'any'];

/**
 * Runs a read that must fail and returns its message. An error without a message gives an empty
 * string, which then fails the caller's comparison instead of passing unnoticed.
 */
function readError(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(UnknownException);
    return (error as UnknownException).errorMessage ?? '';
  }
  // Stands after the try block, so that this error is not caught above and mistaken for a failure
  // of the read itself.
  throw new Error('read did not fail');
}

describe('reading values by kind', () => {
  it.each([
    ['int 7.9 truncates', { int: 7.9 }, 'int', 7],
    ['int -7.9 truncates toward zero', { int: -7.9 }, 'int', -7],
    ['int 7 stays', { int: 7 }, 'int', 7],
    ['int -0.5 gives 0, not -0', { int: -0.5 }, 'int', 0],
    ['int at the safe limit', { int: Number.MAX_SAFE_INTEGER }, 'int', Number.MAX_SAFE_INTEGER],
    ['real integral stays a number', { real: 40 }, 'real', 40],
    ['real fraction', { real: -12.25 }, 'real', -12.25],
    ['bool false', { bool: false }, 'bool', false],
    ['empty text', { text: '' }, 'text', ''],
    ['null is absent', { text: null }, 'text', undefined],
    ['missing key is absent', {}, 'int', undefined],
    ['empty record list', { inners: [] }, 'inners', []],
    ['any keeps a number', { any: 3 }, 'any', 3],
    ['any keeps text', { any: 'x' }, 'any', 'x'],
    ['any keeps null as absent', { any: null }, 'any', undefined],
    ['list keeps mixed elements', { list: [1, 'a', null, { b: [] }] }, 'list', [1, 'a', null, { b: [] }]],
  ] as const)('%s', (_label, json, key, expected) => {
    const rec = Probe.fromJson(json) as unknown as Record<string, unknown>;
    // The strict comparison tells 0 from -0. Plain truncation of -0.5 gives -0, so that row holds
    // only if the reader normalises the sign.
    expect(rec[key]).toStrictEqual(expected);
  });

  // The message carries the path to the bad value: a list adds its index and a nested field a dot,
  // so a bad name in the second element reads Probe.inners[1].name. The number 2 ** 60 is whole,
  // yet above the 2 ** 53 - 1 limit, so it is reported as out of range and not as a wrong type.
  it.each([
    ['int given text "7"', { int: '7' }, 'Probe.int: expected int, got string'],
    ['int beyond the safe range', { int: 2 ** 60 }, 'Probe.int: expected int, got out-of-range number'],
    ['int given Infinity', { int: Infinity }, 'Probe.int: expected int, got out-of-range number'],
    ['real given NaN', { real: NaN }, 'Probe.real: expected double, got out-of-range number'],
    ['bool given 1', { bool: 1 }, 'Probe.bool: expected bool, got number'],
    ['bool given "true"', { bool: 'true' }, 'Probe.bool: expected bool, got string'],
    ['text given a number', { text: 5 }, 'Probe.text: expected string, got number'],
    ['record given a list', { inner: [] }, 'Probe.inner: expected object, got list'],
    ['record given text', { inner: 'x' }, 'Probe.inner: expected object, got string'],
    ['record list with a null element', { inners: [{}, null] }, 'Probe.inners[1]: expected object, got null'],
    ['record list with a text element', { inners: ['a'] }, 'Probe.inners[0]: expected object, got string'],
    ['record list with a list element', { inners: [[]] }, 'Probe.inners[0]: expected object, got list'],
    ['record list given an object', { inners: {} }, 'Probe.inners: expected list of objects, got object'],
    ['nested field of the wrong type', { inners: [{ name: 'a' }, { name: 1 }] }, 'Probe.inners[1].name: expected string, got number'],
    ['text list with a null element', { texts: ['a', null] }, 'Probe.texts[1]: expected string, got null'],
    ['text list with a number', { texts: [1] }, 'Probe.texts[0]: expected string, got number'],
    ['list given an object', { list: {} }, 'Probe.list: expected list, got object'],
  ])('%s fails', (_label, json, message) => {
    expect(readError(() => Probe.fromJson(json))).toBe(`FormatException: ${message}`);
  });

  // Input must be decoded already: the text '{}' is refused like any other string, not parsed.
  it.each([
    ['a list', []],
    ['null', null],
    ['text', '{}'],
    ['a number', 3],
    ['nothing', undefined],
  ])('the whole input being %s fails', (_label, json) => {
    expect(readError(() => Probe.fromJson(json))).toMatch(/^FormatException: Probe: expected object, got /);
  });

  it('fails a read at its last field although every earlier field was good', () => {
    expect(() => Probe.fromJson({ text: 'a', int: 1, real: 2, bool: true, any: 1, list: {} })).toThrow(UnknownException);
  });

  it('requires required fields to be present, non-null and of their type', () => {
    // A missing key and an explicit null fail with different messages, while an empty string
    // counts as present. The optional first field may be left out, as the last line here shows.
    expect(readError(() => Strict.fromJson({ first: 'a' }))).toBe('FormatException: Strict.last: required value is missing');
    expect(readError(() => Strict.fromJson({ last: null }))).toBe('FormatException: Strict.last: required value is null');
    expect(readError(() => Strict.fromJson({ last: 3 }))).toBe('FormatException: Strict.last: expected string, got number');
    expect(Strict.fromJson({ last: '' }).last).toBe('');
  });

  it('ignores keys it does not know, prototype keys included, and never pollutes', () => {
    // Has to be parsed from text: JSON.parse makes "__proto__" an ordinary own key, whereas an
    // object literal would set the prototype and the case would test nothing.
    const json = JSON.parse('{"text":"a","__proto__":{"int":5,"polluted":true},"constructor":{"prototype":{"x":1}},"extra":[1]}') as unknown;
    const rec = Probe.fromJson(json);
    expect(rec.equals(Probe.fromJson({ text: 'a' }))).toBe(true);
    expect(rec.int).toBeUndefined();
    // A fresh object would show this property if the read had written through to the prototype
    // that plain objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(rec)).toBe(Probe.prototype);
  });

  it('reads only own properties of the object', () => {
    // An ordinary property read would find this text on the prototype, so the reader has to check
    // for own properties first.
    const inherited = Object.create({ text: 'from the prototype' }) as object;
    expect(Probe.fromJson(inherited).text).toBeUndefined();
  });

  it('refuses any-values nested too deep, and cyclic values', () => {
    let deep: unknown = 1;
    for (let i = 0; i < MAX_RAW_DEPTH + 1; i++) deep = [deep];
    expect(readError(() => Probe.fromJson({ any: deep }))).toContain('Probe.any: value nested deeper than');
    // The path stops at the field itself, without the position inside the nested value.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // A cycle has no deepest level, so a walk without a limit would not end by itself.
    expect(() => Probe.fromJson({ list: [cyclic] })).toThrow(UnknownException);
    let ok: unknown = 1;
    for (let i = 0; i < MAX_RAW_DEPTH - 2; i++) ok = { a: ok };
    // The accepted value is kept as the same object, not copied. Together with the freezing
    // checked further down, this means a value record freezes the caller's own decoded data.
    // Depths just around the limit are not pinned by this case.
    expect(Probe.fromJson({ any: ok }).any).toBe(ok);
  });

  it('turns errors of exotic input (throwing getters) into UnknownException', () => {
    const hostile = {
      get text(): string {
        throw new RangeError('boom');
      },
    };
    // The original error's name and text are kept behind the field path, so the cause can still be
    // found after wrapping.
    expect(readError(() => Probe.fromJson(hostile))).toBe('FormatException: Probe.text: RangeError: boom');
  });
});

describe('writing', () => {
  it('writes every key, in field order, absent ones as null', () => {
    const json = Probe.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(allKeys);
    // Absent fields are undefined on the record but null in the output, so no key is lost when the
    // result is turned into JSON text.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('places nested records as records and encodes them by their own writers', () => {
    const rec = Probe.fromJson({ inner: { name: 'a' }, inners: [{ name: 'b' }] });
    // The conversion is shallow: the nested record itself is placed in the result, and
    // JSON.stringify later calls that record's own toJSON.
    expect(rec.toJson().inner).toBe(rec.inner);
    expect(JSON.parse(JSON.stringify(rec))).toEqual({ ...Probe.fromJson({}).toJSON(), inner: { name: 'a' }, inners: [{ name: 'b' }] });
  });

  it('round-trips every kind through JSON text unchanged', () => {
    // Every field is given a value here on purpose: one left out would come back as null, and the
    // final comparison with the input would fail.
    const json = { text: 'é "q"', int: 9007199254740991, real: 0.1, bool: false, inner: { name: '' }, inners: [{ name: 'x' }], texts: ['a'], list: [{ k: [1, null] }], any: { z: 1, a: 'b' } };
    const rec = Probe.fromJson(json);
    const again = Probe.fromJson(JSON.parse(JSON.stringify(rec)));
    expect(again.equals(rec)).toBe(true);
    expect(JSON.parse(JSON.stringify(again))).toEqual(json);
  });
});

describe('text form', () => {
  it('shows name, fields in order, null for absent, reals with a point, lists and nested records', () => {
    const rec = Probe.fromJson({ text: 'hi there', int: 3, real: 40, bool: true, inner: { name: 'n' }, inners: [{}, { name: 'm' }], texts: ['a', 'b'], list: [1, 'x'], any: { k: [1, { v: null }] } });
    expect(String(rec)).toBe(
      'Probe(text: hi there, int: 3, real: 40.0, bool: true, inner: Inner(name: n), inners: [Inner(name: null), Inner(name: m)], ' +
        'texts: [a, b], list: [1, x], any: {k: [1, {v: null}]})',
    );
  });

  // The point marks a real apart from an int: 40 becomes 40.0, while 0.5 has a point already and
  // 1e+21 keeps its exponent form with nothing added.
  it.each([
    [40, '40.0'],
    [-2, '-2.0'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('real %s shows as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('masks secrets but shows an absent one as null', () => {
    expect(String(new Secretive({ user: 'jo', token: 'abc' }))).toBe('Secretive(user: jo, token: ***)');
    // Showing null for an absent secret tells a missing token from a hidden one without revealing
    // its value.
    expect(String(new Secretive({ user: 'jo' }))).toBe('Secretive(user: jo, token: null)');
  });

  it('shows an entity by its name alone', () => {
    expect(String(Tagged.fromJson({ id: 1 }))).toBe('Tagged');
  });
});

describe('equality and hash', () => {
  it('value records read from the same object are equal and hash alike, whatever the key order', () => {
    const a = Probe.fromJson({ text: 'a', any: { x: 1, y: [1, 2] }, inners: [{ name: 'p' }] });
    // Keys are swapped both at the top level and inside the any-value. The hash must therefore not
    // depend on key order, or equal records would hash differently.
    const b = Probe.fromJson({ inners: [{ name: 'p' }], any: { y: [1, 2], x: 1 }, text: 'a' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(deepEquals(a, b)).toBe(true);
  });

  it.each([
    ['a list in another order', { texts: ['a', 'b'] }, { texts: ['b', 'a'] }],
    ['a nested record field', { inner: { name: 'a' } }, { inner: { name: 'b' } }],
    ['an any value deep inside', { any: { k: [1, { v: 1 }] } }, { any: { k: [1, { v: 2 }] } }],
    ['absent against empty text', {}, { text: '' }],
    ['an empty list against none', { inners: [] }, {}],
  ])('differ in %s', (_label, left, right) => {
    expect(Probe.fromJson(left).equals(Probe.fromJson(right))).toBe(false);
  });

  it('records of different types with the same fields are not equal', () => {
    // Name and fields match, but each call defines its own type, and equality goes by type rather
    // than by name.
    const A = defineRecord('Same', { name: f.text() });
    const B = defineRecord('Same', { name: f.text() });
    expect(A.fromJson({ name: 'x' }).equals(B.fromJson({ name: 'x' }))).toBe(false);
    expect(Inner.fromJson({ name: 'x' }).equals({ name: 'x' })).toBe(false);
  });

  it('mutable records compare by identity, also after an assignment, and value records holding them follow', () => {
    const json = { cell: { n: 1 }, cells: [{ n: 2 }] };
    const a = Holder.fromJson(json);
    const b = Holder.fromJson(json);
    // Both cells were read from the same JSON, yet they are two objects, so they differ, and the
    // holders that contain them differ too.
    expect(a.cell?.equals(b.cell)).toBe(false);
    expect(a.equals(b)).toBe(false);
    const cell = a.cell as NonNullable<typeof a.cell>;
    // Taken before the assignment: a hash that followed the fields would lose the record in a
    // hashed collection once n changes.
    const hash = cell.hashCode();
    cell.n = 5;
    expect(cell.equals(cell)).toBe(true);
    expect(cell.hashCode()).toBe(hash);
    expect(Holder.fromJson({}).equals(Holder.fromJson({}))).toBe(true);
    const shared = new Holder({ cell, cells: [cell] });
    // The two holders have separate lists, but the same cell object in them, which is enough for
    // the lists to be equal.
    expect(shared.equals(new Holder({ cell, cells: [cell] }))).toBe(true);
  });
});

describe('fixed and mutable records', () => {
  it('value records and their lists are frozen; adding to a list fails and leaves the record as it was', () => {
    const rec: Probe = Probe.fromJson({ texts: ['a'], inners: [{}], list: [1] });
    expect(Object.isFrozen(rec)).toBe(true);
    expect(() => (rec.texts as string[]).push('b')).toThrow(TypeError);
    expect(() => (rec.inners as unknown[]).push({})).toThrow(TypeError);
    expect(() => (rec.list as unknown[]).push(2)).toThrow(TypeError);
    expect(() => {
      // Modules run in strict mode, so assigning to a frozen property throws instead of being
      // ignored. The cast only gets past the readonly type.
      (rec as { text: string | undefined }).text = 'changed';
    }).toThrow(TypeError);
    expect(rec.texts).toEqual(['a']);
    expect(rec.text).toBeUndefined();
  });

  it('freezes the decoded values a value record holds as any, but not those of a mutable record', () => {
    const rec = Probe.fromJson({ any: { list: [{ k: 1 }] }, list: [{ k: 2 }] });
    const any = rec.any as { list: { k: number }[] };
    // Freezing reaches every level: the map, the list in it, and the map in that list.
    expect(Object.isFrozen(any) && Object.isFrozen(any.list) && Object.isFrozen(any.list[0])).toBe(true);
    expect(Object.isFrozen(rec.list?.[0])).toBe(true);
    const Loose = defineRecord('Loose', { any: f.any() }, { kind: 'mutable' });
    // A mutable record leaves its raw values open to change, so sharing one with other code shares
    // later edits as well.
    expect(Object.isFrozen(Loose.fromJson({ any: { k: 1 } }).any)).toBe(false);
  });

  it('shows any-values of every shape in its text form without failing', () => {
    // An object without a prototype has no toString, so plain string conversion would throw; the
    // text form has to walk its keys.
    const bare = Object.assign(Object.create(null) as object, { k: 1 });
    expect(String(Probe.fromJson({ any: bare }))).toContain('any: {k: 1}');
  });

  it('a value record keeps its own copy of a list it is created with', () => {
    const names = ['a'];
    const rec = new Probe({ texts: names });
    // This push would throw if the record had frozen the given array instead of a copy.
    names.push('b');
    expect(rec.texts).toEqual(['a']);
  });

  it('mutable records take assignments and keep plain lists', () => {
    const List = defineRecord('List', { items: f.records(Cell), tags: f.texts() }, { kind: 'mutable' });
    const rec = List.fromJson({ items: [{ n: 1 }], tags: ['x'] });
    // The list is a plain array, so a change in place shows up in the written form just as
    // assigning a whole new list does.
    rec.tags?.push('y');
    rec.items = [];
    expect(rec.toJson()).toEqual({ items: [], tags: ['x', 'y'] });
    expect(Object.isFrozen(rec)).toBe(false);
  });

  it('records carry their own names, not minified class names', () => {
    expect(Probe.name).toBe('Probe');
    expect(Probe.recordName).toBe('Probe');
    expect(Probe.fieldKeys).toEqual(allKeys);
  });

  it('refuses field names that would shadow the record methods or the prototype', () => {
    // Defined this way because a literal __proto__ entry would set the prototype and leave no
    // field to refuse. It is enumerable so that listing the keys finds it.
    const protoKey = Object.defineProperty({}, '__proto__', { value: f.text(), enumerable: true });
    expect(() => defineRecord('Bad', protoKey as never)).toThrow();
    // A field with this name would hide the method that writes the record.
    expect(() => defineRecord('Bad', { toJson: f.text() })).toThrow();
  });
});
