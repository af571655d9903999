/** What a secret is written as in every log line. */
export const MASK = '***';

const exactSecretKeys = new Set(['authorization', 'proxyauthorization', 'apikey', 'otp', 'cookie', 'setcookie']);

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Shorter values are not looked for in text: a few characters would mask ordinary words. */
const shortestKnownSecret = 8;

/** Known secrets, and their forms as they stand in a query or a form body; longest first. */
let knownForms: readonly string[] = [];
const knownSecrets = new Set<string>();

function formsOf(secret: string): string[] {
  const forms = new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)]);
  return [...forms];
}

/**
 * Hides credentials before anything is logged: header values, body fields at any depth, query
 * parameters and secrets inside JSON or form-encoded text, and the known secrets (the sign-in
 * token, the content keys) by value wherever they stand.
 */
export class SecretMask {
  /**
   * A value that is a secret wherever it shows up: the stored sign-in token (each one of this
   * run) and the content API keys. Absent, empty and very short values are ignored.
   */
  static noteSecret(value: string | null | undefined): void {
    if (value === null || value === undefined || value.length < shortestKnownSecret || knownSecrets.has(value)) return;
    knownSecrets.add(value);
    knownForms = [...knownSecrets].flatMap(formsOf).sort((a, b) => b.length - a.length);
  }

  /** Tests only: forget the noted secrets. */
  static forgetSecretsForTest(): void {
    knownSecrets.clear();
    knownForms = [];
  }

  /** The text with every known secret replaced by the mask, whatever the text's format. */
  static knownValues(text: string): string {
    let out = text;
    for (const form of knownForms) if (out.includes(form)) out = out.replaceAll(form, MASK);
    return out;
  }

  /** Authorization, api keys, cookies, codes, and any key naming a password, token or secret. */
  static isSecretKey(key: string): boolean {
    const normalized = key.toLowerCase().replace(/[-_\s]/g, '');
    return (
      exactSecretKeys.has(normalized) ||
      normalized.endsWith('otp') ||
      normalized.includes('password') ||
      normalized.includes('token') ||
      normalized.includes('secret')
    );
  }

  /**
   * A copy of the value with every secret field replaced by the mask. Records are taken in
   * their JSON form, so their own text form (which may show every field) is never logged.
   */
  static value(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
    if (typeof value === 'string') return SecretMask.text(value);
    if (value === null || typeof value !== 'object') return value;
    if (seen.has(value)) return '[cycle]';
    seen.add(value);
    try {
      if (Array.isArray(value)) return value.map((item) => SecretMask.value(item, seen));
      if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
        return SecretMask.formText(value.toString());
      }
      if (typeof FormData !== 'undefined' && value instanceof FormData) {
        const out: Record<string, unknown> = {};
        value.forEach((entry, key) => {
          out[key] = SecretMask.isSecretKey(key)
            ? MASK
            : typeof entry === 'string'
              ? SecretMask.text(entry)
              : `<file ${(entry as File).name ?? ''}>`;
        });
        return out;
      }
      if (hasToJson(value)) return SecretMask.value(value.toJson(), seen);
      if (!isPlainObject(value)) return value;
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) {
        out[key] = SecretMask.isSecretKey(key) && item !== null && item !== undefined ? MASK : SecretMask.value(item, seen);
      }
      return out;
    } finally {
      seen.delete(value);
    }
  }

  /**
   * The JSON text of the masked value, cut after about `limit` characters with a mark saying so.
   * The walk stops where the text is cut, so a large answer (a page of a hundred records) costs
   * no more than a small one; up to the cut it reads as `JSON.stringify(SecretMask.value(value))`.
   */
  static jsonPreview(value: unknown, limit: number): string {
    const out: string[] = [];
    let length = 0;
    let cut = false;
    const put = (text: string) => {
      out.push(text);
      length += text.length;
      if (length > limit) cut = true;
    };
    const seen = new WeakSet<object>();
    const walk = (item: unknown): void => {
      if (cut) return;
      if (typeof item === 'string') return put(JSON.stringify(SecretMask.text(item)));
      if (item === null || typeof item !== 'object') return put(JSON.stringify(item) ?? 'null');
      if (seen.has(item)) return put('"[cycle]"');
      if (Array.isArray(item)) {
        seen.add(item);
        put('[');
        for (let i = 0; i < item.length && !cut; i++) {
          if (i > 0) put(',');
          const entry: unknown = item[i];
          walk(entry === undefined || typeof entry === 'function' ? null : entry);
        }
        seen.delete(item);
        return put(']');
      }
      if (!isPlainObject(item) || hasToJson(item)) {
        // Records, forms and other kinds: masked whole (they are small, request-side values).
        const masked = SecretMask.value(item);
        return isPlainObject(masked) || Array.isArray(masked) ? walk(masked) : put(JSON.stringify(masked) ?? 'null');
      }
      seen.add(item);
      put('{');
      let first = true;
      for (const key of Object.keys(item)) {
        if (cut) break;
        const entry = item[key];
        if (entry === undefined || typeof entry === 'function') continue;
        put(`${first ? '' : ','}${JSON.stringify(key)}:`);
        first = false;
        if (SecretMask.isSecretKey(key) && entry !== null) put(JSON.stringify(MASK));
        else walk(entry);
      }
      seen.delete(item);
      return put('}');
    };
    walk(value);
    return SecretMask.cut(out.join(''), limit);
  }

  /** The text's first `limit` characters and a mark saying it was cut; a shorter text as it is. */
  static cut(text: string, limit: number): string {
    return text.length > limit ? `${text.slice(0, limit)} … (cut at ${limit} characters)` : text;
  }

  /** A header's value, masked when the header carries a credential. */
  static header(name: string, value: unknown): unknown {
    return SecretMask.isSecretKey(name) ? MASK : value;
  }

  /**
   * A text body: JSON text and form-encoded text are masked field by field; in any text (HTML,
   * plain words) the known secrets are masked by value.
   */
  static text(text: string): string {
    const trimmed = text.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return SecretMask.knownValues(JSON.stringify(SecretMask.value(JSON.parse(trimmed) as unknown)));
      } catch {
        return SecretMask.knownValues(text);
      }
    }
    if (/^[^\s=&]+=[^\s&]*(&[^\s=&]+=[^\s&]*)*$/.test(trimmed)) return SecretMask.knownValues(SecretMask.formText(trimmed));
    return SecretMask.knownValues(text);
  }

  /** A URL with the values of secret query parameters masked. */
  static url(url: string): string {
    const queryStart = url.indexOf('?');
    if (queryStart === -1) return url;
    const hashStart = url.indexOf('#', queryStart);
    const query = hashStart === -1 ? url.slice(queryStart + 1) : url.slice(queryStart + 1, hashStart);
    const rest = hashStart === -1 ? '' : url.slice(hashStart);
    return `${url.slice(0, queryStart + 1)}${SecretMask.formText(query)}${rest}`;
  }

  private static formText(query: string): string {
    return query
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        if (eq === -1) return pair;
        let key = pair.slice(0, eq);
        try {
          key = decodeURIComponent(key.replace(/\+/g, ' '));
        } catch {
          // A malformed escape: judge the raw key.
        }
        return SecretMask.isSecretKey(key) ? `${pair.slice(0, eq)}=${MASK}` : pair;
      })
      .join('&');
  }
}
