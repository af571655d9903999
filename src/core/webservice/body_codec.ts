import type { HttpRequest, ResponseType } from './http_client';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return value !== null && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** Bodies the platform sends as they are. */
function isRawBody(value: unknown): value is BodyInit {
  return (
    typeof value === 'string' ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof Blob !== 'undefined' && value instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) ||
    (typeof ReadableStream !== 'undefined' && value instanceof ReadableStream)
  );
}

/** "application/json", "text/json" and any "+json" subtype, parameters ignored. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || /^[a-z]+\/[^/]+\+json$/.test(mime);
}

/** key=value pairs joined by "&", percent-encoded; an absent value is left out, null is empty. */
function formEncoded(map: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(map)) {
    if (value === undefined) continue;
    form.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form.toString();
}

/** How request bodies are encoded and answers decoded by both HTTP clients. */
export class BodyCodec {
  /** A plain key-value map (not a record, text, bytes or form data). */
  static isKeyValueMap(value: unknown): value is Record<string, unknown> {
    return isPlainObject(value);
  }

  /**
   * The client's own first step: a body without a content type gets "multipart/form-data" when
   * it is form data and "application/json" when it is a key-value map.
   */
  static inferContentType(request: HttpRequest): void {
    const data: unknown = request.data;
    if (data === undefined || data === null) return;
    if (request.headers.has('Content-Type')) return;
    if (isFormData(data)) request.headers.set('Content-Type', 'multipart/form-data');
    else if (isPlainObject(data) || hasToJson(data)) request.headers.set('Content-Type', 'application/json');
  }

  /**
   * Form data sets its own content type with the boundary, after every hook; any content type
   * left on it (even the signed-in "application/json") would lose the boundary.
   */
  static releaseFormDataContentType(request: HttpRequest): void {
    if (isFormData(request.data)) request.headers.delete('Content-Type');
  }

  /**
   * The body as it goes out, after every hook. Form data, text and bytes go as they are; a
   * record is written by its own writer; a map goes form-encoded when the request says so, and
   * as JSON otherwise (labelled so unless it carries a JSON type already).
   */
  static encode(request: HttpRequest): BodyInit | undefined {
    let data: unknown = request.data;
    if (data === undefined || data === null) return undefined;
    if (isFormData(data)) {
      request.headers.delete('Content-Type');
      return data;
    }
    if (isRawBody(data)) return data;
    if (hasToJson(data)) data = data.toJson();
    const contentType = request.headers.get('Content-Type') ?? '';
    if (isPlainObject(data) && contentType.toLowerCase().includes('application/x-www-form-urlencoded')) return formEncoded(data);
    if (contentType === '' || contentType.toLowerCase().includes('multipart/form-data')) {
      // A map declared as multipart (the profile record) is sent as JSON, and says so.
      request.headers.set('Content-Type', 'application/json');
    }
    return JSON.stringify(data);
  }

  /**
   * An answer labelled with a JSON type is decoded as JSON, an empty body giving no value;
   * anything else stays text. Malformed JSON on a 2xx answer fails the request; on an error
   * status the text is kept so that the error mapping can look at it.
   */
  static decodeAnswer(text: string, contentType: string | undefined, status: number, responseType: ResponseType): unknown {
    if (responseType === 'text' || !isJsonContentType(contentType)) return text;
    if (text.trim() === '') return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      if (status < 200 || status > 299) return text;
      throw new Error(`The answer is not valid JSON: ${String(error)}`);
    }
  }
}
