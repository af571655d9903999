import type { ComponentType } from 'react';
import { log } from './util/logger';

/** What a page receives: the argument of the route that opened it, as a live object. */
export interface RoutePageProps {
  readonly args?: unknown;
}

/** A page component that knows its route name. */
export type RoutePage = ComponentType<RoutePageProps> & { readonly routeName?: string };

/** One page to show: its component, the argument, and the route name (absent for unnamed routes). */
export interface PageSpec {
  readonly routeName: string | undefined;
  readonly component: RoutePage;
  readonly args?: unknown;
}

/** The navigator behind the key: a page stack. The Ionic implementation lives with the root view. */
export interface NavigatorState {
  /** Pushes a page; resolves with the value it is popped with (undefined for any other way back). */
  push(page: PageSpec): Promise<unknown>;
  /** Pushes a page and removes every other one. */
  replaceAll(page: PageSpec): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
}

export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

type RouteTable = (name: string) => RoutePage | undefined;

/** Navigation by route name, for screens and for code without a view (state holders, push). */
export class AppNavigator {
  private static _instance: AppNavigator | undefined;
  readonly navigatorKey = new NavigatorKey();
  private routes: RouteTable = () => undefined;
  private notificationPage: () => RoutePage | undefined = () => undefined;
  private onRouteChange: (routeName: string | undefined) => void = () => undefined;

  private constructor() {}

  static get instance(): AppNavigator {
    return (AppNavigator._instance ??= new AppNavigator());
  }

  /** Tests only: a fresh navigator. */
  static resetForTest(): AppNavigator {
    AppNavigator._instance = new AppNavigator();
    return AppNavigator._instance;
  }

  /** Wired by the root view: the route table, the notification list page and the route observer. */
  configure(options: {
    routes: RouteTable;
    notificationPage: () => RoutePage | undefined;
    onRouteChange?: (routeName: string | undefined) => void;
  }): void {
    this.routes = options.routes;
    this.notificationPage = options.notificationPage;
    this.onRouteChange = options.onRouteChange ?? (() => undefined);
  }

  /** Reports a route change to the analytics observer. */
  routeChanged(routeName: string | undefined): void {
    this.onRouteChange(routeName);
  }

  private page(routeName: string, args?: unknown): PageSpec {
    const component = this.routes(routeName);
    if (!component) throw new Error(`Could not find a route named "${routeName}"`);
    return { routeName, component, args };
  }

  navigateTo(routeName: string, options: { arguments?: unknown } = {}): Promise<unknown> | undefined {
    const state = this.navigatorKey.currentState;
    if (!state) return undefined;
    return state.push(this.page(routeName, options.arguments));
  }

  replaceWith(routeName: string): Promise<unknown> | undefined {
    const state = this.navigatorKey.currentState;
    if (!state) return undefined;
    return state.replaceAll(this.page(routeName));
  }

  /** Pops the top route; `result` completes the future of the `navigateTo` that pushed it. */
  goBack(result?: unknown): void {
    this.navigatorKey.currentState?.pop(result);
  }

  canPop(): boolean {
    const state = this.navigatorKey.currentState;
    if (!state) throw new Error('canPop asked before the navigator exists');
    return state.canPop();
  }

  /** Opens the notification list: on top of the stack, or as the only route once the app is up. */
  async handleNotificationRedirection(): Promise<void> {
    const component = this.notificationPage();
    const state = this.navigatorKey.currentState;
    if (!component) {
      log.info('Notification list is not available');
      return;
    }
    const page: PageSpec = { routeName: undefined, component };
    if (!state) {
      setTimeout(() => {
        void this.navigatorKey.currentState?.replaceAll(page);
      }, 2000);
      return;
    }
    await state.push(page);
  }
}
