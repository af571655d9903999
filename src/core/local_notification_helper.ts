import type { LocalNotificationService } from './local_notification_service';

/**
 * Local notifications and the handling of tapped notifications: every tap opens the
 * notification list. The work is done by `LocalNotificationService`, whose code loads with the
 * first call (the set-up, once the start is over, or a notification shown before that), not with
 * the start-up script.
 */
export class LocalNotificationHelper {
  private service: Promise<LocalNotificationService> | undefined;
  private settings: Promise<void> | undefined;

  private load(): Promise<LocalNotificationService> {
    return (this.service ??= import('./local_notification_service').then((m) => new m.LocalNotificationService()));
  }

  /** The channel, the tap handler and (on Apple systems) the permission, set up once. */
  initializeSettings(): Promise<void> {
    return (this.settings ??= this.load().then((service) => service.initializeSettings()));
  }

  /** Shows one local notification now; `payload` is handed back when it is tapped. */
  async showNotificationWithDefaultSound(options: { title?: string; body?: string; payload?: string } = {}): Promise<void> {
    // One shown before the start's set-up has run still needs its channel and its tap handler.
    await this.initializeSettings().catch(() => undefined);
    await (await this.load()).showNotificationWithDefaultSound(options);
  }

  /** The tap handler of local notifications: a payload that is a JSON object opens the list. */
  onSelectNotification(payload: string | undefined): void {
    void this.load().then((service) => service.onSelectNotification(payload));
  }

  /** Older Apple systems hand a notification that arrives in front here: it is shown anew. */
  onDidReceiveLocalNotification(id: number, title?: string, body?: string, payload?: string): void {
    void this.load().then((service) => service.onDidReceiveLocalNotification(id, title, body, payload));
  }

  /** The common target of every tap: opens the notification list for a signed-in member. */
  async handleNotificationRedirection(payload: Readonly<Record<string, unknown>>): Promise<void> {
    await (await this.load()).handleNotificationRedirection(payload);
  }
}
