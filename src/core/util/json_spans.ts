const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;
/** Strings shorter than this are stepped through; longer ones searched with the platform's `indexOf`. */
const SHORT_STRING = 16;

const isSpace = (c: number | undefined) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

function skipSpace(bytes: Uint8Array, at: number): number {
  while (at < bytes.length && isSpace(bytes[at])) at++;
  return at;
}

/** Just past the string that opens at `at`, or -1 when it never closes. */
function stringEnd(bytes: Uint8Array, at: number): number {
  const n = bytes.length;
  let i = at + 1;
  const short = Math.min(n, i + SHORT_STRING);
  for (; i < short; i++) {
    const c = bytes[i];
    if (c === BACKSLASH) i++;
    else if (c === QUOTE) return i + 1;
  }
  for (let from = i; ; ) {
    const quote = bytes.indexOf(QUOTE, from);
    if (quote < 0) return -1;
    let slashes = 0;
    // The run of backslashes stops at the opening quote at the latest.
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
  const n = bytes.length;
  let depth = 0;
  for (let i = at; i < n; i++) {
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

type Mode = 'start' | 'member' | 'afterValue' | 'element' | 'end';

/** What one step of a scan found. */
export type JsonSpanStep =
  /** The next element of the list, its bytes from `start` to `end`. */
  | { readonly kind: 'element'; readonly start: number; readonly end: number }
  /** The text is over and well formed as far as a scan tells. */
  | { readonly kind: 'end' }
  /**
   * Not what JSON looks like, or what only a parser can read: a member name with an escape in
   * it, the member given twice.
   */
  | { readonly kind: 'unreadable' };

/**
 * Finds, in the UTF-8 bytes of a JSON text and without decoding it, where each element of the
 * list held by one member of the top-level object lies, so that each can be kept, and parsed
 * later, as its own bytes. One element a step, so that a long text can be scanned in slices.
 * The elements themselves are not checked: a parser reads each of them.
 */
export class JsonSpans {
  private at = 0;
  private mode: Mode = 'start';
  private readonly key: Uint8Array;
  private seen = false;
  /** Where the member's list opens and ends; -1 while none was found. */
  private listOpen = -1;
  private listClose = -1;

  constructor(
    private readonly bytes: Uint8Array,
    name: string,
  ) {
    this.key = new TextEncoder().encode(JSON.stringify(name));
  }

  /** The text with the list's elements left out (the whole text when there is no list). */
  get rest(): Uint8Array {
    if (this.listOpen < 0) return this.bytes;
    // From the list's opening bracket straight to its closing one.
    const out = new Uint8Array(this.listOpen + 1 + this.bytes.length - this.listClose);
    out.set(this.bytes.subarray(0, this.listOpen + 1));
    out.set(this.bytes.subarray(this.listClose), this.listOpen + 1);
    return out;
  }

  step(): JsonSpanStep {
    const b = this.bytes;
    const unreadable = { kind: 'unreadable' } as const;
    for (;;) {
      switch (this.mode) {
        case 'start': {
          this.at = skipSpace(b, 0);
          if (b[this.at] !== OPEN_OBJECT) return unreadable;
          this.at = skipSpace(b, this.at + 1);
          if (b[this.at] !== CLOSE_OBJECT) this.mode = 'member';
          else if (!this.closeObject()) return unreadable;
          break;
        }
        case 'member': {
          if (b[this.at] !== QUOTE) return unreadable;
          const keyEnd = stringEnd(b, this.at);
          if (keyEnd < 0 || b.subarray(this.at, keyEnd).includes(BACKSLASH)) return unreadable;
          const wanted = keyEnd - this.at === this.key.length && this.key.every((byte, i) => b[this.at + i] === byte);
          this.at = skipSpace(b, keyEnd);
          if (b[this.at] !== COLON) return unreadable;
          this.at = skipSpace(b, this.at + 1);
          if (wanted && this.seen) return unreadable; // a parser keeps the last of the two: only it can tell
          this.seen ||= wanted;
          if (wanted && b[this.at] === OPEN_LIST) {
            this.listOpen = this.at;
            this.at = skipSpace(b, this.at + 1);
            if (b[this.at] === CLOSE_LIST) this.closeList();
            else this.mode = 'element';
          } else if (!this.skipValue()) {
            return unreadable;
          }
          break;
        }
        case 'afterValue': {
          if (b[this.at] === COMMA) {
            this.at = skipSpace(b, this.at + 1);
            this.mode = 'member';
          } else if (b[this.at] !== CLOSE_OBJECT || !this.closeObject()) {
            return unreadable;
          }
          break;
        }
        case 'element': {
          const start = this.at;
          const end = valueEnd(b, start);
          if (end < 0) return unreadable;
          this.at = skipSpace(b, end);
          if (b[this.at] === COMMA) {
            this.at = skipSpace(b, this.at + 1);
            if (b[this.at] === CLOSE_LIST) return unreadable;
          } else if (b[this.at] === CLOSE_LIST) {
            this.closeList();
          } else {
            return unreadable;
          }
          return { kind: 'element', start, end };
        }
        case 'end':
          return { kind: 'end' };
      }
    }
  }

  /** Past a member's value; false when it does not end. */
  private skipValue(): boolean {
    const end = valueEnd(this.bytes, this.at);
    if (end < 0) return false;
    this.at = skipSpace(this.bytes, end);
    this.mode = 'afterValue';
    return true;
  }

  private closeList(): void {
    this.listClose = this.at;
    this.at = skipSpace(this.bytes, this.at + 1);
    this.mode = 'afterValue';
  }

  /** Past the top-level object; false when anything but white space follows it. */
  private closeObject(): boolean {
    this.at = skipSpace(this.bytes, this.at + 1);
    this.mode = 'end';
    return this.at === this.bytes.length;
  }
}
