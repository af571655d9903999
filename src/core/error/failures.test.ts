/*
 * Checks the two faces of a failure, the raw message and the text form shown to users, and that
 * every failure still counts as an HTTP client error. It also checks value equality of NoParam.
 */
import { describe, expect, it } from 'vitest';
import { NoParam } from '../usecase/usecase';
import { HttpError } from '../webservice/http_error';
import { HttpErrorKind } from '../webservice/http_error_kind';
import {
  BadRequestException,
  CacheException,
  NoConnectivityException,
  ServerException,
  UnauthorisedException,
  UnknownException,
  type Failure,
} from './failures';

const general = 'Something went wrong, Please try again';
const offline = 'No Internet.. Please check your internet connectivity';

describe('failure kinds', () => {
  // Each row holds a label, the failure, its expected message and its expected text. An absent and
  // an empty message both leave the message empty, and the text form then falls back to the
  // general sentence; the offline failure overrides toString and gives its fixed sentence instead.
  it.each<[string, Failure, string, string]>([
    ['server, no message', new ServerException(), '', general],
    ['server with message', new ServerException({ errorMessage: 'Down' }), 'Down', 'Down'],
    ['bad request, empty message', new BadRequestException({ errorMessage: '' }), '', general],
    ['unauthorised', new UnauthorisedException({ errorMessage: 'Session Expired. please login again.' }), 'Session Expired. please login again.', 'Session Expired. please login again.'],
    ['cache', new CacheException(), '', general],
    ['offline', new NoConnectivityException(), '', offline],
    ['unknown with text', new UnknownException('TypeError: x'), 'TypeError: x', 'TypeError: x'],
    ['unknown, empty text', new UnknownException(''), '', general],
  ])('%s: message and text form', (_name, failure, message, text) => {
    expect(failure.message).toBe(message);
    expect(String(failure)).toBe(text);
    // Interpolation is checked besides String(), since both must reach the overridden toString.
    expect(`${failure}`).toBe(text);
  });

  it('is the HTTP client error type: empty path, no response, the catch-all kind', () => {
    const failure = new ServerException({ errorMessage: 'x' });
    expect(failure).toBeInstanceOf(HttpError);
    // The empty path comes from a getter on Failure, so it needs no request to exist.
    expect(failure.requestPath).toBe('');
    expect(failure.config).toBeUndefined();
    expect(failure.response).toBeUndefined();
    expect(failure.code).toBeUndefined();
    expect(failure.kind).toBe(HttpErrorKind.unknown);
    expect(failure).toBeInstanceOf(ServerException);
  });

  it('NoParam values are equal with equal hashes', () => {
    // Two separate instances are compared, so identity alone would not pass.
    expect(new NoParam().equals(new NoParam())).toBe(true);
    expect(new NoParam().hashCode()).toBe(new NoParam().hashCode());
  });
});
