import { platform } from '../../platform/platform';
import type { PushMessage } from '../../platform/push';
import { errorText } from '../error/failures';
import { LocalNotificationHelper } from '../local_notification_helper';
import { serviceLocator } from '../service_locator';
import { SharedPreferenceHelper } from '../sharepref_helper';
import { Singleton } from '../singleton';
import { log } from '../util/logger';
import { MASK } from '../webservice/secret_mask';

/** A message's text form for the log: its data map and notification, never a token. */
function messageText(message: PushMessage): string {
  return `RemoteMessage { data: ${JSON.stringify(message.data)}, notification: ${JSON.stringify(message.notification ?? null)} }`;
}

/** The push token as the log shows it: whether there is one, never its value. */
function maskedToken(token: string | null): string {
  return token === null ? 'null' : MASK;
}

/** Runs in place of the app while it is not in front: it only logs. */
export function _firebaseMessagingBackgroundHandler(message: PushMessage): void {
  log.info(`onAppPush myBackgroundMessageHandler : ${JSON.stringify(message.data)}`);
}

/** What `FirebaseMessagingHelper` does, loaded with its first use rather than at start-up. */
export class FirebaseMessagingSetup {
  async configure(): Promise<void> {
    const push = platform().push;
    // Start-up has initialised the cloud app already; the web build has none, and push works on.
    await platform()
      .cloud.initializeApp()
      .catch((error: unknown) => log.info(`Cloud services: ${errorText(error)}`));
    await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    push.onMessage((message) => void this.onMessage(message).catch((error: unknown) => log.info(`Notification not shown: ${errorText(error)}`)));
    push.onMessageOpenedApp((message) => void this.onMessageOpenedApp(message));
    push.onMessage((message) => log.info(messageText(message)));
    push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    // The answer is not used: a refusal changes nothing in the app.
    void push.requestPermission().catch(() => undefined);
    push.onTokenRefresh((token) => this.onTokenRefresh(token));
    void this.fetchToken();
  }

  /** Deletes the device's push token and fetches a new one; returns at once. */
  refreshToken(): void {
    void platform()
      .push.deleteToken()
      .then(() => this.fetchToken())
      .catch((error: unknown) => log.info(`Push token renewal failed: ${errorText(error)}`));
  }

  private async fetchToken(): Promise<void> {
    let token: string | null;
    try {
      token = await platform().push.getToken();
    } catch (error) {
      log.info(`Push token unavailable: ${errorText(error)}`);
      token = null;
    }
    this.onToken(token);
  }

  /** The fetched token: kept for the logout (the empty text when none) and for the upload. */
  private onToken(token: string | null): void {
    log.info(`Firebase Token: ${maskedToken(token)}`);
    void SharedPreferenceHelper.setFCMToken(token ?? '').catch(() => undefined);
    if (token) Singleton.instance.firebaseToken = token;
  }

  /** A token the service replaced by itself: only the upload's copy follows it. */
  private onTokenRefresh(token: string): void {
    log.info(`Firebase Token: ${maskedToken(token)}`);
    if (token) Singleton.instance.firebaseToken = token;
  }

  /** A message in front: shown as a local notification where the system leaves that to the app (Android). */
  private async onMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    await serviceLocator.get(LocalNotificationHelper).showNotificationWithDefaultSound({
      title: notification.title,
      body: notification.body,
      payload: JSON.stringify(message.data),
    });
  }

  /** A tap while the app ran in the background opens the notification list, for a signed-in member only. */
  private async onMessageOpenedApp(message: PushMessage): Promise<void> {
    log.info(messageText(message));
    if (!(await SharedPreferenceHelper.getToken())) return;
    void serviceLocator.get(LocalNotificationHelper).handleNotificationRedirection(message.data);
  }
}
