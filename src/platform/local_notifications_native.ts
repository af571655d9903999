/*
 * Puts notifications on the device through the Capacitor plugin, whose code is imported when a
 * method first needs it. The methods wait for that import, then turn the port's shapes into the
 * plugin's. A payload leaves in the notification's extra when it is shown and comes back through
 * the tap listener that initialize adds.
 */
import { Capacitor } from '@capacitor/core';
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './local_notifications';

/**
 * The plugin takes Android's numbers where a channel gives a word, so 'high' goes out as 4.
 */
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
    // The listener is not removed here, so initialize belongs in start-up once: a second call
    // would report each tap twice.
    await api.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      // What comes back in extra is untyped; a missing or non-text payload reaches onTap as
      // undefined.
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
    // With no schedule time given, the plugin shows it right away.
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
