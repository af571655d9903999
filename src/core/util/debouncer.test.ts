import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of a burst, its delay after the last call', () => {
    const debouncer = new Debouncer(300);
    const calls: string[] = [];
    debouncer.run(() => calls.push('first'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => calls.push('second'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => calls.push('third'));
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['third']);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['third']);
  });

  it('runs again for a call after the quiet period, and not at all once cancelled', () => {
    const debouncer = new Debouncer(300);
    const action = vi.fn();
    debouncer.run(action);
    vi.advanceTimersByTime(300);
    debouncer.run(action);
    vi.advanceTimersByTime(300);
    expect(action).toHaveBeenCalledTimes(2);
    debouncer.run(action);
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
