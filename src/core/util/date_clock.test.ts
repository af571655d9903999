import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateClock } from './date_clock';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DateClock.zone', () => {
  it('reads the device zone once a minute, and again at once when the offset changes', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
    const formatters = vi.spyOn(Intl, 'DateTimeFormat');
    vi.advanceTimersByTime(120_000);
    const zone = DateClock.zone();
    const afterFirst = formatters.mock.calls.length;
    for (let i = 0; i < 500; i++) expect(DateClock.zone()).toBe(zone);
    expect(formatters.mock.calls.length).toBe(afterFirst);

    vi.advanceTimersByTime(61_000);
    DateClock.zone();
    expect(formatters.mock.calls.length).toBe(afterFirst + 1);

    const offset = new Date().getTimezoneOffset();
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset + 60);
    DateClock.zone();
    expect(formatters.mock.calls.length).toBe(afterFirst + 2);
  });
});
