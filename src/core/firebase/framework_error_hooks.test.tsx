/*
 * Checks that the error hooks of a React root hand each error object on once. A spy stands in for
 * the recorder, so nothing is sent and the calls can be counted. The first test lets a component
 * throw inside a real root, the second calls the hooks by hand in a chosen order.
 */
import { act, Component, startTransition, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseUtil } from './firebase_util';
import { frameworkErrorHooks } from './framework_error_hooks';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? 'error view' : this.props.children;
  }
}

/**
 * One shared object: the hooks know a repeat by identity, so a new error per throw would be
 * recorded twice.
 */
const failure = new Error('drawing failed');
function Broken(): never {
  throw failure;
}

// React warns about `act` calls unless this global is true.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('frameworkErrorHooks', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports an error a page boundary caught once, though the framework met it twice', async () => {
    const record = vi.spyOn(FirebaseUtil, 'recordFrameworkError').mockImplementation(() => undefined);
    const host = document.createElement('div');
    const root = createRoot(host, frameworkErrorHooks());
    // A background (non-urgent) draw: the framework draws it again at once after the error.
    await act(async () =>
      startTransition(() =>
        root.render(
          <Boundary>
            <Broken />
          </Boundary>,
        ),
      ),
    );
    expect(record).toHaveBeenCalledTimes(1);
    expect(record.mock.calls[0]?.[0]).toBe(failure);
    expect(host.textContent).toBe('error view');
    act(() => root.unmount());
  });

  it('reports the cause of an error the framework recovered from, and distinct errors each', () => {
    const record = vi.spyOn(FirebaseUtil, 'recordFrameworkError').mockImplementation(() => undefined);
    const hooks = frameworkErrorHooks();
    const cause = new Error('first try failed');
    hooks.onRecoverableError?.(new Error('recovered', { cause }), { componentStack: '\n at Page' });
    // The same object was already recorded as the cause of the wrapper above, so four calls leave
    // three records.
    hooks.onCaughtError?.(cause, { componentStack: '\n at Page', errorBoundary: undefined });
    hooks.onCaughtError?.(new Error('another'), { componentStack: '' });
    // A WeakSet cannot hold a string, so text skips the repeat check and goes straight to the
    // recorder.
    hooks.onUncaughtError?.('a thrown text', { componentStack: '' });
    expect(record.mock.calls.map(([error]) => String(error))).toEqual(['Error: first try failed', 'Error: another', 'a thrown text']);
    expect(record.mock.calls[0]?.[1]).toBe('\n at Page');
  });
});
