import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Module state (one start per run): each test loads the modules afresh.
async function load() {
  vi.resetModules();
  const idle = await import('./start_idle');
  const { RequestActivity } = await import('./webservice/request_activity');
  return { ...idle, RequestActivity };
}

describe('work left for after the start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first page, then for its requests to be quiet half a second, then runs once', async () => {
    const { whenStartIsOver, startPageShown, RequestActivity } = await load();
    const task = vi.fn();
    whenStartIsOver(task);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(task).not.toHaveBeenCalled();

    startPageShown();
    RequestActivity.begin();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(task).not.toHaveBeenCalled();
    RequestActivity.end();
    // A request that starts and ends between two looks still counts as activity.
    await vi.advanceTimersByTimeAsync(100);
    RequestActivity.begin();
    RequestActivity.end();
    await vi.advanceTimersByTimeAsync(400);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    expect(task).toHaveBeenCalledTimes(1);
    startPageShown();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after ten seconds however busy the network, and at once for work asked for later', async () => {
    const { whenStartIsOver, startPageShown, RequestActivity } = await load();
    const early = vi.fn();
    whenStartIsOver(early);
    startPageShown();
    RequestActivity.begin();
    await vi.advanceTimersByTimeAsync(9_500);
    expect(early).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn(() => Promise.reject(new Error('no connection')));
    whenStartIsOver(late);
    await vi.advanceTimersByTimeAsync(10);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
