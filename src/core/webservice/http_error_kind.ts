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

// Codes of the platform's network layer (Node's sockets and TLS, its fetch's own socket errors).
// Browsers give no code at all: their every network failure is a connection error.
const kindOfCode: ReadonlyMap<string, HttpErrorKind> = new Map([
  ...[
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
  ].map((code) => [code, HttpErrorKind.badCertificate] as const),
  ['ETIMEDOUT', HttpErrorKind.connectionTimeout],
  ['UND_ERR_CONNECT_TIMEOUT', HttpErrorKind.connectionTimeout],
  // The platform's own limits on a silent server (there are none of the app's).
  ['UND_ERR_HEADERS_TIMEOUT', HttpErrorKind.receiveTimeout],
  ['UND_ERR_BODY_TIMEOUT', HttpErrorKind.receiveTimeout],
]);

/** The platform's code of a network failure: its own, or its cause's (Node's fetch nests it). */
export function platformCodeOf(error: unknown): string | undefined {
  for (let at: unknown = error, depth = 0; at !== null && typeof at === 'object' && depth < 4; depth++) {
    const code = (at as { code?: unknown }).code;
    if (typeof code === 'string' && code !== '') return code;
    at = (at as { cause?: unknown }).cause;
  }
  return undefined;
}

/** The kind of a failure of the network itself (the request never got a whole answer). */
export function networkErrorKind(code: string | undefined): HttpErrorKind {
  return (code === undefined ? undefined : kindOfCode.get(code)) ?? HttpErrorKind.connectionError;
}
