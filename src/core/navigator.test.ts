/*
 * Exercises AppNavigator against an in-memory page stack, so that pushes, pops, sheets and dropped
 * requests can be checked without Ionic. The stack takes part only once a test assigns it to
 * navigatorKey.currentState; before that, the tests see how the navigator behaves with nothing
 * attached. The stack reports its changes through routeChanged, with the name of the page now on
 * top. Stack changes show at once, but results of pages and sheets arrive through promises, so
 * tests await them or flush before looking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, type NavigatorState, type OverlayView, type PageSpec, type RoutePage } from './navigator';

/** An in-memory page stack standing in for the Ionic one; it reports changes as that one does. */
class StackNavigator implements NavigatorState {
  /**
   * Bottom page first, so the last entry is the page on top; each entry keeps the resolver of the
   * promise its push returned.
   */
  readonly stack: Array<{ page: PageSpec; resolve: (v: unknown) => void }> = [];
  constructor(private readonly changed: () => void = () => undefined) {}
  push(page: PageSpec): Promise<unknown> {
    // The executor runs synchronously: the page is on the stack and reported before push returns,
    // so tests can check the names without awaiting.
    return new Promise((resolve) => {
      this.stack.push({ page, resolve });
      this.changed();
    });
  }
  replaceAll(page: PageSpec): Promise<unknown> {
    // splice(0) empties the stack before the first entry is resolved, and the closing push reports
    // the change: replacing three pages gives one call of changed, not four.
    for (const entry of this.stack.splice(0)) entry.resolve(undefined);
    return this.push(page);
  }
  pop(result?: unknown): void {
    // The last page stays, as in IonNavNavigator: a pop on it resolves nothing and reports
    // nothing.
    if (this.stack.length <= 1) return;
    this.stack.pop()?.resolve(result);
    this.changed();
  }
  canPop(): boolean {
    return this.stack.length > 1;
  }
  depth(): number {
    return this.stack.length;
  }
  get names(): Array<string | undefined> {
    return this.stack.map((e) => e.page.routeName);
  }
}

/** A sheet's view: what the navigator asked of it. */
class FakeSheet implements OverlayView {
  /**
   * Counted rather than flagged, so that a test can tell a second close from the first.
   */
  closed = 0;
  covered = false;
  /**
   * Does not call overlayDismissed back, so a sheet's result comes from the navigator itself or
   * from a test's own call.
   */
  close(): void {
    this.closed++;
  }
  setCovered(covered: boolean): void {
    this.covered = covered;
  }
}

/** Opens a sheet over the top page; `settled` holds its result once it has one. */
function openSheet(): { view: FakeSheet; id: number; settled: { value?: unknown; done: boolean } } {
  const view = new FakeSheet();
  const { id, result } = navigator.openOverlay(view);
  // `done` tells a result of undefined from no result yet, which `value` alone could not.
  const settled: { value?: unknown; done: boolean } = { done: false };
  // Filled in a microtask after the result resolves, so a test has to flush before it reads
  // `settled`.
  void result.then((value) => Object.assign(settled, { value, done: true }));
  return { view, id, settled };
}

/**
 * The timer fires after the queued microtasks and those they queue in turn, so promise chains that
 * need no timer of their own have run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Each call makes a new function, and functions compare by identity, so the tests can tell one
 * page's component from another's.
 */
const page = (routeName: string): RoutePage => Object.assign(() => null, { routeName });
const notificationList = page('/notification-list');
/**
 * 'profile-screen' has no leading slash, unlike the others; the test of unknown route names relies
 * on it.
 */
const routes = new Map(['/dashboard-page', '/event-detail-page', '/login-screen', 'profile-screen'].map((n) => [n, page(n)]));

let navigator: AppNavigator;
let stack: StackNavigator;

