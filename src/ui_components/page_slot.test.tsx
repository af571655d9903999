import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from '../core/lazy_page';
import type { RoutePageProps } from '../core/navigator';
import { PageSlot } from './page_slot';

type PageModule = Record<'TestPage', ComponentType<RoutePageProps>>;

function TestPage({ args }: RoutePageProps): string {
  return `page ${String(args)}`;
}

/** A page whose loads are answered by the test, one by one. */
function controlledPage() {
  const answers: Array<{ resolve: (m: PageModule) => void; reject: (e: unknown) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<PageModule>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  const page = lazyPage('/test-page', load, 'TestPage');
  const answer = async (index: number, outcome: 'ok' | 'fail') => {
    await act(async () => {
      if (outcome === 'ok') answers[index]?.resolve({ TestPage });
      else answers[index]?.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
  };
  return { page, load, answer };
}

const waiting = <p>waiting</p>;

// The framework logs every error a boundary catches; the tests look at the screen instead.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('PageSlot with a lazily loaded page', () => {
  it('shows the waiting view until the code is here, then the page; loaded code draws at once', async () => {
    const { page, load, answer } = controlledPage();
    const first = render(<PageSlot page={page} args="one" waiting={waiting} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await answer(0, 'ok');
    expect(screen.getByText('page one')).toBeInTheDocument();
    first.unmount();

    // Code already here: the very first commit has the page, never the waiting view.
    const seen: string[] = [];
    const observer = new MutationObserver(() => seen.push(document.body.textContent ?? ''));
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    render(<PageSlot page={page} args="two" waiting={waiting} />);
    await act(async () => undefined);
    observer.disconnect();
    expect(seen.some((text) => text.includes('waiting'))).toBe(false);
    expect(screen.getByText('page two')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the code cannot be fetched; "Refresh" fetches it again and draws the page', async () => {
    const { page, load, answer } = controlledPage();
    render(<PageSlot page={page} args="one" waiting={waiting} />);
    await answer(0, 'fail');
    expect(screen.getByRole('heading')).toHaveTextContent('No Internet Connection');
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => screen.getByRole('button', { name: 'Refresh' }).click());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await answer(1, 'ok');
    expect(screen.getByText('page one')).toBeInTheDocument();
  });

  it('a failed load ahead of time is shown by the first view without fetching again; a later view fetches anew', async () => {
    const { page, load, answer } = controlledPage();
    const preloaded = page.preload();
    await answer(0, 'fail');
    await expect(preloaded).resolves.toBeUndefined();
    expect(page.isSettled()).toBe(true);

    const first = render(<PageSlot page={page} waiting={waiting} />);
    expect(screen.getByTestId('page-error-view')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();

    render(<PageSlot page={page} args="again" waiting={waiting} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    await answer(1, 'ok');
    expect(screen.getByText('page again')).toBeInTheDocument();
  });

  it('a module without the page is a load failure, shown as the error view', async () => {
    const page = lazyPage('/test-page', () => Promise.resolve({} as PageModule), 'TestPage');
    render(<PageSlot page={page} waiting={waiting} />);
    await act(async () => undefined);
    expect(screen.getByTestId('page-error-view')).toBeInTheDocument();
  });
});

describe('PageSlot with a page whose drawing throws', () => {
  it('shows the general error view and draws again on "Refresh"', async () => {
    let broken = true;
    function Fragile(): string {
      if (broken) throw new Error('drawing failed');
      return 'drawn';
    }
    render(<PageSlot page={Fragile} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Something went wrong, Please try again');
    broken = false;
    await act(async () => screen.getByRole('button', { name: 'Refresh' }).click());
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });
});
