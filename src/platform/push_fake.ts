import { exposeToTests, testHooks } from './test_hooks';
import type { PushListener, PushMessage, PushPort } from './push';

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

/** The web build's push source, handed to browser tests as `__varnelTest.push`. */
export function createWebPush(): FakePush {
  const push = new FakePush();
  exposeToTests('push', {
    receive: (message: PushMessage) => push.receive(message),
    openFromBackground: (message: PushMessage) => push.openFromBackground(message),
    receiveInBackground: (message: PushMessage) => push.receiveInBackground(message),
    refreshToken: (token: string) => push.refreshToken(token),
  });
  return push;
}
