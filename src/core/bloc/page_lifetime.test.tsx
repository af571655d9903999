import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { useOwnedBlocs } from './bloc_react';
import { PageGone, PageLifetime } from './page_lifetime';

class Idle extends Bloc<object, number> {
  signal: AbortSignal | undefined;
  constructor() {
    super(0);
  }
  override ownedByPage(signal: AbortSignal | undefined): void {
    super.ownedByPage(signal);
    this.signal = signal;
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
  it('ties the holders of its page to it: alive through StrictMode, given up once they have closed after the page went', async () => {
    made.length = 0;
    const view = render(
      <StrictMode>
        <PageLifetime>
          <Page />
        </PageLifetime>
      </StrictMode>,
    );
    await tick();
    const live = made.filter((bloc) => bloc.signal !== undefined);
    expect(live.length).toBeGreaterThan(0);
    expect(live.every((bloc) => bloc.signal?.aborted === false)).toBe(true);
    view.unmount();
    expect(live.every((bloc) => bloc.signal?.aborted === false)).toBe(true);
    await tick();
    // Closed first: a read given up now reaches no listener.
    expect(live.every((bloc) => bloc.isClosed && bloc.signal?.aborted === false)).toBe(true);
    await tick();
    expect(live.every((bloc) => bloc.signal?.aborted === true && bloc.signal.reason instanceof PageGone)).toBe(true);
  });

  it('leaves holders drawn outside any page to no page', async () => {
    made.length = 0;
    render(<Page />).unmount();
    await tick();
    expect(made.map((bloc) => bloc.signal)).toEqual([undefined]);
  });
});
