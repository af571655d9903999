import { errorText } from '../error/failures';
import { log } from '../util/logger';
import type { FirebaseMessagingSetup } from './firebase_messaging_setup';

/**
 * Push messaging: the handlers of messages that arrive in front and of tapped ones, and the
 * push token (fetched at start, replaced at sign-out) that the token upload and the logout send.
 * The work is done by `FirebaseMessagingSetup`, whose code loads with the first call, not with
 * the start-up script.
 */
export class FirebaseMessagingHelper {
  private setup: Promise<FirebaseMessagingSetup> | undefined;

  private load(): Promise<FirebaseMessagingSetup> {
    return (this.setup ??= import('./firebase_messaging_setup').then((m) => new m.FirebaseMessagingSetup()));
  }

  async configure(): Promise<void> {
    await (await this.load()).configure();
  }

  /** Deletes the device's push token and fetches a new one; returns at once. */
  refreshToken(): void {
    void this.load()
      .then((setup) => setup.refreshToken())
      .catch((error: unknown) => log.info(`Push token renewal failed: ${errorText(error)}`));
  }
}
