import { Capacitor } from '@capacitor/core';
import { exposeToTests } from './test_hooks';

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

const importanceLevel = { default: 3, high: 4, max: 5 } as const;
const visibilityLevel = { secret: -1, private: 0, public: 1 } as const;

/** `@capacitor/local-notifications`. */
export class NativeLocalNotifications implements LocalNotificationsPort {
  readonly hasAndroidPart = Capacitor.getPlatform() === 'android';
  readonly hasApplePart = Capacitor.getPlatform() === 'ios';

  private plugin() {
    // Wrapped: a plugin proxy handed through a promise would be taken for a thenable.
    return import('@capacitor/local-notifications').then((m) => ({ api: m.LocalNotifications }));
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { api } = await this.plugin();
    await api.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceLevel[channel.importance],
      visibility: visibilityLevel.public,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    const { api } = await this.plugin();
    await api.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      onTap(typeof extra?.payload === 'string' ? extra.payload : undefined);
    });
  }

  async requestPermissions(): Promise<void> {
    const { api } = await this.plugin();
    await api.requestPermissions();
  }

  async show(notification: LocalNotification): Promise<void> {
    const { api } = await this.plugin();
    const android = notification.android;
    await api.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          extra: { payload: notification.payload },
          channelId: android.channelId,
          iconColor: android.color,
          autoCancel: android.autoCancel,
          ongoing: android.ongoing,
          silent: android.silent,
        },
      ],
    });
  }
}

/** A notification the web tray shows, as tests read it. */
export interface ShownNotification extends LocalNotification {
  /** False once tapped or closed. */
  readonly open: boolean;
}

/**
 * The web build: a small tray over the page that the member (or a test) taps, and a record of
 * every notification shown. No system notifications: the browser here has no push to show.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  readonly hasAndroidPart = false;
  readonly hasApplePart = false;
  private onTap: ((payload: string | undefined) => void) | undefined;
  private readonly shownList: ShownNotification[] = [];
  private tray: Promise<{ place(n: LocalNotification): void; remove(id: number): void } | undefined> | undefined;

  constructor(private readonly drawn = typeof document !== 'undefined') {}

  get shown(): readonly ShownNotification[] {
    return this.shownList;
  }

  createChannel(): Promise<void> {
    return Promise.resolve();
  }

  initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  requestPermissions(): Promise<void> {
    return Promise.resolve();
  }

  async show(notification: LocalNotification): Promise<void> {
    // A notification with the id of an open one takes its place, as on a phone.
    this.close(notification.id);
    this.shownList.push({ ...notification, open: true });
    const tray = await this.loadTray();
    tray?.place(notification);
  }

  /** The member taps the open notification with this id: it goes away and its payload is handed on. */
  tap(id: number): boolean {
    const entry = this.shownList.find((n) => n.id === id && n.open);
    if (!entry) return false;
    this.close(id);
    this.onTap?.(entry.payload);
    return true;
  }

  /** The member swipes the notification away. */
  close(id: number): void {
    const index = this.shownList.findIndex((n) => n.id === id && n.open);
    if (index < 0) return;
    const entry = this.shownList[index];
    if (entry) this.shownList[index] = { ...entry, open: false };
    void this.tray?.then((tray) => tray?.remove(id));
  }

  private loadTray() {
    if (!this.drawn) return Promise.resolve(undefined);
    // The tray's code loads with the first notification, not at start-up.
    this.tray ??= import('./notification_tray').then(({ NotificationTray }) => new NotificationTray((id) => this.tap(id), (id) => this.close(id)));
    return this.tray;
  }
}

export function createLocalNotifications(): LocalNotificationsPort {
  if (Capacitor.isNativePlatform()) return new NativeLocalNotifications();
  const web = new WebLocalNotifications();
  exposeToTests('localNotifications', {
    shown: () => web.shown,
    tap: (id: number) => web.tap(id),
  });
  return web;
}
