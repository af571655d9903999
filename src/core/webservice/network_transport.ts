import type { HttpRequest, HttpTransport, TransportAnswer } from './http_client';
import { HttpError } from './http_error';
import { networkErrorKind, platformCodeOf } from './http_error_kind';
import { HttpHeaders } from './http_headers';

/** The failure of the network itself, with the platform's code and reason in its text. */
function networkFailure(error: unknown, request: HttpRequest): HttpError {
  const code = platformCodeOf(error);
  const message = error instanceof Error ? error.message : String(error);
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause.message : '';
  return new HttpError(cause && cause !== message ? `${message} (${cause})` : message, networkErrorKind(code), {
    ...(code === undefined ? {} : { code }),
    config: request,
    cause: error,
  });
}

const decoder = new TextDecoder();

/** The platform's fetch, redirects followed, the whole body read as UTF-8 text (or kept as bytes when asked). */
export const networkTransport: HttpTransport = async (request, body, signal): Promise<TransportAnswer> => {
  // A request the platform refuses to form (a bad URL or header) is no network failure: it is
  // built here, outside the network's error handling.
  const init: RequestInit & { duplex?: 'half' } = { method: request.method, headers: request.headers.entries(), body: body ?? null, signal, redirect: 'follow' };
  if (typeof ReadableStream !== 'undefined' && body instanceof ReadableStream) init.duplex = 'half';
  const prepared = new Request(request.url, init);
  let response: Response;
  let text: string;
  let bytes: Uint8Array | undefined;
  try {
    response = await fetch(prepared);
    if (request.responseType === 'bytes') {
      bytes = new Uint8Array(await response.arrayBuffer());
      // An error body is read as text by the error mapping.
      text = response.ok ? '' : decoder.decode(bytes);
    } else {
      text = await response.text();
    }
  } catch (error) {
    throw networkFailure(error, request);
  }
  const headers = new HttpHeaders();
  response.headers.forEach((value, name) => headers.set(name, value));
  return { status: response.status, statusText: response.statusText, headers, body: text, ...(bytes && response.ok ? { bytes } : {}), url: response.url || request.url, redirected: response.redirected };
};
