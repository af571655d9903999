import { Capacitor } from '@capacitor/core';

/** Initialisation of the platform's cloud services (the default app). */
export interface CloudInit {
  initializeApp(): Promise<void>;
}

/** On devices the native layer initialises the default app from its own configuration file. */
export class NativeCloudInit implements CloudInit {
  initializeApp(): Promise<void> {
    return Promise.resolve();
  }
}

/** The web build has no cloud services; start-up logs that and goes on. */
export class UnavailableCloudInit implements CloudInit {
  initializeApp(): Promise<void> {
    return Promise.reject(new Error('Cloud services are not available on this platform'));
  }
}

export function createCloudInit(): CloudInit {
  return Capacitor.isNativePlatform() ? new NativeCloudInit() : new UnavailableCloudInit();
}
