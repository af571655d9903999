/*
 * Covers Utilities.showNoInternetDialog when the import of the dialog module rejects: the member
 * sees a toast and the caller still gets a usable handle.
 */
import { describe, expect, it, vi } from 'vitest';

// The dialog's code cannot come (the connection went before it was fetched).
vi.mock('../../ui_components/app_dialogs', () => {
  throw new TypeError('Failed to fetch dynamically imported module: app_dialogs.js');
});

describe('the no-internet dialog without its code', () => {
  it('tells the member in a red toast instead of failing unseen', async () => {
    const { Utilities } = await import('./utilities');
    const retry = vi.fn();
    const handle = await Utilities.showNoInternetDialog(retry);
    await vi.waitFor(() => expect(document.querySelector('.kvt-toast')?.textContent).toBe('No Internet Connection'));
    const toast = document.querySelector<HTMLElement>('.kvt-toast');
    expect(toast).toHaveStyle({ backgroundColor: 'rgb(229, 57, 53)' });
    // No dialog was opened, so dismiss has nothing to close and simply resolves; the fallback does
    // not call retry either.
    await expect(handle.dismiss()).resolves.toBeUndefined();
    expect(retry).not.toHaveBeenCalled();
  });
});
