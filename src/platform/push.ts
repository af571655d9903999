import { Capacitor } from '@capacitor/core';
import { testHooks } from './test_hooks';

/** A push message as the app sees it: its data map and, when it carries one, a notification. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The push messaging service, as far as the app shell uses it. */
export interface PushPort {
  /** The message whose tap started the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Calls `listener` for every message whose notification is tapped while the app runs in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
}

export class NativePush implements PushPort {
  private initial: Promise<PushMessage | null> | undefined;

  getInitialMessage(): Promise<PushMessage | null> {
    // The native layer delivers the launch tap as the first "action performed" event.
    this.initial ??= (async () => {
      const { PushNotifications } = await import('@capacitor/push-notifications');
      return new Promise<PushMessage | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), 1500);
        void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
          clearTimeout(timer);
          resolve({ data: stringMap(action.notification.data), notification: { title: action.notification.title, body: action.notification.body } });
        });
      });
    })();
    return this.initial;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    void import('@capacitor/push-notifications').then(({ PushNotifications }) =>
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        listener({ data: stringMap(action.notification.data), notification: { title: action.notification.title, body: action.notification.body } }),
      ),
    );
  }
}

function stringMap(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/** The web build and the tests: messages come from the test hooks or are injected. */
export class FakePush implements PushPort {
  constructor(public initialMessage: PushMessage | null = null) {}

  getInitialMessage(): Promise<PushMessage | null> {
    const hooked = testHooks()?.initialPushMessage;
    if (hooked) return Promise.resolve({ data: hooked });
    return Promise.resolve(this.initialMessage);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    // Taps the platform holds from before the app listened arrive as soon as it does.
    for (const data of testHooks()?.openedPushMessages ?? []) queueMicrotask(() => listener({ data }));
  }
}

export function createPush(): PushPort {
  return Capacitor.isNativePlatform() ? new NativePush() : new FakePush();
}
