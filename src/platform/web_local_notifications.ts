import type { LocalNotification, LocalNotificationsPort } from './local_notifications';
import { exposeToTests } from './test_hooks';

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

/** The web build's tray, handed to browser tests as `__varnelTest.localNotifications`. */
export function createWebLocalNotifications(): WebLocalNotifications {
  const web = new WebLocalNotifications();
  exposeToTests('localNotifications', {
    shown: () => web.shown,
    tap: (id: number) => web.tap(id),
  });
  return web;
}
