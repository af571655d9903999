import { Capacitor } from '@capacitor/core';
import type { PushListener, PushMessage, PushPort } from './push';

function stringMap(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

interface NativeNotification {
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

/** Only Android hands a message shown in front to the app to display; Apple systems present it themselves. */
function nativeMessage(notification: NativeNotification): PushMessage {
  const hasPart = notification.title !== undefined || notification.body !== undefined;
  const android = Capacitor.getPlatform() === 'android' ? {} : undefined;
  return {
    data: stringMap(notification.data),
    notification: hasPart ? { title: notification.title, body: notification.body, android } : undefined,
  };
}

/** `@capacitor/push-notifications`: the token arrives through its registration events. */
export class NativePush implements PushPort {
  private initial: Promise<PushMessage | null> | undefined;
  private readonly refreshListeners: Array<(token: string) => void> = [];
  private pendingToken: ((token: string | null) => void) | undefined;
  private registrationListening: Promise<void> | undefined;

  private plugin() {
    // Wrapped: a plugin proxy handed through a promise would be taken for a thenable.
    return import('@capacitor/push-notifications').then((m) => ({ api: m.PushNotifications }));
  }

  getInitialMessage(): Promise<PushMessage | null> {
    // The native layer delivers the launch tap as the first "action performed" event.
    this.initial ??= (async () => {
      const { api } = await this.plugin();
      return new Promise<PushMessage | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), 1500);
        void api.addListener('pushNotificationActionPerformed', (action) => {
          clearTimeout(timer);
          resolve(nativeMessage(action.notification));
        });
      });
    })();
    return this.initial;
  }

  onMessageOpenedApp(listener: PushListener): void {
    void this.plugin().then(({ api }) => api.addListener('pushNotificationActionPerformed', (action) => listener(nativeMessage(action.notification))));
  }

  onMessage(listener: PushListener): void {
    void this.plugin().then(({ api }) => api.addListener('pushNotificationReceived', (notification) => listener(nativeMessage(notification))));
  }

  setBackgroundMessageHandler(): void {
    // The system shows background messages itself; no script runs for them here.
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshListeners.push(listener);
    void this.listenForRegistration();
  }

  setForegroundPresentation(): Promise<void> {
    // Set once in the native configuration (capacitor.config.ts, `presentationOptions`).
    return Promise.resolve();
  }

  async requestPermission(): Promise<void> {
    const { api } = await this.plugin();
    await api.requestPermissions();
  }

  async getToken(): Promise<string | null> {
    await this.listenForRegistration();
    const { api } = await this.plugin();
    const token = new Promise<string | null>((resolve) => (this.pendingToken = resolve));
    try {
      await api.register();
    } catch {
      this.settleToken(null);
    }
    return token;
  }

  async deleteToken(): Promise<void> {
    const { api } = await this.plugin();
    await api.unregister();
  }

  /** A registration the app asked for answers `getToken`; any other one is a refresh. */
  private listenForRegistration(): Promise<void> {
    this.registrationListening ??= this.plugin().then(async ({ api }) => {
      await api.addListener('registration', ({ value }) => {
        if (this.pendingToken) this.settleToken(value);
        else for (const listener of this.refreshListeners) listener(value);
      });
      await api.addListener('registrationError', () => this.settleToken(null));
    });
    return this.registrationListening;
  }

  private settleToken(token: string | null): void {
    const pending = this.pendingToken;
    this.pendingToken = undefined;
    pending?.(token);
  }
}
