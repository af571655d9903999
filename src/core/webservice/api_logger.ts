import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { log } from '../util/logger';
import { httpErrorKindOf } from './http_error_kind';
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

function headerEntries(headers: unknown): [string, unknown][] {
  if (headers === null || headers === undefined) return [];
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : headers;
  return typeof plain === 'object' ? Object.entries(plain as Record<string, unknown>).filter(([, v]) => v != null) : [];
}

/** The URL an answer finally came from: the request URL, or the last redirect target. */
export function finalUrlOf(response: AxiosResponse): string {
  const request = response.request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const candidates = [request?.res?.responseUrl, request?.responseURL];
  for (const candidate of candidates) if (typeof candidate === 'string' && candidate !== '') return candidate;
  return response.config?.url ?? '';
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

  static addRequestLog(config: InternalAxiosRequestConfig): void {
    guarded(() => {
      log.info('******* Request *********');
      ApiLogger.printLog('URL: ', SecretMask.url(config.url ?? ''));
      ApiLogger.printLog('method', (config.method ?? 'get').toUpperCase());
      ApiLogger.printLog('extra', '{}');
      log.info('Headers : ');
      for (const [name, value] of headerEntries(config.headers)) {
        ApiLogger.printLog(` ${name} :`, SecretMask.header(name, value));
      }
      ApiLogger.printLog('data:', SecretMask.value(config.data));
      ApiLogger.printLog('responseType', config.responseType ?? 'json');
      ApiLogger.printLog('followRedirects', true);
      ApiLogger.printLog('connectTimeout', null);
      ApiLogger.printLog('sendTimeout', null);
      ApiLogger.printLog('receiveTimeout', null);
      ApiLogger.printLog('receiveDataWhenStatusError', true);
    });
  }

  static addResponseLog(response: AxiosResponse, withoutBanner = false): void {
    guarded(() => {
      if (!withoutBanner) log.info('******* Response ********');
      const requestUrl = response.config?.url ?? '';
      ApiLogger.printLog('uri', SecretMask.url(requestUrl));
      ApiLogger.printLog('statusCode', response.status);
      const finalUrl = finalUrlOf(response);
      if (finalUrl !== requestUrl) ApiLogger.printLog('redirect', SecretMask.url(finalUrl));
      log.info('Headers : ');
      for (const [name, value] of headerEntries(response.headers)) {
        const values = Array.isArray(value) ? value.map(String).join('\r\n\t') : String(value);
        ApiLogger.printLog(` ${name}`, SecretMask.header(name, values));
      }
      const body = SecretMask.value(response.data);
      ApiLogger.printLog('Response Text:', isPlainObject(body) ? JSON.stringify(body) : body);
    });
  }

  static addErrorLog(error: unknown): void {
    guarded(() => {
      const title = error instanceof Error ? error.name : 'Error';
      log.info(`******** ${title} *******`);
      const uri = isAxiosError(error) ? (error.config?.url ?? '') : '';
      ApiLogger.printLog('uri:', SecretMask.url(uri));
      ApiLogger.printLog('Error Type :', httpErrorKindOf(error));
      log.info(SecretMask.text(String(error)));
      if (isAxiosError(error) && error.response) ApiLogger.addResponseLog(error.response, true);
    });
  }
}
