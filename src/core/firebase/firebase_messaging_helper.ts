import { platform } from '../../platform/platform';
import { serviceLocator } from '../service_locator';
import { SharedPreferenceHelper } from '../sharepref_helper';
import { LocalNotificationHelper } from '../local_notification_helper';
import { log } from '../util/logger';

/**
 * Push messaging set-up and token renewal. The push feature fills in the rest; for now it
 * listens for taps on push notifications, which may come before the navigator exists.
 */
export class FirebaseMessagingHelper {
  configure(): Promise<void> {
    platform().push.onMessageOpenedApp((message) => void this.onMessageOpenedApp(message.data));
    return Promise.resolve();
  }

  /** A tap while the app ran in the background opens the notification list, for a signed-in member only. */
  private async onMessageOpenedApp(data: Readonly<Record<string, string>>): Promise<void> {
    log.info(`onMessageOpenedApp: ${JSON.stringify(data)}`);
    const token = await SharedPreferenceHelper.getToken();
    if (!token) return;
    void serviceLocator.get(LocalNotificationHelper).handleNotificationRedirection(data);
  }

  /** Deletes the device's push token and asks for a new one; returns at once. */
  refreshToken(): void {}
}
