/*
 * Tells the app what kind of connection it has, once on request and then on each change, through
 * one port with a device, a browser and an in-memory implementation. On devices and in the
 * browser, a check consults the test hooks before the real source. Change listeners do not look at
 * the hooks: device states pass through `toKind`, while the browser's events can only tell online
 * from offline. Subscribing returns the function that ends the subscription.
 */
import { testHooks } from './test_hooks';

/** Connection kinds as the connectivity service reports them. */
export type ConnectionKind = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

/** A failure of the platform service itself, as opposed to a fault in our code. */
export class PlatformException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformException';
  }
}

export interface ConnectivityPort {
  checkConnectivity(): Promise<ConnectionKind>;
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void;
}

export class CapacitorConnectivity implements ConnectivityPort {
  // Wrapped: a plugin proxy handed through a promise would be taken for a thenable.
  private async plugin() {
    return { api: (await import('@capacitor/network')).Network };
  }

  async checkConnectivity(): Promise<ConnectionKind> {
    const hook = testHooks()?.connectivity;
    // A forced failure wins over a forced kind when the hook sets both.
    if (hook?.fail) throw new PlatformException('connectivity service unavailable');
    if (hook?.kind) return hook.kind as ConnectionKind;
    // The plugin is loaded inside the try as well, so a failed import and a failed status call
    // both reach the caller as a PlatformException.
    try {
      const status = await (await this.plugin()).api.getStatus();
      return toKind(status.connected, status.connectionType);
    } catch (error) {
      throw new PlatformException(error instanceof Error ? error.message : String(error));
    }
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    let remove: (() => void) | undefined;
    // Registration is asynchronous, so the caller may stop before there is a handle to remove. The
    // flag then gets the handle removed as soon as it arrives; without it the registration would
    // outlive its subscriber.
    let stopped = false;
    void this.plugin().then(async ({ api: network }) => {
      const handle = await network.addListener('networkStatusChange', (s) => listener(toKind(s.connected, s.connectionType)));
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

/**
 * The web build: the browser's own online flag and its online/offline events, read at once; the
 * plugin's web code reads the same, two fetches later, and the first requests wait for it.
 */
export class WebConnectivity implements ConnectivityPort {
  checkConnectivity(): Promise<ConnectionKind> {
    const hook = testHooks()?.connectivity;
    if (hook?.fail) return Promise.reject(new PlatformException('connectivity service unavailable'));
    if (hook?.kind) return Promise.resolve(hook.kind as ConnectionKind);
    return Promise.resolve(navigator.onLine ? 'other' : 'none');
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    // Held in constants because `removeEventListener` finds a listener by function identity.
    const online = () => listener('other');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

export function createConnectivity(native: boolean): ConnectivityPort {
  return native ? new CapacitorConnectivity() : new WebConnectivity();
}

/**
 * "wifi" and "cellular" count as they are, whatever `connected` says. The flag decides only for
 * types not listed: ("unknown", true) gives "other", ("unknown", false) gives "none".
 */
function toKind(connected: boolean, type: string): ConnectionKind {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return connected ? 'other' : 'none';
  }
}

export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  constructor(public kind: ConnectionKind | Error = 'wifi') {}
  checkConnectivity(): Promise<ConnectionKind> {
    return this.kind instanceof Error ? Promise.reject(this.kind) : Promise.resolve(this.kind);
  }
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(kind: ConnectionKind): void {
    // Set before the listeners run, so one that calls `checkConnectivity` in response gets the new
    // kind.
    this.kind = kind;
    for (const l of this.listeners) l(kind);
  }
}
