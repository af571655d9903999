import { use, useEffect, useReducer, type ComponentType, type ReactElement } from 'react';
import type { RoutePage, RoutePageProps } from './navigator';

/** A page whose code loads on first use, and can be loaded ahead of it. */
export type LazyPage = RoutePage & {
  /** Starts loading the page's code (once) and settles when it has loaded or failed; never rejects. */
  preload(): Promise<void>;
  /** True once rendering the page no longer waits: its code has loaded, or its load has failed. */
  isSettled(): boolean;
  /** After a failed load: forget the failure, so the next render loads the code again. */
  retry(): void;
  /** Forgets a failure that a page view has already shown: a new view of the page tries anew. */
  retryShownFailure(): void;
};

/** A page's code could not be fetched or had no such page; `cause` is what the loader said. */
export class PageLoadError extends Error {
  override readonly name = 'PageLoadError';
  /** Set when a page view has shown this failure (at commit, so a discarded draw does not count). */
  shown = false;

  constructor(page: string, cause: unknown) {
    super(`Could not load ${page}: ${String(cause)}`, { cause });
  }
}

/**
 * A page loaded by `load`, whose module exports it as `name`. Unlike `React.lazy`, a page whose
 * code is already here renders at once, without suspending (and so without a fallback frame),
 * and a failed load is kept, so it reaches the page's error view, until `retry` asks again.
 */
export function lazyPage<K extends string>(
  routeName: string | undefined,
  load: () => Promise<Record<K, ComponentType<RoutePageProps>>>,
  name: K,
): LazyPage {
  let loaded: ComponentType<RoutePageProps> | undefined;
  let failure: PageLoadError | undefined;
  let pending: Promise<ComponentType<RoutePageProps>> | undefined;

  const start = (): Promise<ComponentType<RoutePageProps>> => {
    if (pending) return pending;
    const attempt = load()
      .then((module) => {
        const component = module[name];
        if (typeof component !== 'function') throw new Error(`the module has no ${name}`);
        loaded = component;
        return component;
      })
      .catch((error: unknown) => {
        failure = new PageLoadError(name, error);
        throw failure;
      });
    // The page's render (or nobody) consumes a failure: it is never an unhandled rejection.
    attempt.catch(() => undefined);
    pending = attempt;
    return attempt;
  };

  const retry = () => {
    if (!failure) return;
    failure = undefined;
    pending = undefined;
  };

  function Page(props: RoutePageProps): ReactElement {
    if (failure) throw failure;
    const Component = loaded ?? use(start());
    return <Component {...props} />;
  }

  return Object.assign(Page, {
    routeName,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
    isSettled: () => loaded !== undefined || failure !== undefined,
    retry,
    retryShownFailure: () => {
      if (failure?.shown) retry();
    },
  });
}

/** Whether the component is a page made by `lazyPage`. */
export function isLazyPage(component: unknown): component is LazyPage {
  return typeof component === 'function' && typeof (component as Partial<LazyPage>).preload === 'function';
}

/**
 * Whether every given page can render at once; while not, starts their loads and redraws the
 * caller when they have all settled. Waiting this way, instead of suspending, shows the page in
 * the very frame its code arrives (a revealed suspense fallback holds content back 300 ms).
 */
export function usePagesSettled(pages: readonly unknown[]): boolean {
  const lazy = pages.filter(isLazyPage);
  const settled = lazy.every((page) => page.isSettled());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Started while drawing, not in an effect: the fetch begins a frame earlier. Loading is idempotent.
  const loading = settled ? undefined : Promise.all(lazy.map((page) => page.preload()));
  useEffect(() => {
    if (!loading) return;
    let live = true;
    void loading.then(() => {
      if (live) redraw();
    });
    return () => {
      live = false;
    };
  }, [loading]);
  return settled;
}
