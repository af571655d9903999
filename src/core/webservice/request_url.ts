/** Query parameters given apart from the path; absent values are left out. */
export type QueryParams = Readonly<Record<string, unknown>>;

// RFC 3986 appendix B: scheme, authority, path, query, fragment.
const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

// Characters that may stand unencoded: unreserved, sub-delims, ":" and "@" (pchar), and "/".
const pathChars = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
// A query or fragment may also hold "?".
const queryChars = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

function percentEncode(text: string, allowed: RegExp): string {
  let out = '';
  for (let i = 0; i < text.length; ) {
    const char = text[i]!;
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
      out += text.slice(i, i + 3);
      i += 3;
      continue;
    }
    const codePoint = text.codePointAt(i)!;
    const whole = String.fromCodePoint(codePoint);
    i += whole.length;
    if (codePoint < 0x80 && allowed.test(whole)) {
      out += whole;
      continue;
    }
    for (const byte of new TextEncoder().encode(whole)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** RFC 3986 section 5.2.4. */
export function removeDotSegments(path: string): string {
  let input = path;
  const output: string[] = [];
  while (input.length > 0) {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') input = '';
    else {
      const next = input.indexOf('/', input.startsWith('/') ? 1 : 0);
      const segment = next === -1 ? input : input.slice(0, next);
      output.push(segment);
      input = input.slice(segment.length);
    }
  }
  return output.join('');
}

/** How a request's path text and its base URL become the URL that is sent. */
export class RequestUrl {
  /**
   * The base URL immediately followed by the path, unless the path is itself absolute. A
   * doubled "/" is collapsed only when the text holds a single ":/", so a scheme-relative or
   * embedded URL in the query is left alone.
   */
  static join(baseUrl: string | undefined, path: string): string {
    if (/^https?:/.test(path)) return path;
    const url = (baseUrl ?? '') + path;
    const parts = url.split(':/');
    if (parts.length !== 2) return url;
    return `${parts[0]}:/${parts[1]!.replaceAll('//', '/')}`;
  }

  /** Parses and normalises the URL: dot segments removed, forbidden characters percent-encoded. */
  static normalize(url: string): string {
    const match = uriPattern.exec(url);
    if (!match) return url;
    const [, scheme, authority, rawPath = '', query, fragment] = match;
    let path = rawPath;
    if (scheme !== undefined || authority !== undefined || path.startsWith('/')) path = removeDotSegments(path);
    let out = '';
    if (scheme !== undefined) out += `${scheme.toLowerCase()}:`;
    if (authority !== undefined) out += `//${authority}`;
    out += percentEncode(path, pathChars);
    if (query !== undefined) out += `?${percentEncode(query, queryChars)}`;
    if (fragment !== undefined) out += `#${percentEncode(fragment, queryChars)}`;
    return out;
  }

  /**
   * The query text of separately given parameters, form-encoded: each key and value is encoded
   * whole, so a value cannot add a parameter or end the query; a list gives its key per item.
   */
  static query(params: QueryParams): string {
    const query = new URLSearchParams();
    const add = (key: string, value: unknown): void => {
      if (value === undefined || value === null) return;
      query.append(key, value instanceof Date ? value.toISOString() : typeof value === 'object' ? JSON.stringify(value) : String(value));
    };
    for (const [key, value] of Object.entries(params)) {
      if (Array.isArray(value)) for (const item of value) add(key, item);
      else add(key, value);
    }
    return query.toString();
  }

  /** The full URL of a request: joined, with separately given query parameters appended, normalised. */
  static build(baseUrl: string | undefined, path: string, params?: QueryParams): string {
    let url = RequestUrl.join(baseUrl, path);
    const query = params === undefined ? '' : RequestUrl.query(params);
    if (query !== '') {
      // A fragment is never sent; the parameters go where it stood.
      const hash = url.indexOf('#');
      if (hash !== -1) url = url.slice(0, hash);
      url += (url.includes('?') ? '&' : '?') + query;
    }
    return RequestUrl.normalize(url);
  }

  /**
   * A service base resolved against a client's base URL as a relative reference (RFC 3986 5.2):
   * "/v2/jsonapi" replaces the base's whole path and drops its query. A blank service base keeps
   * the client's base unchanged.
   */
  static combineBase(baseUrl: string, serviceBase: string): string {
    if (serviceBase.trim() === '') return baseUrl;
    try {
      const resolved = new URL(serviceBase, baseUrl).href;
      return serviceBase.endsWith('/') ? resolved : resolved.replace(/\/$/, '');
    } catch {
      return serviceBase;
    }
  }

  /** The path of a URL without its query ("" when it cannot be parsed). */
  static pathOf(url: string): string {
    const match = uriPattern.exec(url);
    return match?.[3] ?? '';
  }

  /** Scheme, host and port, lower case, default ports dropped; undefined for a URL without a host. */
  static originOf(url: string): string | undefined {
    try {
      const origin = new URL(url).origin;
      return origin === 'null' ? undefined : origin;
    } catch {
      return undefined;
    }
  }
}
