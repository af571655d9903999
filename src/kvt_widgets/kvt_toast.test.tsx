/*
 * Drives the toast through its static calls on fake time and reads the result from the document,
 * since each toast mounts its own root under the body. Time moves only by explicit advances inside
 * act, so React commits each change before the next assertion. The texts on screen are static
 * state shared by the cases, so each case must end with its toasts removed.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVTToast } from './kvt_toast';

/**
 * Document order equals call order, because every host is appended to the end of the body.
 */
function cards(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.kvt-toast')];
}

describe('KVTToast', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('shows the card in the given colour, fully shown after the first frames, out again after 3 s, gone at 3.75 s', async () => {
    await act(async () => KVTToast.display('Saved', 'rgb(67, 160, 71)'));
    const card = cards()[0];
    expect(card).toHaveTextContent('Saved');
    expect(card).toHaveStyle({ backgroundColor: 'rgb(67, 160, 71)', color: 'rgb(255, 255, 255)' });
    const holder = card?.parentElement;
    expect(holder).toHaveAttribute('data-shown', 'false');
    // Two nested frames of at most 16 ms each fit in 40 ms.
    await act(async () => vi.advanceTimersByTime(40));
    expect(holder).toHaveAttribute('data-shown', 'true');
    // Now at 3360 ms, just past the 350 + 3000 = 3350 ms at which the slide out starts; the card
    // stays mounted while it runs.
    await act(async () => vi.advanceTimersByTime(3320));
    expect(holder).toHaveAttribute('data-shown', 'false');
    expect(cards()).toHaveLength(1);
    // Advances 389 ms to 3749, the last millisecond before removal.
    await act(async () => vi.advanceTimersByTime(3750 - 3360 - 1));
    expect(cards()).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(cards()).toHaveLength(0);
    expect(document.querySelector('.kvt-toast-host')).toBeNull();
  });

  it('keeps two toasts apart in time: the later one drawn over the earlier, the earlier gone first', async () => {
    await act(async () => KVTToast.display('first', 'red'));
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => KVTToast.display('second', 'green'));
    expect(cards().map((c) => c.textContent)).toEqual(['first', 'second']);
    // Reaches 3750 ms, the end of the first toast; the second, started at 1000, lasts until 4750.
    await act(async () => vi.advanceTimersByTime(2750));
    expect(cards().map((c) => c.textContent)).toEqual(['second']);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(cards()).toHaveLength(0);
  });

  it('shows a text that is on screen only once, whatever its colour, until it is gone', async () => {
    for (let i = 0; i < 10; i++) await act(async () => KVTToast.display('Session Expired. please login again.', 'red'));
    await act(async () => KVTToast.display('Session Expired. please login again.', 'green'));
    await act(async () => KVTToast.display('Another text', 'red'));
    expect(cards().map((c) => c.textContent)).toEqual(['Session Expired. please login again.', 'Another text']);
    await act(async () => vi.advanceTimersByTime(3750));
    expect(cards()).toHaveLength(0);
    await act(async () => KVTToast.display('Session Expired. please login again.', 'red'));
    expect(cards()).toHaveLength(1);
    // Frees the text and cancels its timer, which would otherwise be dropped with the fake clock
    // and leave the text blocked.
    KVTToast.dismissAll();
  });
});
