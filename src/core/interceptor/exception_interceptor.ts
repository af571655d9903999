import { MessageString } from '../constant/kvt_strings';
import {
  BadRequestException,
  errorText,
  Failure,
  ServerException,
  UnauthorisedException,
  UnknownException,
} from '../error/failures';
import { FirebaseUtil } from '../firebase/firebase_util';
import { log } from '../util/logger';
import { serviceLocator } from '../service_locator';
import { ApiLogger, finalUrlOf } from '../webservice/api_logger';
import type { HttpResponse } from '../webservice/http_client';
import { type HttpError, httpErrorKindOf } from '../webservice/http_error';
import { HttpErrorKind } from '../webservice/http_error_kind';
import { RequestUrl } from '../webservice/request_url';
import { SecretMask } from '../webservice/secret_mask';
import { ResponseFailure } from '../../data/models/response_failure';
import { AuthenticationBloc, LoggedOut } from '../../presentation/authentication/bloc/authentication_bloc';
import { SignInSession } from '../../presentation/authentication/bloc/sign_in_session';

/** The fixed failure text of each transport kind; the error status is mapped by `handleResponse`. */
const kindMessages: Readonly<Record<Exclude<HttpErrorKind, HttpErrorKind.badResponse>, string>> = {
  [HttpErrorKind.connectionTimeout]: 'Connection request timeout',
  [HttpErrorKind.sendTimeout]: 'Send timeout in connection with API server',
  [HttpErrorKind.receiveTimeout]: MessageString.noInternetConnection,
  [HttpErrorKind.badCertificate]: MessageString.somethingWentWrongPleaseTryAgain,
  [HttpErrorKind.cancel]: 'Request Cancelled',
  [HttpErrorKind.connectionError]: MessageString.noInternetConnection,
  [HttpErrorKind.unknown]: MessageString.somethingWentWrongPleaseTryAgain,
};

/**
 * The server's message from an error body. An unreadable body (a proxy's HTML page, text, a list)
 * fails as `UnknownException` with the generic text: the reader's own words are for the log only.
 */
function readMessage(response: HttpResponse): string | undefined {
  try {
    return ResponseFailure.fromJson(response.data).message ?? undefined;
  } catch (error) {
    log.info(`Unreadable error body (status ${response.status}): ${errorText(error)}`);
    throw new UnknownException(MessageString.somethingWentWrongPleaseTryAgain);
  }
}

function crashLog(path: string, status: number, message: string | null | undefined): void {
  FirebaseUtil.addFirebaseCrashLog(path, status, message === null || message === undefined ? message : SecretMask.text(message));
}

/** Ends the sign-in the request was sent under, unless it has ended already or was an earlier one. */
function endSignIn(request: object | undefined): void {
  if (!SignInSession.expire(SignInSession.ticketOf(request))) return;
  try {
    serviceLocator.get(AuthenticationBloc).add(new LoggedOut({ expired: true }));
  } catch {
    // No sign-in holder (yet): the request still ends with the session-expired failure.
  }
}

/** Logs every answer and turns every failed request into a `Failure` the screens can show. */
export class ExceptionInterceptor {
  readonly onResponse = (response: HttpResponse): HttpResponse => {
    ApiLogger.addResponseLog(response);
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    ApiLogger.addErrorLog(error);
    // Already mapped: the offline refusal, or a failure raised by an earlier step.
    if (error instanceof Failure) return Promise.reject(error);
    const kind = httpErrorKindOf(error);
    if (kind === HttpErrorKind.badResponse) {
      let failure: Failure;
      try {
        failure = ExceptionInterceptor.handleResponse(error as HttpError);
      } catch (readError) {
        if (readError instanceof Failure) failure = readError;
        else {
          log.info(`Error status not mapped: ${errorText(readError)}`);
          failure = new UnknownException(MessageString.somethingWentWrongPleaseTryAgain);
        }
      }
      return Promise.reject(failure);
    }
    return Promise.reject(new ServerException({ errorMessage: kindMessages[kind] }));
  };

  /**
   * The failure of an error status. Throws `UnknownException` when the error body cannot be read,
   * except for 403, which ends the sign-in its request was sent under whatever its body holds.
   */
  static handleResponse(error: HttpError): Failure {
    const response = error.response;
    if (!response) return new ServerException({ errorMessage: MessageString.somethingWentWrongPleaseTryAgain });
    const status = response.status;
    const path = RequestUrl.pathOf(finalUrlOf(response));
    switch (status) {
      case 400: {
        const message = readMessage(response);
        crashLog(path, status, message);
        return new BadRequestException({ errorMessage: message });
      }
      case 401:
      case 404:
      case 409: {
        const message = readMessage(response);
        crashLog(path, status, message);
        return new UnauthorisedException({ errorMessage: message });
      }
      case 403: {
        let message: string | undefined;
        try {
          message = readMessage(response);
        } catch {
          message = undefined;
        }
        endSignIn(error.config);
        crashLog(path, status, message);
        return new UnauthorisedException({ errorMessage: MessageString.sessionExpiredPleaseLoginAgain });
      }
      default: {
        crashLog(path, status, response.statusText || null);
        const message = readMessage(response);
        return new UnauthorisedException({
          errorMessage: message ?? `Error occurred while Communication with Server with StatusCode : ${status}`,
        });
      }
    }
  }
}
