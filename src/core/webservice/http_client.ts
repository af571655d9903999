import { BodyCodec } from './body_codec';
import { HttpError } from './http_error';
import { HttpErrorKind } from './http_error_kind';
import { HttpHeaders, type HeaderInit } from './http_headers';
import { LoadScope } from './load_scope';
import { networkTransport } from './network_transport';
import { RequestActivity } from './request_activity';
import { RequestUrl, type QueryParams } from './request_url';

export type ResponseType = 'json' | 'text' | 'bytes';

/** What a caller gives for one request; everything left out comes from the client. */
export interface HttpRequestConfig {
  method?: string;
  /** The path text (it may carry a query of its own), or an absolute URL. */
  url?: string;
  baseURL?: string;
  headers?: HeaderInit;
  /** Query parameters appended to the path's own query, percent-encoded. */
  params?: QueryParams;
  /** The body; a key-value map given to a GET or HEAD goes as query parameters instead. */
  data?: unknown;
  /**
   * "json" (the default) decodes an answer labelled as JSON; "text" keeps every body as text;
   * "bytes" gives a 2xx body as its bytes, undecoded (an error body is decoded as for "json").
   */
  responseType?: ResponseType;
  /** Milliseconds; absent or 0 waits as long as the platform lets it. */
  timeout?: number;
  signal?: AbortSignal;
}

/** One request as the request hooks change it and the transport sends it. */
export interface HttpRequest {
  /** Upper case. */
  readonly method: string;
  /** The path text as the service client wrote it, query included, base URL left out. */
  readonly path: string;
  /** The full URL that is sent: base and path joined, parameters appended, normalised. */
  url: string;
  readonly baseURL: string;
  readonly headers: HttpHeaders;
  data: unknown;
  readonly responseType: ResponseType;
  readonly timeout: number;
  readonly signal: AbortSignal | undefined;
}

export interface HttpResponse<T = unknown> {
  readonly data: T;
  readonly status: number;
  readonly statusText: string;
  readonly headers: HttpHeaders;
  /** The URL the answer finally came from: the request URL, or the last redirect target. */
  readonly url: string;
  readonly redirected: boolean;
  readonly config: HttpRequest;
}

/** An answer as a transport gives it, the body still text (or bytes, when they were asked for). */
export interface TransportAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: HttpHeaders;
  readonly body: string;
  /** The body's bytes for a "bytes" request that passed, where `body` may then be left empty. */
  readonly bytes?: Uint8Array;
  readonly url: string;
  readonly redirected: boolean;
}

/**
 * The last step of a request: sends it (or answers it itself) and gives the whole answer. A
 * network failure is an `HttpError` of its kind; anything else it throws is the catch-all kind.
 */
export type HttpTransport = (request: HttpRequest, body: BodyInit | undefined, signal: AbortSignal) => Promise<TransportAnswer>;

export interface HttpClientOptions {
  readonly baseURL: string;
  /** Sent with every request unless a request sets its own value. */
  readonly headers?: HeaderInit;
  /** Milliseconds, for every request that sets none; 0 (the default) is none. */
  readonly timeout?: number;
  /** Which statuses are answers; any other ends the request with an error-status `HttpError`. */
  readonly validateStatus?: (status: number) => boolean;
  readonly transport?: HttpTransport;
  /** Runs before the transport and may change the request; what it throws goes to `onError`. */
  readonly onRequest?: (request: HttpRequest) => void | Promise<void>;
  /** Sees every valid answer. */
  readonly onResponse?: (response: HttpResponse) => HttpResponse;
  /** Sees every failure, of the request hook, the transport or the status, and ends the request. */
  readonly onError?: (error: unknown) => Promise<never>;
}

// Browsers stream a request body only over HTTP/2, so only Node's fetch gets one: it is what
// tells a send time-out (the body still going out) from a receive time-out. In a browser every
// time-out counts as a receive time-out.
const streamsRequestBodies = typeof (globalThis as { process?: { versions?: { node?: unknown } } }).process?.versions?.node === 'string';
const chunkBytes = 64 * 1024;

/** The body as a stream that notes when its last byte was taken by the network. */
function trackedBody(body: BodyInit | undefined, sending: { done: boolean }): BodyInit | undefined {
  if (typeof body !== 'string' || !streamsRequestBodies) return body;
  const bytes = new TextEncoder().encode(body);
  let at = 0;
  sending.done = false;
  return new ReadableStream<Uint8Array>({
    pull(stream) {
      if (at >= bytes.length) {
        sending.done = true;
        stream.close();
        return;
      }
      stream.enqueue(bytes.subarray(at, (at += chunkBytes)));
    },
  });
}

