import { isAxiosError, isCancel, type AxiosResponse } from 'axios';

/** How the HTTP client classifies a failed request. */
export enum HttpErrorKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

// The message the Node transport gives when the server cuts an answer off mid-body; the error
// carries the answer's status line, which must not make it pass for an error status.
const streamAbortedMessage = 'stream has been aborted';

function isErrorStatus(response: AxiosResponse | undefined): response is AxiosResponse {
  return response !== undefined && typeof response.status === 'number' && (response.status < 200 || response.status > 299);
}

// Node's request tells whether its body was handed to the network; a browser's does not, and
// its time-outs count as receive time-outs. With redirects on, axios hands out the redirecting
// wrapper, whose native request of the current hop holds the flag.
function requestFullySent(request: unknown): boolean {
  const wrapper = request as { _currentRequest?: unknown } | null | undefined;
  const native = (wrapper?._currentRequest ?? request) as { writableFinished?: unknown } | null | undefined;
  const finished = native?.writableFinished;
  return typeof finished === 'boolean' ? finished : true;
}

/**
 * The kind of a failed request. The clients set no time-outs, so a connection time-out is the
 * operating system's ("ETIMEDOUT"); axios's own `timeout` timer fires while the answer is awaited
 * and counts as a send time-out while the body is still going out, else as a receive time-out.
 */
export function httpErrorKindOf(error: unknown): HttpErrorKind {
  if (isCancel(error)) return HttpErrorKind.cancel;
  if (!isAxiosError(error)) return HttpErrorKind.unknown;
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return HttpErrorKind.cancel;
  if (code === 'ETIMEDOUT') return HttpErrorKind.connectionTimeout;
  if (code === 'ECONNABORTED' && /timeout/i.test(error.message)) {
    return requestFullySent(error.request) ? HttpErrorKind.receiveTimeout : HttpErrorKind.sendTimeout;
  }
  if (error.message === streamAbortedMessage) return HttpErrorKind.connectionError;
  if ((code === 'ERR_BAD_REQUEST' || code === 'ERR_BAD_RESPONSE') && isErrorStatus(error.response)) {
    return HttpErrorKind.badResponse;
  }
  if (certificateCodes.has(code)) return HttpErrorKind.badCertificate;
  if (connectionCodes.has(code)) return HttpErrorKind.connectionError;
  return HttpErrorKind.unknown;
}
