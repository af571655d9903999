/*
 * Checks when a screen's start callback runs: not during mounting, once after the first paint, and
 * not at all after an early unmount. `afterPaint` carries each test past the frame and the timer
 * turn behind it.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useScreenStart } from './use_screen_start';

function Screen({ start }: { start: () => void }): ReactElement {
  useScreenStart(start);
  return <p>screen</p>;
}

/** Past the next frame and the turn after it. */
const afterPaint = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

describe('a screen\'s opening requests', () => {
  it('go once the first frame is on screen, once only, StrictMode\'s second run of effects included', async () => {
    const start = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <Screen start={start} />
      </StrictMode>,
    );
    expect(start).not.toHaveBeenCalled();
    await afterPaint();
    expect(start).toHaveBeenCalledTimes(1);
    // The hook's effect has an empty dependency list, so drawing again schedules nothing and the
    // count stays at 1.
    rerender(
      <StrictMode>
        <Screen start={start} />
      </StrictMode>,
    );
    await afterPaint();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('never go for a screen that went before its first frame was drawn', async () => {
    const start = vi.fn();
    const { unmount } = render(<Screen start={start} />);
    // Unmounting in the same turn leaves no frame in between, so the start is still pending when
    // the effect is cleaned up.
    unmount();
    await afterPaint();
    expect(start).not.toHaveBeenCalled();
  });
});
