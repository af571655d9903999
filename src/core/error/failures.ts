import { MessageString } from '../constant/kvt_strings';
import { HttpError } from '../webservice/http_error';
import { HttpErrorKind } from '../webservice/http_error_kind';

/** The reason attached to a crash report of a failure. */
export enum ExceptionType {
  catchErrorException = 'catchErrorException',
  serverException = 'serverException',
  unauthorisedException = 'unauthorisedException',
}

/**
 * Base of every error that reaches the screens. It is also the HTTP client's error type, so a
 * failure raised inside an interceptor passes the client unchanged: empty request path, no
 * request or response, no own code (the catch-all kind).
 */
export abstract class Failure extends HttpError {
  readonly errorMessage: string | undefined;

  protected constructor(errorMessage?: string) {
    super(errorMessage ?? '', HttpErrorKind.unknown);
    this.errorMessage = errorMessage;
    this.name = new.target.name;
  }

  /** The path of the request description every failure carries: always empty. */
  get requestPath(): string {
    return '';
  }

  override toString(): string {
    return this.errorMessage ? this.errorMessage : MessageString.somethingWentWrongPleaseTryAgain;
  }
}

export class ServerException extends Failure {
  constructor(options: { errorMessage?: string } = {}) {
    super(options.errorMessage);
  }
}

export class UnauthorisedException extends Failure {
  constructor(options: { errorMessage?: string } = {}) {
    super(options.errorMessage);
  }
}

export class BadRequestException extends Failure {
  constructor(options: { errorMessage?: string } = {}) {
    super(options.errorMessage);
  }
}

export class CacheException extends Failure {
  constructor() {
    super(undefined);
  }
}

export class NoConnectivityException extends Failure {
  constructor() {
    super(undefined);
  }

  override toString(): string {
    return MessageString.noInternetPleaseCheckYourInternetConnectivity;
  }
}

export class UnknownException extends Failure {
  readonly errorText: string;

  constructor(errorText: string) {
    super(errorText);
    this.errorText = errorText;
  }

  override toString(): string {
    return this.errorText ? (this.errorMessage ?? '') : MessageString.somethingWentWrongPleaseTryAgain;
  }
}

/** The text form of any caught value, as the wrapping rules of the access layer need it. */
export function errorText(error: unknown): string {
  if (error instanceof Error && !(error instanceof Failure)) {
    return error.message ? `${error.name}: ${error.message}` : error.name;
  }
  return String(error);
}
