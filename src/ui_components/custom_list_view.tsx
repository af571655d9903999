import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Debouncer } from '../core/util/debouncer';
import { PointSize } from '../core/constant/point_size';
import { ProgressCircle } from './loading_indicator';
import { WindowedList } from './windowed_list';
import '../theme/list_view.css';

export interface CustomListViewProps {
  /** Started on a pull, not awaited; the indicator stays until the owner draws the list again. */
  readonly onRefresh: () => void;
  /**
   * Asked when the member reaches the end. A returned promise marks the load as running: no
   * other load starts until it settles.
   */
  readonly onLoadMore: () => unknown;
  /**
   * True while the owner's next page is loading. Owners whose load-more sends an event (and so
   * returns no promise) pass their holder's loading flag: the list never asks while it is set.
   */
  readonly isLoadingMore?: boolean;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount: number;
  /** True when no further page can come: no loading row, no more asking. */
  readonly reachedEnd: boolean;
  readonly debounceMilliseconds?: number;
  readonly loadingIndicator?: ReactNode;
  readonly isRefreshing?: boolean;
  /** A guess at a row's height before it is drawn; rows are measured once drawn. */
  readonly estimatedItemHeight?: number;
  readonly className?: string;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** The paged list of the list screens: windowed rows, a loading row, load-more at the end, pull-to-refresh. */
export function CustomListView(props: CustomListViewProps): ReactElement {
  const { itemCount, reachedEnd, itemBuilder, isLoadingMore = false } = props;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  const [debouncer] = useState(() => new Debouncer(props.debounceMilliseconds ?? 300));
  // One load per arrival at the end: re-armed when the member leaves the end or rows arrive.
  const armed = useRef(true);
  const loading = useRef(false);
  const refresh = useRef<{ complete: () => void; props: CustomListViewProps } | undefined>(undefined);

  useLayoutEffect(() => {
    latest.current = props;
  });

  const checkEnd = useCallback(() => {
    const el = scrollRef.current;
    if (!el || latest.current.reachedEnd) return;
    const busy = () => loading.current || latest.current.isLoadingMore === true;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (!atEnd) {
      armed.current = true;
      return;
    }
    if (!armed.current || busy()) return;
    debouncer.run(() => {
      if (!armed.current || busy() || latest.current.reachedEnd) return;
      armed.current = false;
      const result = latest.current.onLoadMore();
      if (isThenable(result)) {
        loading.current = true;
        const settle = () => {
          loading.current = false;
        };
        result.then(settle, settle);
      }
    });
  }, [debouncer]);

  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // A passive listener of the element itself: scroll events come every frame while the list
  // moves, and need no trip through the framework's event system.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    el.addEventListener('scroll', checkEnd, { passive: true });
    return () => el.removeEventListener('scroll', checkEnd);
  }, [checkEnd]);

  // New rows (or a new end flag) re-arm the end, and a list too short to scroll asks at once.
  useEffect(() => {
    armed.current = true;
    checkEnd();
  }, [itemCount, reachedEnd, checkEnd]);

  // A load of the owner's has ended: an arrival at the end that it held back may ask now. Not
  // re-armed: a load that brought no rows is not asked for again until the member moves.
  useEffect(() => {
    if (!isLoadingMore) checkEnd();
  }, [isLoadingMore, checkEnd]);

  // The owner drew the list again: a pending pull-to-refresh is over.
  useEffect(() => {
    const pending = refresh.current;
    if (pending && pending.props !== props && !props.isRefreshing) {
      refresh.current = undefined;
      pending.complete();
    }
  });

  const onPull = (event: CustomEvent<RefresherEventDetail>) => {
    if (refresh.current || latest.current.isRefreshing) {
      event.detail.complete();
      return;
    }
    refresh.current = { complete: () => event.detail.complete(), props: latest.current };
    latest.current.onRefresh();
  };

  const rowCount = reachedEnd ? itemCount : itemCount + 1;
  const renderRow = (index: number): ReactNode =>
    index < itemCount ? (
      itemBuilder(index)
    ) : (
      <div className="custom-list-view-loading" style={{ padding: `${PointSize.value12}px 0` }} data-testid="list-loading-row">
        {props.loadingIndicator ?? <ProgressCircle size={32} strokeWidth={4} />}
      </div>
    );

  return (
    <IonContent scrollY={false} className={`custom-list-view ${props.className ?? ''}`.trim()}>
      <IonRefresher slot="fixed" onIonRefresh={onPull}>
        <IonRefresherContent />
      </IonRefresher>
      <div ref={scrollRef} className="ion-content-scroll-host custom-list-view-scroll" data-testid="custom-list-view">
        <WindowedList count={rowCount} renderRow={renderRow} scrollRef={scrollRef} estimatedRowHeight={props.estimatedItemHeight} />
      </div>
    </IonContent>
  );
}