beforeEach(() => {
  navigator = AppNavigator.resetForTest();
  navigator.configure({ routes: (name) => routes.get(name), notificationPage: () => notificationList });
  // The callback reads `stack` when a change comes, not now, so it can refer to the navigator
  // still being built here.
  stack = new StackNavigator(() => navigator.routeChanged(stack.names.at(-1)));
});

describe('AppNavigator', () => {
  it('pushes with a live argument and completes with the pop result', async () => {
    navigator.navigatorKey.currentState = stack;
    void navigator.replaceWith('/dashboard-page');
    const event = { id: 7 };
    const result = navigator.navigateTo('/event-detail-page', { arguments: event });
    // toBe, not toEqual: the page must get the very same object, not a copy of it.
    expect(stack.stack.at(-1)?.page.args).toBe(event);
    navigator.goBack(true);
    await expect(result).resolves.toBe(true);
    expect(stack.names).toEqual(['/dashboard-page']);
  });

  it('replaceWith leaves one route, and the replaced routes complete with nothing', async () => {
    navigator.navigatorKey.currentState = stack;
    void navigator.replaceWith('/dashboard-page');
    const first = navigator.navigateTo('/event-detail-page');
    void navigator.navigateTo('/event-detail-page');
    void navigator.replaceWith('/login-screen');
    expect(stack.names).toEqual(['/login-screen']);
    // This page lay under another one when it was replaced; its promise must complete too, or its
    // caller would wait for good.
    await expect(first).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(false);
  });

  it('does nothing without a navigator state', () => {
    // The call gives plain undefined here, not a promise, so a caller that chains on the result
    // needs `?.`.
    expect(navigator.navigateTo('/dashboard-page')).toBeUndefined();
    expect(navigator.replaceWith('/dashboard-page')).toBeUndefined();
    expect(() => navigator.goBack()).not.toThrow();
  });

  it('knows only the route names of the table: "/profile-screen" is no route', () => {
    navigator.navigatorKey.currentState = stack;
    // An unknown name throws from the call itself, not through a rejected promise, and the message
    // carries the name.
    expect(() => navigator.navigateTo('/profile-screen')).toThrow(/profile-screen/);
    expect(() => navigator.navigateTo('profile-screen')).not.toThrow();
  });

  it('opens the notification list on top of the current screen', () => {
    navigator.navigatorKey.currentState = stack;
    void navigator.replaceWith('/dashboard-page');
    void navigator.handleNotificationRedirection();
    expect(stack.stack.map((e) => e.page.component)).toEqual([routes.get('/dashboard-page'), notificationList]);
    // The list is pushed without a route name, although its component carries
    // '/notification-list'.
    expect(stack.stack[1]?.page.routeName).toBeUndefined();
  });

  it('keeps a tap that comes before the navigator and opens one list over the home once it is attached', async () => {
    const early = navigator.handleNotificationRedirection();
    // Two early taps must still give one list: the stack ends with two pages, not three.
    void navigator.handleNotificationRedirection();
    // The tap returns at once; nothing is lost while there is no navigator.
    await expect(early).resolves.toBeUndefined();
    // The home goes straight into the array, past push, so routeChanged is not called; attaching
    // the stack on the next line is what has to bring up the kept list.
    stack.stack.push({ page: { routeName: '/dashboard-page', component: routes.get('/dashboard-page') ?? page('') }, resolve: () => undefined });
    navigator.navigatorKey.currentState = stack;
    await flush();
    expect(stack.stack.map((e) => e.page.component)).toEqual([routes.get('/dashboard-page'), notificationList]);
    // The list has a page under it to go back to.
    navigator.goBack();
    expect(stack.names).toEqual(['/dashboard-page']);
  });

  it('does not open a second list over a list a tap opened, but does once it is left', async () => {
    navigator.navigatorKey.currentState = stack;
    void navigator.replaceWith('/dashboard-page');
    void navigator.handleNotificationRedirection();
    void navigator.handleNotificationRedirection();
    expect(stack.stack).toHaveLength(2);
    navigator.goBack();
    await flush();
    void navigator.handleNotificationRedirection();
    expect(stack.stack.map((e) => e.page.component)).toEqual([routes.get('/dashboard-page'), notificationList]);
  });
});

