/*
 * Checks that WebConnectivity reports 'other' or 'none' from the browser's online flag and from
 * the window's online and offline events.
 */
import { describe, expect, it } from 'vitest';
import { WebConnectivity, type ConnectionKind } from './connectivity';

describe('WebConnectivity', () => {
  it("reads the browser's online flag and follows its online and offline events until stopped", async () => {
    const connectivity = new WebConnectivity();
    expect(await connectivity.checkConnectivity()).toBe(navigator.onLine ? 'other' : 'none');
    const seen: ConnectionKind[] = [];
    const stop = connectivity.onConnectivityChanged((kind) => seen.push(kind));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after stop(), so a listener still attached would add a third entry to seen.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'other']);
  });
});
