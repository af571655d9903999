import { log } from '../util/logger';
import type { HttpRequest, HttpResponse } from './http_client';
import { HttpError, httpErrorKindOf } from './http_error';
import { SecretMask } from './secret_mask';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The text form of a value: maps as {key: value, …}, lists as [a, b], absent as null. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textForm(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The URL an answer finally came from: the request URL, or the last redirect target. */
export function finalUrlOf(response: HttpResponse): string {
  return response.redirected && response.url !== '' ? response.url : response.config.url;
}

// Logging must never fail a request.
function guarded(write: () => void): void {
  try {
    write();
  } catch {
    // Nothing to do: a broken log line is not worth a failed request.
  }
}

/** The HTTP log: request, response and error blocks, one INFO line per item, secrets masked. */
export class ApiLogger {
  static printLog(label: string, value: unknown): void {
    log.info(`${label} : ${textForm(value)}`);
  }

  static addRequestLog(config: HttpRequest): void {
    guarded(() => {
      log.info('******* Request *********');
      ApiLogger.printLog('URL: ', SecretMask.url(config.url));
      ApiLogger.printLog('method', config.method);
      ApiLogger.printLog('extra', '{}');
      log.info('Headers : ');
      for (const [name, value] of config.headers.entries()) {
        ApiLogger.printLog(` ${name} :`, SecretMask.header(name, value));
      }
      ApiLogger.printLog('data:', SecretMask.value(config.data));
      ApiLogger.printLog('responseType', config.responseType);
      ApiLogger.printLog('followRedirects', true);
      ApiLogger.printLog('connectTimeout', null);
      ApiLogger.printLog('sendTimeout', null);
      ApiLogger.printLog('receiveTimeout', config.timeout > 0 ? `${config.timeout} ms` : null);
      ApiLogger.printLog('receiveDataWhenStatusError', true);
    });
  }

  static addResponseLog(response: HttpResponse, withoutBanner = false): void {
    guarded(() => {
      if (!withoutBanner) log.info('******* Response ********');
      const requestUrl = response.config.url;
      ApiLogger.printLog('uri', SecretMask.url(requestUrl));
      ApiLogger.printLog('statusCode', response.status);
      if (response.redirected) ApiLogger.printLog('redirect', SecretMask.url(finalUrlOf(response)));
      log.info('Headers : ');
      for (const [name, value] of response.headers.entries()) ApiLogger.printLog(` ${name}`, SecretMask.header(name, value));
      ApiLogger.printLog('Response Text:', ApiLogger.bodyText(response.data));
    });
  }

  /**
   * An answer's body for the log: masked, and cut after its first `bodyLimit` characters so that
   * a large page costs the log no more than a small one (the headers give its full length).
   */
  static bodyText(data: unknown): string {
    // Bytes kept undecoded on purpose are not decoded for the log either.
    if (data instanceof Uint8Array) return `[${data.byteLength} bytes]`;
    if (isPlainObject(data) || Array.isArray(data)) return SecretMask.jsonPreview(data, ApiLogger.bodyLimit);
    return SecretMask.cut(textForm(SecretMask.value(data)), ApiLogger.bodyLimit);
  }

  static readonly bodyLimit = 2000;

  static addErrorLog(error: unknown): void {
    guarded(() => {
      const title = error instanceof Error ? error.name : 'Error';
      log.info(`******** ${title} *******`);
      const uri = error instanceof HttpError ? (error.config?.url ?? '') : '';
      ApiLogger.printLog('uri:', SecretMask.url(uri));
      ApiLogger.printLog('Error Type :', httpErrorKindOf(error));
      log.info(SecretMask.text(String(error)));
      if (error instanceof HttpError && error.response) ApiLogger.addResponseLog(error.response, true);
    });
  }
}
