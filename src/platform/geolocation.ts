import { Capacitor } from '@capacitor/core';

/**
 * The location permission as the app reasons about it: `denied` may still be asked for,
 * `deniedForever` may not (the platform no longer prompts).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface GeolocationPort {
  checkPermission(): Promise<LocationPermission>;
  /** Prompts the member where the platform still can; gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current position at the best accuracy. */
  getCurrentPosition(): Promise<Position>;
  /** Reads the permission, and the position where it is given, ahead of the next asks (never prompts). */
  warm?(): void;
}

type PluginState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

// "prompt" still lets the app ask; a refusal the platform reports as "denied" is final.
function fromPlugin(state: PluginState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

const serviceOffPattern = /location services? (are|is) not enabled|location disabled|location unavailable/i;

/** Devices: the Capacitor plugin. */
export class CapacitorGeolocation implements GeolocationPort {
  // Wrapped: a plugin proxy handed through a promise would be taken for a thenable.
  private async plugin() {
    return { api: (await import('@capacitor/geolocation')).Geolocation };
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromPlugin((await (await this.plugin()).api.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromPlugin((await (await this.plugin()).api.requestPermissions({ permissions: ['location'] })).location);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await (await this.plugin()).api.checkPermissions();
      return true;
    } catch (error) {
      // The plugin reports a switched-off location service as an error of the permission check.
      if (serviceOffPattern.test(error instanceof Error ? error.message : String(error))) return false;
      throw error;
    }
  }

  async getCurrentPosition(): Promise<Position> {
    const position = await (await this.plugin()).api.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

/** The web build: the browser's permission and position (Playwright grants and sets them). */
export class WebGeolocation implements GeolocationPort {
  async checkPermission(): Promise<LocationPermission> {
    if (!navigator.permissions) return 'unableToDetermine';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return fromPlugin(status.state as PluginState);
  }

  async requestPermission(): Promise<LocationPermission> {
    // A browser prompts only when a position is asked for.
    try {
      await this.getCurrentPosition();
    } catch {
      // The answer is read back from the permission below.
    }
    const state = await this.checkPermission();
    return state === 'denied' ? 'deniedForever' : state;
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve('geolocation' in navigator);
  }

  getCurrentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => reject(new Error(error.message || 'Location unavailable')),
        { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
      );
    });
  }
}

export class FakeGeolocation implements GeolocationPort {
  requests = 0;
  positionRequests = 0;
  constructor(
    public permission: LocationPermission = 'whileInUse',
    public answerToRequest: LocationPermission = permission,
    public serviceEnabled = true,
    public position: Position | Error = { latitude: 41.88, longitude: -87.63 },
  ) {}
  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.answerToRequest;
    return Promise.resolve(this.permission);
  }
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }
  getCurrentPosition(): Promise<Position> {
    this.positionRequests++;
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }
}

const granted = (permission: LocationPermission) => permission === 'whileInUse' || permission === 'always';

/**
 * A port whose answers can be read ahead: the start reads the permission and, where it is given
 * already, the position while the first page is still on its way, and the next asks take those
 * answers, each once and only for a short while. It never prompts ahead of the member's page.
 */
export class HeadStartGeolocation implements GeolocationPort {
  static readonly keepMs = 10_000;
  private early: { permission?: Promise<LocationPermission>; position?: Promise<Position | undefined>; until: number } | undefined;

  constructor(
    private readonly inner: GeolocationPort,
    private readonly now: () => number = Date.now,
  ) {}

  warm(): void {
    const permission = this.inner.checkPermission();
    const position = permission.then((p) => (granted(p) ? this.inner.getCurrentPosition() : undefined)).catch(() => undefined);
    // A failed read ahead is asked again by the one who needs it.
    permission.catch(() => undefined);
    this.early = { permission, position, until: this.now() + HeadStartGeolocation.keepMs };
  }

  checkPermission(): Promise<LocationPermission> {
    const early = this.fresh();
    const ahead = early?.permission;
    if (early) early.permission = undefined;
    return ahead ? ahead.catch(() => this.inner.checkPermission()) : this.inner.checkPermission();
  }

  requestPermission(): Promise<LocationPermission> {
    this.early = undefined;
    return this.inner.requestPermission();
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this.inner.isLocationServiceEnabled();
  }

  async getCurrentPosition(): Promise<Position> {
    const early = this.fresh();
    const ahead = early?.position;
    if (early) early.position = undefined;
    return (ahead ? await ahead : undefined) ?? this.inner.getCurrentPosition();
  }

  private fresh() {
    if (this.early && this.now() > this.early.until) this.early = undefined;
    return this.early;
  }
}

export function createGeolocation(): GeolocationPort {
  return new HeadStartGeolocation(Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new WebGeolocation());
}
