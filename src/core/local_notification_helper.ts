import { AppNavigator } from './navigator';
import { log } from './util/logger';

/**
 * Local notifications and the handling of tapped notifications. The push feature fills in the
 * set-up; the redirection to the notification list is the app shell's.
 */
export class LocalNotificationHelper {
  initializeSettings(): Promise<void> {
    return Promise.resolve();
  }

  handleNotificationRedirection(payload: Readonly<Record<string, unknown>>): Promise<void> {
    log.info(`NOTIFICATION CLICKED :::: handleNotificationRedirection PAYLOAD ::::: ${JSON.stringify(payload)}`);
    return AppNavigator.instance.handleNotificationRedirection();
  }
}
