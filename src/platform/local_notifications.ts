import { Capacitor } from '@capacitor/core';

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'default' | 'high' | 'max';
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** How Android shows one notification. */
export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly channelShowBadge: boolean;
  readonly importance: 'default' | 'high' | 'max';
  readonly priority: 'default' | 'high' | 'max';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  readonly onlyAlertOnce: boolean;
  /** "#RRGGBB". */
  readonly color: string;
  readonly showWhen: boolean;
  readonly visibility: 'public' | 'private' | 'secret';
}

/** One notification to show now. `payload` comes back with a tap on it. */
export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly payload?: string;
  readonly android: AndroidNotificationDetails;
}

/** The local-notification service. */
export interface LocalNotificationsPort {
  /** Whether the system has Android's notification channels. */
  readonly hasAndroidPart: boolean;
  /** Whether the system asks for notification permissions the Apple way. */
  readonly hasApplePart: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Sets the service up; `onTap` gets the payload text of every tapped notification. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  requestPermissions(): Promise<void>;
  /** Shows the notification; one with the same id as a shown one replaces it. */
  show(notification: LocalNotification): Promise<void>;
}

/** The port as start-up holds it: the service's code loads with the first call. */
class DeferredLocalNotifications implements LocalNotificationsPort {
  readonly hasAndroidPart = Capacitor.getPlatform() === 'android';
  readonly hasApplePart = Capacitor.getPlatform() === 'ios';
  private port: Promise<LocalNotificationsPort> | undefined;

  constructor(private readonly load: () => Promise<LocalNotificationsPort>) {}

  private get(): Promise<LocalNotificationsPort> {
    return (this.port ??= this.load());
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    return this.get().then((port) => port.createChannel(channel));
  }
  initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    return this.get().then((port) => port.initialize(onTap));
  }
  requestPermissions(): Promise<void> {
    return this.get().then((port) => port.requestPermissions());
  }
  show(notification: LocalNotification): Promise<void> {
    return this.get().then((port) => port.show(notification));
  }
}

/** `@capacitor/local-notifications` on devices; in the browser, a tray over the page. */
export function createLocalNotifications(): LocalNotificationsPort {
  return new DeferredLocalNotifications(() =>
    Capacitor.isNativePlatform()
      ? import('./local_notifications_native').then((m) => new m.NativeLocalNotifications())
      : import('./web_local_notifications').then((m) => m.createWebLocalNotifications()),
  );
}
