import type { RootOptions } from 'react-dom/client';
import { FirebaseUtil } from './firebase_util';

type ErrorHook = (error: unknown, info: { componentStack?: string }) => void;

/**
 * The view framework's error hooks of the root, each error reported once as a framework error.
 * One error can reach several hooks: an error thrown while drawing in the background is first
 * kept as "recoverable" (wrapped, with the error as its `cause`), then drawn again at once and,
 * when it throws again, caught by the page's error boundary. Each underlying error is reported
 * at its first arrival only.
 */
export function frameworkErrorHooks(): Pick<RootOptions, 'onCaughtError' | 'onUncaughtError' | 'onRecoverableError'> {
  const reported = new WeakSet<object>();
  const report: ErrorHook = (error, info) => {
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    FirebaseUtil.recordFrameworkError(error, info.componentStack ?? '');
  };
  return {
    onCaughtError: report,
    onUncaughtError: report,
    onRecoverableError: (error, info) => {
      const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
      report(cause, info);
    },
  };
}
