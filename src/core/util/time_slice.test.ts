// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeSlice } from './time_slice';

/** Whether `pause` let a task that was already waiting run first. */
async function yields(slice: TimeSlice): Promise<boolean> {
  let ran = false;
  const other = new MessageChannel();
  other.port1.onmessage = () => {
    ran = true;
    other.port1.close();
  };
  // Posted before pause, so it is queued ahead of the message nextTask posts. When pause returns
  // early only microtasks run, and ran is still false.
  other.port2.postMessage(undefined);
  await slice.pause();
  return ran;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a slice of long work', () => {
  it.each([
    { name: 'a touch waiting: a turn at once', pending: true, budget: 10_000, yields: true },
    { name: 'nothing waiting, budget left: no turn', pending: false, budget: 10_000, yields: false },
    { name: 'nothing waiting, budget spent: a turn', pending: false, budget: 0, yields: true },
  ])('$name', async ({ pending, budget, yields: expected }) => {
    // The stub must be in place before the TimeSlice is built, because the lookup of
    // isInputPending happens once, in a field initialiser.
    vi.stubGlobal('navigator', { scheduling: { isInputPending: () => pending } });
    expect(await yields(new TimeSlice(budget))).toBe(expected);
  });

  it('without the platform\'s word on touches, by its budget alone', async () => {
    vi.stubGlobal('navigator', {});
    expect(await yields(new TimeSlice(10_000))).toBe(false);
    // With a budget of 0 the elapsed time is never below it, so the first pause already gives a
    // turn.
    expect(await yields(new TimeSlice(0))).toBe(true);
  });
});
