/**
 * Push messaging set-up and token renewal. The push feature fills these in; until then start-up
 * and sign-out call them and nothing happens.
 */
export class FirebaseMessagingHelper {
  configure(): Promise<void> {
    return Promise.resolve();
  }

  /** Deletes the device's push token and asks for a new one; returns at once. */
  refreshToken(): void {}
}
