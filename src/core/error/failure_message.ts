import { type Failure, NoConnectivityException } from './failures';

/**
 * The failure's own message for the holders that show it as sent (the empty text when it has
 * none). The offline refusal carries no message but a fixed text, which the screens look for to
 * open the no-internet dialog, so it gives that text.
 */
export function failureMessage(failure: Failure): string {
  if (failure instanceof NoConnectivityException) return String(failure);
  return failure.errorMessage ?? '';
}
