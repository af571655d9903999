/*
 * Exercises HeadStartGeolocation over a fake port and a hand-driven clock. The fake's counters
 * tell whether an answer was read ahead or asked for anew, and `advance` moves time without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeGeolocation, HeadStartGeolocation } from './geolocation';

function setUp(permission: 'whileInUse' | 'denied' | 'deniedForever' = 'whileInUse') {
  const inner = new FakeGeolocation(permission);
  let clock = 1_000;
  const port = new HeadStartGeolocation(inner, () => clock);
  return { inner, port, advance: (ms: number) => (clock += ms) };
}

describe('HeadStartGeolocation', () => {
  it('reads the position ahead once and hands it to the next ask; the ask after reads anew', async () => {
    const { inner, port } = setUp();
    port.warm();
    await Promise.resolve();
    expect(await port.checkPermission()).toBe('whileInUse');
    expect(await port.getCurrentPosition()).toEqual({ latitude: 41.88, longitude: -87.63 });
    // Still one request: the position came from the read `warm` had started. Taking it used it up,
    // so the next ask goes to the inner port.
    expect(inner.positionRequests).toBe(1);
    inner.position = { latitude: 30.27, longitude: -97.74 };
    expect(await port.getCurrentPosition()).toEqual({ latitude: 30.27, longitude: -97.74 });
    expect(inner.positionRequests).toBe(2);
  });

  it.each(['denied', 'deniedForever'] as const)('with the permission %s reads no position and prompts for nothing', async (permission) => {
    const { inner, port } = setUp(permission);
    port.warm();
    expect(await port.checkPermission()).toBe(permission);
    // A timer turn lets all pending promise callbacks run first, so a position read started late
    // would still be counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(inner.positionRequests).toBe(0);
    expect(inner.requests).toBe(0);
  });

  it('forgets what it read ahead after a while, and after a permission request', async () => {
    const { inner, port, advance } = setUp();
    port.warm();
    // Warmed at 1,000, the answers hold until 11,000; the clock now stands at 11,001, one past the
    // limit.
    advance(HeadStartGeolocation.keepMs + 1);
    inner.position = { latitude: 1, longitude: 2 };
    expect(await port.getCurrentPosition()).toEqual({ latitude: 1, longitude: 2 });

    port.warm();
    inner.answerToRequest = 'denied';
    // The second `warm` had already read "whileInUse". The request discards that answer, so the
    // check below sees the new refusal.
    await port.requestPermission();
    expect(await port.checkPermission()).toBe('denied');
  });

  it('a failed read ahead is read again by the one who asks', async () => {
    const { inner, port } = setUp();
    inner.position = new Error('Location unavailable');
    port.warm();
    inner.position = { latitude: 5, longitude: 6 };
    expect(await port.getCurrentPosition()).toEqual({ latitude: 5, longitude: 6 });
  });
});