const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A 304 answers a request that named the validators of an answer its sender keeps. */
const isConditional = (request: HttpRequest): boolean => request.headers.has('If-None-Match') || request.headers.has('If-Modified-Since');

/** A small promise-based HTTP client: request hook, transport, status check, answer and error hooks. */
export class HttpClient {
  private readonly transport: HttpTransport;
  private readonly validateStatus: (status: number) => boolean;

  constructor(private readonly options: HttpClientOptions) {
    this.transport = options.transport ?? networkTransport;
    this.validateStatus = options.validateStatus ?? ((status) => status >= 200 && status <= 299);
  }

  get baseURL(): string {
    return this.options.baseURL;
  }

  get<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'GET', url });
  }

  delete<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'DELETE', url });
  }

  post<T = unknown>(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'POST', url, data });
  }

  put<T = unknown>(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'PUT', url, data });
  }

  patch<T = unknown>(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'PATCH', url, data });
  }

  async request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const request = this.prepare(config);
    let response: HttpResponse;
    RequestActivity.begin();
    try {
      await this.options.onRequest?.(request);
      response = await this.send(request);
    } catch (error) {
      if (this.options.onError) return this.options.onError(error);
      throw error;
    } finally {
      RequestActivity.end();
    }
    // The body is whatever the answer held: the caller's reader checks its shape.
    return (this.options.onResponse ? this.options.onResponse(response) : response) as HttpResponse<T>;
  }

  private prepare(config: HttpRequestConfig): HttpRequest {
    const method = (config.method ?? 'GET').toUpperCase();
    const path = config.url ?? '';
    const baseURL = config.baseURL ?? this.options.baseURL;
    const headers = new HttpHeaders(this.options.headers);
    for (const [name, value] of new HttpHeaders(config.headers).entries()) headers.set(name, value);
    let { data, params } = config;
    // Browsers cannot send a body with GET: its keys travel in the query.
    if ((method === 'GET' || method === 'HEAD') && BodyCodec.isKeyValueMap(data)) {
      params = { ...params, ...data };
      data = undefined;
    }
    return {
      method,
      path,
      url: RequestUrl.build(baseURL, path, params),
      baseURL,
      headers,
      data,
      responseType: config.responseType ?? 'json',
      timeout: config.timeout ?? this.options.timeout ?? 0,
      signal: config.signal ?? LoadScope.signalFor(method),
    };
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const cancel = (): void => controller.abort(request.signal?.reason);
    const sending = { done: true };
    let timedOut = false;
    const timer =
      request.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort(new Error(`timeout of ${request.timeout} ms exceeded`));
          }, request.timeout)
        : undefined;
    if (request.signal?.aborted) cancel();
    else request.signal?.addEventListener('abort', cancel);
    try {
      const body = BodyCodec.encode(request);
      const answer = await this.transport(request, request.timeout > 0 ? trackedBody(body, sending) : body, controller.signal);
      const response: HttpResponse = {
        data:
          request.responseType === 'bytes' && answer.status >= 200 && answer.status <= 299
            ? (answer.bytes ?? new TextEncoder().encode(answer.body))
            : BodyCodec.decodeAnswer(answer.body, answer.headers.get('content-type'), answer.status, request.responseType === 'bytes' ? 'json' : request.responseType),
        status: answer.status,
        statusText: answer.statusText,
        headers: answer.headers,
        url: answer.url,
        redirected: answer.redirected,
        config: request,
      };
      if (!this.validateStatus(answer.status) && !(answer.status === 304 && isConditional(request))) {
        throw new HttpError(`Request failed with status code ${answer.status}`, HttpErrorKind.badResponse, { config: request, response });
      }
      return response;
    } catch (error) {
      // What the transport reports after an abort is only the abort's echo.
      if (timedOut) {
        const kind = sending.done ? HttpErrorKind.receiveTimeout : HttpErrorKind.sendTimeout;
        throw new HttpError(`timeout of ${request.timeout} ms exceeded`, kind, { config: request, cause: error });
      }
      if (request.signal?.aborted) throw new HttpError('The request was cancelled', HttpErrorKind.cancel, { config: request, cause: error });
      if (error instanceof HttpError) throw error;
      throw new HttpError(errorMessage(error), HttpErrorKind.unknown, { config: request, cause: error });
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', cancel);
    }
  }
}
