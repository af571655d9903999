/*
 * Tells listeners when the app comes to the front or goes behind, using Capacitor's app state on
 * devices and the document's visibility in browsers. Subscribing does not report the current
 * state, only later changes, and the returned function ends that one subscription.
 */
import { Capacitor } from '@capacitor/core';

/** The app's place on screen: in front (resumed) or behind other apps (paused). */
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecyclePort {
  /** Calls the listener at every change; gives the function that stops it. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

export class CapacitorAppLifecycle implements AppLifecyclePort {
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    let remove: (() => void) | undefined;
    let stopped = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
      // The handle arrives asynchronously. If the caller stopped before that, `remove` was still
      // undefined and did nothing, so the handle must be released here or the listener would stay
      // registered.
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

/** The web build: the page's visibility. */
export class WebAppLifecycle implements AppLifecyclePort {
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const handler = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}

export class FakeAppLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  emit(state: AppLifecycleState): void {
    // Loops over a copy, so a listener added during the round waits for the next emit.
    for (const listener of [...this.listeners]) listener(state);
  }
}

export function createAppLifecycle(): AppLifecyclePort {
  return Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle();
}
