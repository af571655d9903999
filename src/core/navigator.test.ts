import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type NavigatorState, type PageSpec, type RoutePage } from './navigator';

/** An in-memory page stack standing in for the Ionic one. */
class StackNavigator implements NavigatorState {
  readonly stack: Array<{ page: PageSpec; resolve: (v: unknown) => void }> = [];
  push(page: PageSpec): Promise<unknown> {
    return new Promise((resolve) => this.stack.push({ page, resolve }));
  }
  replaceAll(page: PageSpec): Promise<unknown> {
    for (const entry of this.stack.splice(0)) entry.resolve(undefined);
    return this.push(page);
  }
  pop(result?: unknown): void {
    if (this.stack.length > 1) this.stack.pop()?.resolve(result);
  }
  canPop(): boolean {
    return this.stack.length > 1;
  }
  get names(): Array<string | undefined> {
    return this.stack.map((e) => e.page.routeName);
  }
}

const page = (routeName: string): RoutePage => Object.assign(() => null, { routeName });
const notificationList = page('/notification-list');
const routes = new Map(['/dashboard-page', '/event-detail-page', '/login-screen', 'profile-screen'].map((n) => [n, page(n)]));

let navigator: AppNavigator;
let stack: StackNavigator;

beforeEach(() => {
  navigator = AppNavigator.resetForTest();
  navigator.configure({ routes: (name) => routes.get(name), notificationPage: () => notificationList });
  stack = new StackNavigator();
});
afterEach(() => vi.useRealTimers());

describe('AppNavigator', () => {
  it('pushes with a live argument and completes with the pop result', async () => {
    navigator.navigatorKey.currentState = stack;
    void navigator.replaceWith('/dashboard-page');
    const event = { id: 7 };
    const result = navigator.navigateTo('/event-detail-page', { arguments: event });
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
    await expect(first).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(false);
  });

  it('does nothing without a navigator state', () => {
    expect(navigator.navigateTo('/dashboard-page')).toBeUndefined();
    expect(navigator.replaceWith('/dashboard-page')).toBeUndefined();
    expect(() => navigator.goBack()).not.toThrow();
  });

  it('knows only the route names of the table: "/profile-screen" is no route', () => {
    navigator.navigatorKey.currentState = stack;
    expect(() => navigator.navigateTo('/profile-screen')).toThrow(/profile-screen/);
    expect(() => navigator.navigateTo('profile-screen')).not.toThrow();
  });

  it('opens the notification list on top of the current screen', () => {
    navigator.navigatorKey.currentState = stack;
    void navigator.replaceWith('/dashboard-page');
    void navigator.handleNotificationRedirection();
    expect(stack.stack.map((e) => e.page.component)).toEqual([routes.get('/dashboard-page'), notificationList]);
    expect(stack.stack[1]?.page.routeName).toBeUndefined();
  });

  it('during start-up, makes the notification list the only route two seconds later', async () => {
    vi.useFakeTimers();
    await navigator.handleNotificationRedirection();
    navigator.navigatorKey.currentState = stack;
    void navigator.replaceWith('/dashboard-page');
    vi.advanceTimersByTime(1999);
    expect(stack.stack).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(stack.stack.map((e) => e.page.component)).toEqual([notificationList]);
  });
});
