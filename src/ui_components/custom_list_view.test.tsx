import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../core/constant/size_config';
import { CustomListView, type CustomListViewProps } from './custom_list_view';
import { rowOffsets, slotKeys, visibleRange } from './windowed_list';

function list(overrides: Partial<CustomListViewProps> = {}) {
  const props: CustomListViewProps = {
    onRefresh: vi.fn(),
    onLoadMore: vi.fn(),
    itemBuilder: (i) => <div data-testid="row">row {i}</div>,
    itemCount: 3,
    reachedEnd: false,
    debounceMilliseconds: 300,
    ...overrides,
  };
  return props;
}

/** Puts the scroll host at its end (or not): jsdom lays nothing out. */
function placeScroll(atEnd: boolean) {
  const el = screen.getByTestId('custom-list-view');
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  el.scrollTop = atEnd ? 1500 : 200;
  return el;
}

describe('CustomListView', () => {
  beforeEach(() => {
    SizeConfig.init({ width: 390, height: 844 });
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('with the end reached shows exactly the rows and never asks for more', async () => {
    const props = list({ reachedEnd: true });
    render(<CustomListView {...props} />);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getAllByTestId('row')).toHaveLength(3);
    expect(screen.queryByTestId('list-loading-row')).toBeNull();
    expect(props.onLoadMore).not.toHaveBeenCalled();
  });

  it('with no rows and more to come shows the loading row alone', () => {
    render(<CustomListView {...list({ itemCount: 0 })} />);
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    expect(screen.getByTestId('list-loading-row')).toBeInTheDocument();
  });

  it('asks once, 300 ms after the last of several arrivals at the end', async () => {
    const props = list();
    // Laid out before more pages may come, so the first draw does not count as an arrival.
    const { rerender } = render(<CustomListView {...props} reachedEnd />);
    const el = placeScroll(false);
    rerender(<CustomListView {...props} />);
    await act(async () => vi.advanceTimersByTime(1000));
    for (let i = 0; i < 3; i++) {
      el.scrollTop = 1500;
      el.dispatchEvent(new Event('scroll'));
      await act(async () => vi.advanceTimersByTime(100));
    }
    expect(props.onLoadMore).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(200));
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('starts no second load while the first is running, and asks again once rows have arrived', async () => {
    let finish: () => void = () => undefined;
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const props = list({ onLoadMore });
    const { rerender } = render(<CustomListView {...props} />);
    const el = placeScroll(true);
    el.dispatchEvent(new Event('scroll'));
    await act(async () => vi.advanceTimersByTime(300));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Still at the end, leaving it and coming back while the load runs: nothing.
    el.scrollTop = 100;
    el.dispatchEvent(new Event('scroll'));
    el.scrollTop = 1500;
    el.dispatchEvent(new Event('scroll'));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    rerender(<CustomListView {...props} itemCount={6} />);
    placeScroll(true).dispatchEvent(new Event('scroll'));
    await act(async () => vi.advanceTimersByTime(300));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  describe('with an owner whose load-more is an event, and its loading flag', () => {
    it('a short list mounted while a load runs asks nothing, then once when the load has ended', async () => {
      const props = list({ itemCount: 0, isLoadingMore: true });
      const { rerender } = render(<CustomListView {...props} />);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(props.onLoadMore).not.toHaveBeenCalled();

      rerender(<CustomListView {...props} isLoadingMore={false} />);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(props.onLoadMore).toHaveBeenCalledTimes(1);

      // That load runs and brings nothing: no asking again by itself.
      rerender(<CustomListView {...props} isLoadingMore />);
      rerender(<CustomListView {...props} isLoadingMore={false} />);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    });

    it('quick arrivals at the end while a load runs ask nothing, and new rows re-arm the end', async () => {
      const props = list({ isLoadingMore: true });
      const { rerender } = render(<CustomListView {...props} />);
      const el = placeScroll(true);
      for (let i = 0; i < 3; i++) {
        el.scrollTop = 200;
        el.dispatchEvent(new Event('scroll'));
        el.scrollTop = 1500;
        el.dispatchEvent(new Event('scroll'));
        await act(async () => vi.advanceTimersByTime(100));
      }
      await act(async () => vi.advanceTimersByTime(1000));
      expect(props.onLoadMore).not.toHaveBeenCalled();

      rerender(<CustomListView {...props} itemCount={6} isLoadingMore={false} />);
      placeScroll(true).dispatchEvent(new Event('scroll'));
      await act(async () => vi.advanceTimersByTime(300));
      expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    });

    it('a call already waiting on its delay is held back when a load starts meanwhile', async () => {
      const props = list();
      const { rerender } = render(<CustomListView {...props} reachedEnd />);
      const el = placeScroll(false);
      rerender(<CustomListView {...props} />);
      el.scrollTop = 1500;
      el.dispatchEvent(new Event('scroll'));
      await act(async () => vi.advanceTimersByTime(100));
      rerender(<CustomListView {...props} isLoadingMore />);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(props.onLoadMore).not.toHaveBeenCalled();
    });
  });

  it('a list too short to scroll asks for the next page by itself, once', async () => {
    const props = list();
    render(<CustomListView {...props} />);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('windowing', () => {
  it('measures offsets from known heights and the estimate', () => {
    const offsets = rowOffsets(4, new Map([[1, 50]]), 100);
    expect([...offsets]).toEqual([0, 100, 150, 250, 350]);
  });

  it.each([
    [0, 99, { start: 0, end: 1 }],
    [100, 250, { start: 1, end: 3 }],
    [150, 151, { start: 2, end: 3 }],
    [340, 5000, { start: 3, end: 4 }],
  ])('the rows meeting [%d, %d]', (top, bottom, expected) => {
    expect(visibleRange(rowOffsets(4, new Map([[1, 50]]), 100), top, bottom)).toEqual(expected);
  });

  it('draws a small part of ten thousand rows', async () => {
    vi.useRealTimers();
    SizeConfig.init({ width: 390, height: 844 });
    render(<CustomListView {...list({ itemCount: 10000, reachedEnd: true })} />);
    const rows = screen.getAllByTestId('row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
  });

  it.each([
    ['the window moves down by two', [0, 4], [2, 6], new Map([[2, 2], [3, 3], [4, 1], [5, 0]])],
    ['the window grows', [0, 2], [0, 4], new Map([[0, 0], [1, 1], [2, 2], [3, 3]])],
    ['the window jumps far', [0, 3], [100, 103], new Map([[100, 2], [101, 1], [102, 0]])],
  ])('rows keep their slots and new rows take the slots of rows that left: %s', (_case, [a, b], [c, d], expected) => {
    const slots = new Map<number, number>();
    slotKeys(slots, a ?? 0, b ?? 0);
    expect(slotKeys(slots, c ?? 0, d ?? 0)).toEqual(expected);
  });

  it('never gives two rows one slot, whatever the windows', () => {
    const slots = new Map<number, number>();
    for (const [start, end] of [[0, 5], [3, 4], [0, 8], [6, 7], [2, 12], [40, 41], [39, 45]] as const) {
      slotKeys(slots, start, end);
      expect(new Set(slots.values()).size).toBe(end - start);
    }
  });

  it('a row that scrolls in is drawn in the element of a row that left, in order', () => {
    vi.useRealTimers();
    render(<CustomListView {...list({ itemCount: 1000, reachedEnd: true })} />);
    const host = screen.getByTestId('custom-list-view');
    const before = [...host.querySelectorAll<HTMLElement>('.windowed-list-row')];
    host.scrollTop = 5000;
    act(() => void host.dispatchEvent(new Event('scroll')));
    const after = [...host.querySelectorAll<HTMLElement>('.windowed-list-row')];
    // The window is taller away from the top (overscan on both sides): every old element is reused.
    expect(before.length).toBeGreaterThan(0);
    expect(before.every((el) => after.includes(el))).toBe(true);
    const indices = after.map((el) => Number(el.dataset.rowIndex));
    expect(indices).toEqual([...indices].sort((x, y) => x - y));
    expect(after.map((el) => el.textContent)).toEqual(indices.map((i) => `row ${i}`));
  });

  it('builds rows again only when the rows to draw change, not on every scroll event', () => {
    vi.useRealTimers();
    const built = vi.fn((i: number) => <div data-testid="row">row {i}</div>);
    render(<CustomListView {...list({ itemCount: 1000, reachedEnd: true, itemBuilder: built })} />);
    const host = screen.getByTestId('custom-list-view');
    const first = screen.getAllByTestId('row')[0]?.textContent;
    built.mockClear();
    for (let top = 1; top <= 20; top++) {
      host.scrollTop = top;
      act(() => void host.dispatchEvent(new Event('scroll')));
    }
    expect(built).not.toHaveBeenCalled();
    host.scrollTop = 5000;
    act(() => void host.dispatchEvent(new Event('scroll')));
    expect(built).toHaveBeenCalled();
    expect(screen.getAllByTestId('row')[0]?.textContent).not.toBe(first);
  });

  it('observes a drawn row once while it stays drawn, however often the list scrolls', () => {
    vi.useRealTimers();
    const observed: Element[] = [];
    const unobserved: Element[] = [];
    class CountingObserver {
      observe = (el: Element) => observed.push(el);
      unobserve = (el: Element) => unobserved.push(el);
      disconnect = () => undefined;
    }
    vi.stubGlobal('ResizeObserver', CountingObserver);
    try {
      render(<CustomListView {...list({ itemCount: 1000, reachedEnd: true })} />);
      const host = screen.getByTestId('custom-list-view');
      const rowsOf = () => [...host.querySelectorAll('.windowed-list-row')];
      const drawn = rowsOf();
      observed.length = 0;
      for (let top = 1; top <= 20; top++) {
        host.scrollTop = top;
        act(() => void host.dispatchEvent(new Event('scroll')));
      }
      expect(rowsOf()).toEqual(drawn);
      expect(observed).toEqual([]);
      expect(unobserved).toEqual([]);
      // Rows that come into view are observed, once each, in the elements of rows that left.
      host.scrollTop = 5000;
      act(() => void host.dispatchEvent(new Event('scroll')));
      const now = rowsOf();
      expect(new Set(observed)).toEqual(new Set(now));
      expect(observed.length).toBe(now.length);
      expect(unobserved.length).toBeGreaterThan(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
