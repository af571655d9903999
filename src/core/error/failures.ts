import { AxiosError } from 'axios';
import { MessageString } from '../constant/kvt_strings';

/** The reason attached to a crash report of a failure. */
export enum ExceptionType {
  catchErrorException = 'catchErrorException',
  serverException = 'serverException',
  unauthorisedException = 'unauthorisedException',
}

/**
 * Base of every error that reaches the screens. It is also the HTTP client's error type, so a
 * failure raised inside an interceptor travels through axios unchanged: empty request path,
 * no response, no own code (the catch-all kind).
 */
export abstract class Failure extends AxiosError {
  readonly errorMessage: string | undefined;

  protected constructor(errorMessage?: string) {
    super(errorMessage ?? '', undefined, { url: '' } as never);
    this.errorMessage = errorMessage;
    this.name = new.target.name;
    // AxiosError's constructor may reset the prototype chain on some transpile targets.
    Object.setPrototypeOf(this, new.target.prototype);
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
