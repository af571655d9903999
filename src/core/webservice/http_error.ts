import type { HttpRequest, HttpResponse } from './http_client';
import { HttpErrorKind } from './http_error_kind';

/**
 * The HTTP client's error: why the request failed, the request as it was sent and, for an
 * error status, the answer (its body decoded, so the error mapping can read it).
 */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  /** The platform's own code of a network failure ("ECONNREFUSED", …), when it gave one. */
  readonly code: string | undefined;
  readonly config: HttpRequest | undefined;
  readonly response: HttpResponse | undefined;

  constructor(
    message: string,
    kind: HttpErrorKind,
    details: { code?: string; config?: HttpRequest; response?: HttpResponse; cause?: unknown } = {},
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'HttpError';
    this.kind = kind;
    this.code = details.code;
    this.config = details.config;
    this.response = details.response;
  }
}

/** The kind of any failure of a request; whatever is not the client's own error is the catch-all. */
export function httpErrorKindOf(error: unknown): HttpErrorKind {
  return error instanceof HttpError ? error.kind : HttpErrorKind.unknown;
}
