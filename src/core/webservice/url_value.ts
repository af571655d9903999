import { ServerException } from '../error/failures';
import { log } from '../util/logger';

/**
 * Values put into a request URL by the service clients. An id or action comes from a server
 * answer, a stored setting or a screen, so it is percent-encoded before it is joined: whatever it
 * holds ("../", "/", "?", "#", "&"), it stays one path segment or one query value and cannot
 * change which endpoint the request reaches.
 */
export class UrlValue {
  /**
   * One whole path segment. The empty text, "." and ".." cannot be sent as a segment at all (the
   * URL parser folds them away, encoded or not), so such a request fails before it goes out.
   */
  static segment(value: string | number): string {
    const text = String(value);
    if (text === '' || text === '.' || text === '..') {
      log.severe(`Request not sent: "${text}" cannot stand as a path segment`);
      throw new ServerException();
    }
    return encodeURIComponent(text);
  }

  /** One query value (after a "=" the service client wrote). */
  static query(value: string | number): string {
    return encodeURIComponent(String(value));
  }
}
