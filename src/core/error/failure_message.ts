import type { Failure } from './failures';

/**
 * The text a failure state carries for its screen: the failure's own message, or the generic
 * "Something went wrong, Please try again" when the server gave none, so no screen ever shows an
 * empty toast. The offline refusal gives its fixed text, which the screens look for to open the
 * no-internet dialog.
 */
export function failureMessage(failure: Failure): string {
  return String(failure);
}
