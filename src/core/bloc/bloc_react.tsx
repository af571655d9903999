import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Bloc, StateSource } from './bloc';
import { usePageLifetime } from './page_lifetime';

// Any bloc may sit in the provider map; callers narrow by the class they look up. Event and
// state types are erased here on purpose (events are contravariant, so no narrower type fits all).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
type BlocClass<B> = abstract new (...args: never[]) => B;

const BlocContext = createContext<ReadonlyMap<BlocClass<AnyBloc>, AnyBloc>>(new Map());

/** Makes the given holders available to every view below, looked up by their class. */
export function BlocProvider({ blocs, children }: { blocs: readonly AnyBloc[]; children: ReactNode }) {
  const parent = useContext(BlocContext);
  const [map] = useState(() => {
    const next = new Map(parent);
    for (const bloc of blocs) next.set(bloc.constructor as BlocClass<AnyBloc>, bloc);
    return next;
  });
  return <BlocContext.Provider value={map}>{children}</BlocContext.Provider>;
}

/** The holders a view sees, captured to be provided again to a view rendered elsewhere (a sheet). */
export type BlocScope = ReadonlyMap<BlocClass<AnyBloc>, AnyBloc>;

export function useBlocScope(): BlocScope {
  return useContext(BlocContext);
}

/** Provides a captured scope: the views below see the same holders as the view it was taken in. */
export function BlocScopeProvider({ scope, children }: { scope: BlocScope; children: ReactNode }) {
  return <BlocContext.Provider value={scope}>{children}</BlocContext.Provider>;
}

export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useContext(BlocContext).get(type as BlocClass<AnyBloc>);
  if (!bloc) throw new Error(`No ${type.name} provided above this view`);
  return bloc as B;
}

export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(() => onChange()),
    () => bloc.state,
  );
}

/** Calls `listener` once for every new state (not for the state current at mount). */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/**
 * Holders a page owns: made once on first render, closed when the page goes away. The close is
 * deferred a tick so StrictMode's unmount-and-remount of effects keeps the same live holders.
 * Their reads end with the navigator page they are drawn in (`PageLifetime`).
 */
export function useOwnedBlocs<T extends readonly AnyBloc[]>(make: () => T): T {
  const ref = useRef<{ blocs: T; pendingClose?: ReturnType<typeof setTimeout> } | null>(null);
  const page = usePageLifetime();
  if (ref.current === null) {
    ref.current = { blocs: make() };
    for (const bloc of ref.current.blocs) bloc.ownedByPage(page);
  }
  const holder = ref.current;
  useEffect(() => {
    if (holder.pendingClose !== undefined) {
      clearTimeout(holder.pendingClose);
      holder.pendingClose = undefined;
    }
    return () => {
      holder.pendingClose = setTimeout(() => {
        for (const bloc of holder.blocs) void bloc.close();
      }, 0);
    };
  }, [holder]);
  return holder.blocs;
}