/** A stack whose pushes and replaces come in only when the test lets them (`land`), as transitions do. */
class LandingStackNavigator extends StackNavigator {
  /**
   * Filled by push and emptied only by land: a page popped while it is coming in still counts as
   * arriving until then.
   */
  private readonly arriving: Array<{ routeName: string | undefined }> = [];
  override push(page: PageSpec): Promise<unknown> {
    this.arriving.push({ routeName: page.routeName });
    return super.push(page);
  }
  override replaceAll(page: PageSpec): Promise<unknown> {
    for (const entry of this.stack.splice(0)) entry.resolve(undefined);
    // `this.push` is the override above, so a replace counts as arriving too.
    return this.push(page);
  }
  /**
   * StackNavigator has no such method, which is why the tests over it can push again at once
   * without landing the page before.
   */
  landing(): { routeName: string | undefined } | undefined {
    return this.arriving.at(-1);
  }
  land(): void {
    this.arriving.splice(0);
  }
}

describe('AppNavigator, one navigation at a time', () => {
  let landing: LandingStackNavigator;
  beforeEach(() => {
    landing = new LandingStackNavigator(() => navigator.routeChanged(landing.names.at(-1)));
    navigator.navigatorKey.currentState = landing;
    void navigator.replaceWith('/dashboard-page');
    // Without this the dashboard would still be coming in, and the first push of each test would
    // be dropped.
    landing.land();
  });

  it('drops a push asked while another page is coming in; its future never completes', async () => {
    const opened = navigator.navigateTo('/event-detail-page');
    const again = navigator.navigateTo('/event-detail-page');
    const other = navigator.navigateTo('/login-screen');
    // The same route and a different one are both dropped: what matters for a push is that a page
    // is coming in, not which one.
    expect(landing.names).toEqual(['/dashboard-page', '/event-detail-page']);
    // A promise that must never complete cannot be awaited, so a flag records whether either one
    // did, and it is read after a flush.
    let settled = false;
    for (const future of [again, other]) void future?.then(() => (settled = true));
    // One Back returns to where the member was, and the dropped asks stay without an answer.
    navigator.goBack('done');
    await expect(opened).resolves.toBe('done');
    await flush();
    expect(settled).toBe(false);
    expect(landing.names).toEqual(['/dashboard-page']);
    // Once the page is in, the next push goes.
    landing.land();
    void navigator.navigateTo('/event-detail-page');
    expect(landing.names).toEqual(['/dashboard-page', '/event-detail-page']);
  });

  it('drops the same replace asked twice, but lets another replace through at once', () => {
    void navigator.navigateTo('/event-detail-page');
    void navigator.replaceWith('/login-screen');
    void navigator.replaceWith('/login-screen');
    expect(landing.names).toEqual(['/login-screen']);
    // A push, unlike a replace to another route, has to wait until the login page is in.
    void navigator.navigateTo('/event-detail-page');
    expect(landing.names).toEqual(['/login-screen']);
    // A sign-out while a page is coming in still lands.
    void navigator.replaceWith('/dashboard-page');
    expect(landing.names).toEqual(['/dashboard-page']);
  });
});

