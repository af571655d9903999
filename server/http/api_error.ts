/** An answer with an error status and the REST error body `{status, message}`. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

const statusNames: Record<number, string> = {
  200: 'success',
  400: 'BAD_REQUEST',
  401: 'UNAUTHORIZED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  409: 'CONFLICT',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  500: 'INTERNAL_SERVER_ERROR',
};

/** The text `status` of an envelope or error body for an HTTP status code. */
export function statusName(code: number): string {
  return statusNames[code] ?? String(code);
}

export function errorBody(code: number, message: string): { status: string; message: string } {
  return { status: statusName(code), message };
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
