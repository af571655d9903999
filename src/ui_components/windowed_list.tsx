import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';

/** Offsets of every row from measured heights, an estimate where a row was never drawn. */
export function rowOffsets(count: number, heights: ReadonlyMap<number, number>, estimate: number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = (offsets[i] ?? 0) + (heights.get(i) ?? estimate);
  return offsets;
}

/** The rows that meet [top, bottom]: first index and one past the last. */
export function visibleRange(offsets: Float64Array, top: number, bottom: number): { start: number; end: number } {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  // First row whose bottom edge is below `top`.
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((offsets[mid + 1] ?? 0) <= top) lo = mid + 1;
    else hi = mid;
  }
  const start = lo;
  let end = start;
  while (end < count && (offsets[end] ?? 0) < bottom) end++;
  return { start, end: Math.max(end, start + 1) };
}

/**
 * Gives each row of [start, end) a slot: rows still drawn keep theirs, rows that come into view
 * take the slots of rows that left. Keyed by slot, a row that scrolls in reuses the elements of
 * one that scrolled out instead of making new ones, which keeps the browser's collector quiet.
 * `slots` (row index to slot) is updated in place.
 */
export function slotKeys(slots: Map<number, number>, start: number, end: number): Map<number, number> {
  const free: number[] = [];
  for (const [index, slot] of slots) {
    if (index < start || index >= end) {
      free.push(slot);
      slots.delete(index);
    }
  }
  const used = new Set(slots.values());
  let next = 0;
  for (let i = start; i < end; i++) {
    if (slots.has(i)) continue;
    let slot = free.pop();
    if (slot === undefined) {
      while (used.has(next)) next++;
      slot = next;
    }
    used.add(slot);
    slots.set(i, slot);
  }
  return slots;
}

export interface WindowedListProps {
  readonly count: number;
  readonly renderRow: (index: number) => ReactNode;
  /** The element that scrolls; the list lives inside it. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly estimatedRowHeight?: number;
  /** Extra height drawn above and below the visible part, in pixels. */
  readonly overscan?: number;
}

/**
 * Draws only the rows near the visible part of its scroll container, with spacers for the
 * rest; rows may have any height and are measured as they are drawn.
 */
export function WindowedList({ count, renderRow, scrollRef, estimatedRowHeight = 96, overscan = 800 }: WindowedListProps): ReactElement {
  const heights = useRef(new Map<number, number>());
  const [revision, setRevision] = useState(0);
  // The scroll position lives in a ref: the list draws again only when the rows to draw change,
  // not on every scroll event.
  const view = useRef({ top: 0, height: 0 });
  const [, setViewRevision] = useState(0);
  const shown = useRef<{ start: number; end: number; offsets: Float64Array }>({ start: -1, end: -1, offsets: new Float64Array(1) });
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const elements = useRef(new Map<Element, number>());

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const update = () => {
      view.current = { top: el.scrollTop, height: el.clientHeight || window.innerHeight };
      const { top, height } = view.current;
      const next = visibleRange(shown.current.offsets, top - overscan, top + height + overscan);
      if (next.start !== shown.current.start || next.end !== shown.current.end) setViewRevision((r) => r + 1);
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [scrollRef, overscan]);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const index = elements.current.get(entry.target);
        if (index === undefined) continue;
        const height = (entry.target as HTMLElement).offsetHeight;
        if (heights.current.get(index) !== height) {
          heights.current.set(index, height);
          changed = true;
        }
      }
      if (changed) setRevision((r) => r + 1);
    });
    for (const el of elements.current.keys()) observer.current.observe(el);
    return () => observer.current?.disconnect();
  }, []);

  // Rows past the end are forgotten, so a shorter list is not measured by old rows.
  useLayoutEffect(() => {
    for (const index of heights.current.keys()) if (index >= count) heights.current.delete(index);
  }, [count]);

  const offsets = useMemo(
    () => rowOffsets(count, heights.current, estimatedRowHeight),
    // `revision` stands for the measured heights, which live in a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, estimatedRowHeight, revision],
  );
  const { start, end } = visibleRange(offsets, view.current.top - overscan, view.current.top + view.current.height + overscan);
  useLayoutEffect(() => {
    shown.current = { start, end, offsets };
  });

  // One ref callback per drawn row, kept while the row stays drawn: a new callback on every
  // render would make React detach and attach each row again, and the observer measure every
  // row anew, on every scroll event.
  const refs = useRef(new Map<number, (el: HTMLDivElement | null) => (() => void) | undefined>());
  const slots = useRef(new Map<number, number>());
  const measure = useCallback((index: number) => {
    const known = refs.current.get(index);
    if (known) return known;
    const ref = (el: HTMLDivElement | null) => {
      if (!el) return undefined;
      elements.current.set(el, index);
      observer.current?.observe(el);
      return () => {
        elements.current.delete(el);
        observer.current?.unobserve(el);
      };
    };
    refs.current.set(index, ref);
    return ref;
  }, []);

  const rows: ReactNode[] = [];
  const last = Math.min(end, count);
  for (const index of refs.current.keys()) if (index < start || index >= last) refs.current.delete(index);
  const keys = slotKeys(slots.current, start, last);
  for (let i = start; i < last; i++) {
    rows.push(
      <div key={keys.get(i)} ref={measure(i)} data-row-index={i} className="windowed-list-row">
        {renderRow(i)}
      </div>,
    );
  }
  const total = offsets[count] ?? 0;
  const before = offsets[start] ?? 0;
  const after = Math.max(0, total - (offsets[Math.min(end, count)] ?? total));
  return (
    <div className="windowed-list">
      <div style={{ height: before }} aria-hidden="true" />
      {rows}
      <div style={{ height: after }} aria-hidden="true" />
    </div>
  );
}