describe('AppNavigator sheets and dialogs', () => {
  // Two pages, so that after the sheets are gone goBack still has a page to pop, and popping it
  // can be told from the root page staying put.
  beforeEach(() => {
    navigator.navigatorKey.currentState = stack;
    void navigator.replaceWith('/dashboard-page');
    void navigator.navigateTo('/event-detail-page');
  });

  it('goBack closes the top sheet first, each with its own result, then pops the page', async () => {
    const lower = openSheet();
    const upper = openSheet();
    navigator.goBack('upper');
    await flush();
    expect([upper.view.closed, lower.view.closed]).toEqual([1, 0]);
    expect(upper.settled).toEqual({ value: 'upper', done: true });
    expect(lower.settled.done).toBe(false);
    navigator.goBack('lower');
    await flush();
    expect(lower.settled).toEqual({ value: 'lower', done: true });
    expect(stack.names).toEqual(['/dashboard-page', '/event-detail-page']);
    // None open: the page goes.
    navigator.goBack();
    expect(stack.names).toEqual(['/dashboard-page']);
    // One close for each sheet: popping the page afterwards must not close either of them again.
    expect(upper.view.closed + lower.view.closed).toBe(2);
  });

  it('a sheet the member closed (drag down, tap outside) resolves undefined and is no longer in the way', async () => {
    const sheet = openSheet();
    navigator.overlayDismissed(sheet.id);
    // The view reports its own close once more when its animation ends: still settled once.
    navigator.overlayDismissed(sheet.id);
    // The sheet is already settled, so this must change nothing; otherwise 'late' could turn up as
    // its value.
    navigator.closeOverlay(sheet.id, 'late');
    await flush();
    expect(sheet.settled).toEqual({ value: undefined, done: true });
    // The view went away by itself, so the navigator must not ask it to close again.
    expect(sheet.view.closed).toBe(0);
    navigator.goBack();
    expect(stack.names).toEqual(['/dashboard-page']);
  });

  it('the back button closes a sheet, then pops pages, and says when nothing is left to close', () => {
    const sheet = openSheet();
    // True because of the detail page over the dashboard, not because of the sheet.
    expect(navigator.canPop()).toBe(true);
    // Array elements are evaluated left to right, so the counts are read after the button was
    // handled: one sheet closed, both pages still there.
    expect([navigator.handleBackButton(), sheet.view.closed, stack.stack.length]).toEqual([true, 1, 2]);
    expect([navigator.handleBackButton(), stack.stack.length]).toEqual([true, 1]);
    const onRoot = openSheet();
    // Pages only: an open sheet on the first page leaves nothing to pop.
    expect(navigator.canPop()).toBe(false);
    expect([navigator.handleBackButton(), onRoot.view.closed]).toEqual([true, 1]);
    // With no sheet open and one page left, false tells the caller that the press was not used;
    // the page itself stays.
    expect(navigator.handleBackButton()).toBe(false);
    expect(stack.names).toEqual(['/dashboard-page']);
  });

  it('a page opened from a sheet covers it until that page is popped; popping the sheet\'s own page closes it', async () => {
    const sheet = openSheet();
    void navigator.navigateTo('/event-detail-page');
    expect(sheet.view.covered).toBe(true);
    // The page on top goes back first, not the covered sheet.
    navigator.goBack('page');
    expect([sheet.view.covered, sheet.view.closed, stack.stack.length]).toEqual([false, 0, 2]);
    // Popped on the stack itself, because goBack would close the sheet and keep the page. The
    // sheet was opened over this page, so it has to go with it.
    navigator.navigatorKey.currentState?.pop();
    await flush();
    expect(sheet.view.closed).toBe(1);
    expect(sheet.settled).toEqual({ value: undefined, done: true });
  });

  it('replaceWith closes every sheet and dialog', async () => {
    const first = openSheet();
    void navigator.navigateTo('/event-detail-page');
    // The first sheet is now covered by a page and this one lies open on top: the replace has to
    // reach both.
    const second = openSheet();
    void navigator.replaceWith('/login-screen');
    await flush();
    expect([first.view.closed, second.view.closed]).toEqual([1, 1]);
    expect([first.settled, second.settled]).toEqual([
      { value: undefined, done: true },
      { value: undefined, done: true },
    ]);
    // Neither sheet may still be registered, and '/login-screen' is the only page, so nothing is
    // left to close.
    expect(navigator.handleBackButton()).toBe(false);
  });
});
