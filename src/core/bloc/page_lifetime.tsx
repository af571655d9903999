import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

const PageLifetimeContext = createContext<AbortSignal | undefined>(undefined);

/** Why a page's reads were given up. */
export class PageGone extends Error {
  override readonly name = 'PageGone';
  constructor() {
    super('The page that asked for this has gone');
  }
}

/**
 * One page of the navigator's stack: its signal aborts when the page leaves for good (popped, or
 * replaced), and the holders its page creates give up their reads then. A dashboard tab is no
 * page of its own: its holders end with the dashboard, so a shared list one tab loads for the
 * others is not cut off by a tab switch.
 */
export function PageLifetime({ children }: { children: ReactNode }) {
  const [lifetime] = useState(() => ({ controller: new AbortController(), pendingEnd: undefined as ReturnType<typeof setTimeout> | undefined }));
  useEffect(() => {
    // StrictMode takes the effects down and up again at once: the page is still here.
    clearTimeout(lifetime.pendingEnd);
    lifetime.pendingEnd = undefined;
    return () => {
      // Two ticks: the page's holders close one tick after it goes, and the reads are given up
      // after that, so their failures reach no listener (a gone page shows no toast).
      lifetime.pendingEnd = setTimeout(() => {
        lifetime.pendingEnd = setTimeout(() => lifetime.controller.abort(new PageGone()), 0);
      }, 0);
    };
  }, [lifetime]);
  return <PageLifetimeContext.Provider value={lifetime.controller.signal}>{children}</PageLifetimeContext.Provider>;
}

/** The signal of the page this view is drawn in; absent outside any page (a test, an app-wide view). */
export function usePageLifetime(): AbortSignal | undefined {
  return useContext(PageLifetimeContext);
}
