/*
 * Mounts a page that owns one kind of recording holder and checks the order of its end: holders
 * close first, then their signal aborts. The holders write to the shared `events` and `made`
 * arrays, which is why a test empties what it reads before rendering.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { useOwnedBlocs } from './bloc_react';
import { PageGone, PageLifetime } from './page_lifetime';

/** What happened to the page's holders, in order. */
const events: string[] = [];

class Idle extends Bloc<object, number> {
  signal: AbortSignal | undefined;
  constructor() {
    super(0);
  }
  override ownedByPage(signal: AbortSignal | undefined): void {
    super.ownedByPage(signal);
    // The base class keeps its signal private, so a copy is held here for the assertions.
    this.signal = signal;
    signal?.addEventListener('abort', () => events.push('reads given up'));
  }
  override close(): Promise<void> {
    events.push('closed');
    return super.close();
  }
}

const made: Idle[] = [];

function Page() {
  useOwnedBlocs(() => {
    const bloc = new Idle();
    made.push(bloc);
    return [bloc] as const;
  });
  return null;
}

const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('PageLifetime', () => {
  it('ties the holders of its page to it: alive through StrictMode, given up after they have closed once the page went', async () => {
    made.length = 0;
    events.length = 0;
    const view = render(
      <StrictMode>
        <PageLifetime>
          <Page />
        </PageLifetime>
      </StrictMode>,
    );
    await tick();
    // The page's abort sits behind two nested timers. Waiting two turns gives an end that
    // StrictMode's remount had failed to cancel time to show up in `events`.
    await tick();
    const live = made.filter((bloc) => bloc.signal !== undefined);
    expect(live.length).toBeGreaterThan(0);
    expect(events).toEqual([]);
    view.unmount();
    // Closing and aborting run on later timers after the unmount, so the check is repeated until
    // the abort has arrived.
    await vi.waitFor(() => expect(live.every((bloc) => bloc.signal?.aborted === true && bloc.signal.reason instanceof PageGone)).toBe(true));
    // Closed first: a read given up then reaches no listener.
    expect(events).toEqual([...live.map(() => 'closed'), ...live.map(() => 'reads given up')]);
  });

  it('leaves holders drawn outside any page to no page', async () => {
    made.length = 0;
    render(<Page />).unmount();
    await tick();
    // With no `PageLifetime` above, the context's default reaches the single holder: undefined.
    expect(made.map((bloc) => bloc.signal)).toEqual([undefined]);
  });
});
