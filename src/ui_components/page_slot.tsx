import { Suspense, useReducer, useState, type ReactElement, type ReactNode } from 'react';
import { isLazyPage, usePagesSettled } from '../core/lazy_page';
import type { RoutePage } from '../core/navigator';
import { PageErrorBoundary } from './page_error_boundary';

export interface PageSlotProps {
  readonly page: RoutePage;
  readonly args?: unknown;
  /** Shown until the page's code is here. */
  readonly waiting?: ReactNode;
  /** Gives the error view a back button. */
  readonly onBack?: () => void;
}

/**
 * One page with its own error view: drawn as soon as its code is here (`waiting` until then),
 * and, when its code fails to load or its drawing throws, replaced by the error view, whose
 * retry loads the code anew and draws the page again.
 */
export function PageSlot({ page: Page, args, waiting = null, onBack }: PageSlotProps): ReactElement {
  // A failure that another view of the page already showed (and reported) is not shown again:
  // opening the page anew (coming back to its tab, pushing it again) loads its code anew.
  useState(() => isLazyPage(Page) && Page.retryShownFailure());
  const settled = usePagesSettled([Page]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const retry = () => {
    if (isLazyPage(Page)) Page.retry();
    redraw();
  };
  return (
    <PageErrorBoundary onRetry={retry} onBack={onBack}>
      {settled ? (
        <Suspense fallback={waiting}>
          <Page args={args} />
        </Suspense>
      ) : (
        waiting
      )}
    </PageErrorBoundary>
  );
}
