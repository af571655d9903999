/*
 * Checks when the update prompt covers its children with a dialog and when it stays silent. The
 * show helper installs a fake store holding one prepared answer or error, then renders the prompt;
 * the cases read the fake's counters to see whether the store was asked or opened. The answer
 * arrives asynchronously, so a case either waits for the dialog or flushes before asserting that
 * there is none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SizeConfig } from '../core/constant/size_config';
import { FakeStoreUpdate, type StoreUpdateInfo } from '../platform/store_update';
import { flush, installFakePlatform } from '../test/fakes';
import { resetStoreUpdatePromptForTest, StoreUpdatePrompt } from './store_update_prompt';

let store: FakeStoreUpdate;

/**
 * Replaces the shared store on each call, so its counters start afresh; install comes before
 * render so that the prompt finds this fake.
 */
function show(answer: StoreUpdateInfo | Error) {
  store = new FakeStoreUpdate(answer);
  installFakePlatform({ storeUpdate: store });
  return render(
    <StoreUpdatePrompt>
      <p>the form</p>
    </StoreUpdatePrompt>,
  );
}

beforeEach(() => {
  SizeConfig.init({ width: 390, height: 844 });
  // The prompt remembers across mounts that it has asked, so without this reset an earlier case
  // would silence the later ones.
  resetStoreUpdatePromptForTest();
});

describe('StoreUpdatePrompt', () => {
  it('offers a newer version over the screen; "Update Now" opens the store and closes', async () => {
    show({ available: true, currentVersion: '1.0.0', availableVersion: '1.2.0' });
    const dialog = await screen.findByRole('alertdialog', { name: 'Update App?' });
    expect(dialog).toHaveTextContent('Version 1.2.0 is now available - you have 1.0.0.');
    expect(screen.getByText('the form')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('Update Now')));
    expect(store.storeOpened).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('"Later" closes it without the store, and the next screen does not ask again in this run', async () => {
    const first = show({ available: true });
    const later = await screen.findByText('Later');
    await act(async () => fireEvent.click(later));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(store.storeOpened).toBe(0);
    first.unmount();
    // Rendered directly rather than through show, which would swap in a new fake and lose the
    // count; checks staying at 1 proves the second mount did not ask.
    render(
      <StoreUpdatePrompt>
        <p>another form</p>
      </StoreUpdatePrompt>,
    );
    await act(() => flush());
    expect(store.checks).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['no newer version', { available: false }],
    ['a failing check', new Error('store unreachable')],
  ] as const)('%s: nothing but the screen', async (_name, answer) => {
    show(answer);
    await act(() => flush());
    // Shows that the check did run, so the missing dialog comes from the answer or the error and
    // not from a skipped check.
    expect(store.checks).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('the form')).toBeInTheDocument();
  });
});
