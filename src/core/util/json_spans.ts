const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

const isSpace = (c: number | undefined) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

function skipSpace(bytes: Uint8Array, at: number): number {
  while (at < bytes.length && isSpace(bytes[at])) at++;
  return at;
}

/** Just past the string that opens at `at`, or -1 when it never closes. */
function stringEnd(bytes: Uint8Array, at: number): number {
  let from = at + 1;
  for (;;) {
    const quote = bytes.indexOf(QUOTE, from);
    if (quote < 0) return -1;
    let slashes = 0;
    while (bytes[quote - 1 - slashes] === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** Just past the value that starts at `at`, or -1 when it does not end where JSON would. */
function valueEnd(bytes: Uint8Array, at: number): number {
  const first = bytes[at];
  if (first === QUOTE) return stringEnd(bytes, at);
  if (first !== OPEN_OBJECT && first !== OPEN_LIST) {
    let end = at;
    while (end < bytes.length) {
      const c = bytes[end];
      if (c === COMMA || c === CLOSE_OBJECT || c === CLOSE_LIST || isSpace(c)) break;
      end++;
    }
    return end > at ? end : -1;
  }
  let depth = 0;
  for (let i = at; i < bytes.length; i++) {
    const c = bytes[i];
    if (c === QUOTE) {
      const end = stringEnd(bytes, i);
      if (end < 0) return -1;
      i = end - 1;
    } else if (c === OPEN_OBJECT || c === OPEN_LIST) {
      depth++;
    } else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/**
 * Where the parts of a JSON text lie in its UTF-8 bytes, found without decoding it: each element
 * of a list can be kept, and read later, as its own bytes. The text is taken to be valid JSON
 * (the caller has parsed it); anything else gives no answer rather than a wrong one.
 */
export class JsonSpans {
  /**
   * Start and end offsets, in pairs, of the elements of the list held by member `name` of the
   * top-level object (its last occurrence, as a parser takes it); undefined when there is no
   * such list.
   */
  static listMember(bytes: Uint8Array, name: string): Uint32Array | undefined {
    const key = new TextEncoder().encode(JSON.stringify(name));
    let at = skipSpace(bytes, 0);
    if (bytes[at] !== OPEN_OBJECT) return undefined;
    at = skipSpace(bytes, at + 1);
    let found: Uint32Array | undefined;
    while (bytes[at] === QUOTE) {
      const keyEnd = stringEnd(bytes, at);
      // An escape may spell the name another way: only a parser can tell, so no answer.
      if (keyEnd < 0 || bytes.subarray(at, keyEnd).includes(BACKSLASH)) return undefined;
      const isWanted = keyEnd - at === key.length && key.every((byte, i) => bytes[at + i] === byte);
      at = skipSpace(bytes, keyEnd);
      if (bytes[at] !== COLON) return undefined;
      at = skipSpace(bytes, at + 1);
      if (isWanted) {
        found = bytes[at] === OPEN_LIST ? JsonSpans.elements(bytes, at) : undefined;
        if (found === undefined && bytes[at] === OPEN_LIST) return undefined;
      }
      const end = valueEnd(bytes, at);
      if (end < 0) return undefined;
      at = skipSpace(bytes, end);
      if (bytes[at] === COMMA) at = skipSpace(bytes, at + 1);
      else break;
    }
    return bytes[at] === CLOSE_OBJECT ? found : undefined;
  }

  /** The elements of the list that opens at `at`. */
  private static elements(bytes: Uint8Array, at: number): Uint32Array | undefined {
    const spans: number[] = [];
    at = skipSpace(bytes, at + 1);
    if (bytes[at] === CLOSE_LIST) return new Uint32Array(0);
    for (;;) {
      const end = valueEnd(bytes, at);
      if (end < 0) return undefined;
      spans.push(at, end);
      at = skipSpace(bytes, end);
      if (bytes[at] === CLOSE_LIST) return Uint32Array.from(spans);
      if (bytes[at] !== COMMA) return undefined;
      at = skipSpace(bytes, at + 1);
    }
  }
}
