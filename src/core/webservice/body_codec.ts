import { AxiosError, AxiosHeaders, type AxiosRequestTransformer, type AxiosResponseTransformer, type InternalAxiosRequestConfig } from 'axios';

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

/** "application/json", "text/json" and any "+json" subtype, parameters ignored. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || /^[a-z]+\/[^/]+\+json$/.test(mime);
}

/** How request bodies are encoded and answers decoded by both HTTP clients. */
export class BodyCodec {
  /**
   * The client's own first step: a body without a content type gets "multipart/form-data" when
   * it is form data and "application/json" when it is a key-value map.
   */
  static inferContentType(config: InternalAxiosRequestConfig): void {
    const data: unknown = config.data;
    if (data === undefined || data === null) return;
    const headers = AxiosHeaders.from(config.headers);
    if (headers.has('Content-Type')) return;
    if (isFormData(data)) config.headers.set('Content-Type', 'multipart/form-data');
    else if (isPlainObject(data) || hasToJson(data)) config.headers.set('Content-Type', 'application/json');
  }

  /**
   * Form data sets its own content type with the boundary, after every hook; any content type
   * left on it (even the signed-in "application/json") would lose the boundary, or make axios
   * turn the form into JSON.
   */
  static releaseFormDataContentType(config: InternalAxiosRequestConfig): void {
    if (isFormData(config.data)) config.headers.delete('Content-Type');
  }

  /** Runs before axios's own encoder: a record body is sent in its JSON form. */
  static readonly encodeRecords: AxiosRequestTransformer = (data: unknown) => (hasToJson(data) ? data.toJson() : data);

  /**
   * An answer labelled with a JSON type is decoded as JSON, an empty body giving no value;
   * anything else stays text. Malformed JSON on a 2xx answer fails the request; on an error
   * status the text is kept so that the error mapping can look at it.
   */
  static readonly decodeAnswer: AxiosResponseTransformer = function (this: InternalAxiosRequestConfig, data: unknown, headers, status) {
    if (typeof data !== 'string') return data;
    if (this.responseType === 'text') return data;
    if (!isJsonContentType(headers?.get?.('content-type') ?? headers?.['content-type'])) return data;
    if (data.trim() === '') return undefined;
    try {
      return JSON.parse(data) as unknown;
    } catch (error) {
      if (status !== undefined && (status < 200 || status > 299)) return data;
      throw new AxiosError(`The answer is not valid JSON: ${String(error)}`, 'ERR_DECODE', this);
    }
  };
}
