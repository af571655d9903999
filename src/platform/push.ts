import { Capacitor } from '@capacitor/core';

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

/**
 * The port as start-up holds it: the service's code loads with the first call (from the push
 * set-up, which start-up begins without waiting), not with the start-up script.
 */
class DeferredPush implements PushPort {
  private port: Promise<PushPort> | undefined;

  constructor(private readonly load: () => Promise<PushPort>) {}

  private get(): Promise<PushPort> {
    return (this.port ??= this.load());
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.get().then((port) => port.getInitialMessage());
  }
  onMessageOpenedApp(listener: PushListener): void {
    void this.get().then((port) => port.onMessageOpenedApp(listener));
  }
  onMessage(listener: PushListener): void {
    void this.get().then((port) => port.onMessage(listener));
  }
  setBackgroundMessageHandler(handler: PushListener): void {
    void this.get().then((port) => port.setBackgroundMessageHandler(handler));
  }
  onTokenRefresh(listener: (token: string) => void): void {
    void this.get().then((port) => port.onTokenRefresh(listener));
  }
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    return this.get().then((port) => port.setForegroundPresentation(options));
  }
  requestPermission(): Promise<void> {
    return this.get().then((port) => port.requestPermission());
  }
  getToken(): Promise<string | null> {
    return this.get().then((port) => port.getToken());
  }
  deleteToken(): Promise<void> {
    return this.get().then((port) => port.deleteToken());
  }
}

/** `@capacitor/push-notifications` on devices; in the browser, the push source tests drive. */
export function createPush(): PushPort {
  return new DeferredPush(() =>
    Capacitor.isNativePlatform() ? import('./push_native').then((m) => new m.NativePush()) : import('./push_fake').then((m) => m.createWebPush()),
  );
}
