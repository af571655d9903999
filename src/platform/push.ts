import { Capacitor } from '@capacitor/core';
import { exposeToTests, testHooks } from './test_hooks';

/** The notification part of a push message. `android` is present where the system is Android. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  readonly android?: Readonly<Record<string, unknown>>;
}

/** A push message as the app sees it: its data map and, when it carries one, a notification. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotificationPart;
}

export type PushListener = (message: PushMessage) => void;

/** The push messaging service, as far as the app uses it. */
export interface PushPort {
  /** The message whose tap started the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Calls `listener` for every message whose notification is tapped while the app runs in the background. */
  onMessageOpenedApp(listener: PushListener): void;
  /** Calls `listener` for every message that arrives while the app is in front. */
  onMessage(listener: PushListener): void;
  /** The handler of messages that arrive while the app is not in front (where the system has one). */
  setBackgroundMessageHandler(handler: PushListener): void;
  /** Calls `listener` with every new token the service hands out by itself. */
  onTokenRefresh(listener: (token: string) => void): void;
  /** How notifications that arrive in front are presented (Apple systems). */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Asks for the permission to show notifications; the answer is not used. */
  requestPermission(): Promise<void>;
  /** The device's push token; null when the service gives none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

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

/**
 * The web build and the tests: there is no push service, so messages and tokens come from the
 * tests (`__varnelTest.push` in test builds, or the methods below). Messages that arrive before
 * the app listens wait for it, as the platform holds them.
 */
export class FakePush implements PushPort {
  private readonly frontListeners: PushListener[] = [];
  private readonly openedListeners: PushListener[] = [];
  private readonly refreshListeners: Array<(token: string) => void> = [];
  private backgroundHandler: PushListener | undefined;
  private readonly waitingFront: PushMessage[] = [];
  private readonly waitingOpened: PushMessage[] = [];
  /** The token each fetch gives: the first, then after each deletion the next; none past the end. */
  private readonly tokens: Array<string | null>;
  private tokenIndex = 0;
  readonly presentation: Array<{ alert: boolean; badge: boolean; sound: boolean }> = [];
  permissionRequests = 0;
  deletions = 0;

  constructor(
    public initialMessage: PushMessage | null = null,
    tokens: ReadonlyArray<string | null> = testHooks()?.pushTokens ?? [],
  ) {
    this.tokens = [...tokens];
    // Taps the platform holds from before the app listened arrive as soon as it does.
    for (const data of testHooks()?.openedPushMessages ?? []) this.waitingOpened.push({ data });
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const hooked = testHooks()?.initialPushMessage;
    if (hooked) return Promise.resolve({ data: hooked });
    return Promise.resolve(this.initialMessage);
  }

  onMessageOpenedApp(listener: PushListener): void {
    this.openedListeners.push(listener);
    this.flush(this.waitingOpened, this.openedListeners);
  }

  onMessage(listener: PushListener): void {
    this.frontListeners.push(listener);
    this.flush(this.waitingFront, this.frontListeners);
  }

  setBackgroundMessageHandler(handler: PushListener): void {
    this.backgroundHandler = handler;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshListeners.push(listener);
  }

  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.presentation.push(options);
    return Promise.resolve();
  }

  requestPermission(): Promise<void> {
    this.permissionRequests++;
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.tokens[this.tokenIndex] ?? null);
  }

  deleteToken(): Promise<void> {
    this.deletions++;
    this.tokenIndex++;
    return Promise.resolve();
  }

  /** A message arrives while the app is in front. */
  receive(message: PushMessage): void {
    this.waitingFront.push(message);
    this.flush(this.waitingFront, this.frontListeners);
  }

  /** The member taps a message's notification while the app runs in the background. */
  openFromBackground(message: PushMessage): void {
    this.waitingOpened.push(message);
    this.flush(this.waitingOpened, this.openedListeners);
  }

  /** A message arrives while the app is not in front. */
  receiveInBackground(message: PushMessage): void {
    this.backgroundHandler?.(message);
  }

  /** The service replaces the token by itself. */
  refreshToken(token: string): void {
    for (const listener of this.refreshListeners) listener(token);
  }

  private flush(waiting: PushMessage[], listeners: readonly PushListener[]): void {
    if (listeners.length === 0) return;
    for (const message of waiting.splice(0)) {
      queueMicrotask(() => {
        for (const listener of listeners) listener(message);
      });
    }
  }
}

export function createPush(): PushPort {
  if (Capacitor.isNativePlatform()) return new NativePush();
  const push = new FakePush();
  exposeToTests('push', {
    receive: (message: PushMessage) => push.receive(message),
    openFromBackground: (message: PushMessage) => push.openFromBackground(message),
    receiveInBackground: (message: PushMessage) => push.receiveInBackground(message),
    refreshToken: (token: string) => push.refreshToken(token),
  });
  return push;
}
