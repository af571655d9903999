import { platform } from '../platform/platform';
import type { AndroidNotificationDetails, NotificationChannel } from '../platform/local_notifications';
import { AppNavigator } from './navigator';
import { NotificationPayload } from './notification/notification_payload';
import { serviceLocator } from './service_locator';
import { SharedPreferenceHelper } from './sharepref_helper';
import { errorText } from './error/failures';
import { log } from './util/logger';

/** The app's project name, as the notification details name it. */
const projectChannelName = 'varnelMemberApp';
const projectChannelDescription = 'Varnel member app local notification';

/** The channel every local notification and every push notification in front goes to. */
export const highImportanceChannel: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
});

/** How Android shows each local notification. */
export const androidNotificationDetails: AndroidNotificationDetails = Object.freeze({
  channelId: highImportanceChannel.id,
  channelName: projectChannelName,
  channelDescription: projectChannelDescription,
  channelShowBadge: true,
  importance: 'max',
  priority: 'high',
  sound: true,
  vibration: true,
  lights: false,
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  color: '#FFC107',
  showWhen: true,
  visibility: 'public',
});

/** Ids above this wrap round to 1 (Android keeps notification ids in 31 bits). */
const maxNotificationId = 2_147_483_647;

/** What `LocalNotificationHelper` does, loaded with its first use rather than at start-up. */
export class LocalNotificationService {
  private channel: NotificationChannel | undefined;
  /**
   * The id of the next notification. Counted, so that two notifications never replace each
   * other; it starts from the clock, so that those of an earlier run stay too.
   */
  private nextId = (Math.floor(Date.now() / 1000) % (maxNotificationId - 1)) + 1;

  async initializeSettings(): Promise<void> {
    const service = platform().localNotifications;
    this.channel = highImportanceChannel;
    if (service.hasAndroidPart) await service.createChannel(this.channel);
    void service.initialize((payload) => this.onSelectNotification(payload)).catch((error: unknown) => log.info(`Local notifications: ${errorText(error)}`));
    if (service.hasApplePart) await service.requestPermissions();
  }

  /** Shows one local notification now; `payload` is handed back when it is tapped. */
  async showNotificationWithDefaultSound({ title, body, payload }: { title?: string; body?: string; payload?: string } = {}): Promise<void> {
    const id = this.takeId();
    log.info(`Notification ID ${id}`);
    await platform().localNotifications.show({ id, title, body, payload, android: androidNotificationDetails });
  }

  private takeId(): number {
    const id = this.nextId;
    this.nextId = id >= maxNotificationId ? 1 : id + 1;
    return id;
  }

  /** The tap handler of local notifications: a payload that is a JSON object opens the list. */
  onSelectNotification(payload: string | undefined): void {
    log.info(`NOTIFICATION CLICKED onSelectNotification :::: PAYLOAD ::::: ${payload ?? 'null'}`);
    if (payload === undefined) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
    void this.handleNotificationRedirection(decoded as Record<string, unknown>);
  }

  /** Older Apple systems hand a notification that arrives in front here: it is shown anew. */
  onDidReceiveLocalNotification(_id: number, title?: string, body?: string, payload?: string): void {
    void this.showNotificationWithDefaultSound({ title, body, payload });
  }

  /**
   * The common target of every tap: opens the notification list over the current pages. Only
   * for a signed-in member, whose list it is; a payload that is not a notification's data map
   * (a value that is not text) opens nothing.
   */
  async handleNotificationRedirection(payload: Readonly<Record<string, unknown>>): Promise<void> {
    log.info(`NOTIFICATION CLICKED :::: handleNotificationRedirection PAYLOAD ::::: ${JSON.stringify(payload)}`);
    try {
      NotificationPayload.fromJson(payload);
    } catch (error) {
      log.info(`Notification payload not read: ${errorText(error)}`);
      return;
    }
    if (!(await SharedPreferenceHelper.getToken())) return;
    void serviceLocator.get(AppNavigator).handleNotificationRedirection();
  }
}
