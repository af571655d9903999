import type { ComponentType } from 'react';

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
  /** How many pages the stack holds (a stand-in without it counts as one page, two when it can pop). */
  depth?(): number;
  /** The route names of the stack, bottom first (unnamed routes as undefined). */
  routeNames?(): readonly (string | undefined)[];
  /** The push or replace whose page is still coming in (its transition runs), if any. */
  landing?(): { readonly routeName: string | undefined } | undefined;
}

/**
 * What a dropped navigation gives: a future that never completes. The ask did nothing, so what
 * its caller does once the page is left (a reload, a refresh) must not run either.
 */
const dropped = (): Promise<unknown> => new Promise<unknown>(() => undefined);

/** Holds the navigator once the root view has made it, and tells who waits for it. */
export class NavigatorKey {
  private state: NavigatorState | null = null;
  private readonly attached = new Set<() => void>();

  get currentState(): NavigatorState | null {
    return this.state;
  }

  set currentState(state: NavigatorState | null) {
    this.state = state;
    if (state) for (const listener of [...this.attached]) listener();
  }

  /** Calls `listener` every time a navigator is attached. */
  onAttach(listener: () => void): void {
    this.attached.add(listener);
  }
}

/**
 * The view of an open sheet or dialog, as the navigator drives it. Sheets and dialogs stack
 * with the pages: each belongs to the page that was on top when it opened, is hidden while a
 * page pushed later covers it, and closes when its page goes.
 */
export interface OverlayView {
  /** Closes the view with its animation; the navigator has settled its result already. */
  close(): void;
  /** Hides the view while a page pushed after it is on top; shows it again once that page is gone. */
  setCovered(covered: boolean): void;
}

interface OverlayEntry {
  readonly id: number;
  /** The page depth it was opened at: it belongs to that page. */
  readonly depth: number;
  readonly view: OverlayView;
  readonly settle: (result: unknown) => void;
  covered: boolean;
}

type RouteTable = (name: string) => RoutePage | undefined;

/** Navigation by route name, for screens and for code without a view (state holders, push). */
export class AppNavigator {
  private static _instance: AppNavigator | undefined;
  readonly navigatorKey = new NavigatorKey();
  private routes: RouteTable = () => undefined;
  private notificationPage: () => RoutePage | undefined = () => undefined;
  private onRouteChange: (routeName: string | undefined) => void = () => undefined;
  /** Open sheets and dialogs, oldest first. */
  private readonly overlays: OverlayEntry[] = [];
  private nextOverlayId = 1;
  /** A notification tap that came before the navigator: opened once it is attached. */
  private pendingNotificationList = false;
  /** The notification list a tap opened, while it is open. */
  private notificationList: { readonly depth: number } | undefined;

  private constructor() {
    // After the root view has finished wiring the navigator it attached (its home reported first).
    this.navigatorKey.onAttach(() => queueMicrotask(() => this.openPendingNotificationList()));
  }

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
    this.openPendingNotificationList();
  }

  /** Reports a route change to the analytics observer, and hides or closes the sheets it affects. */
  routeChanged(routeName: string | undefined): void {
    this.onRouteChange(routeName);
    this.syncOverlays();
  }

  private depth(): number {
    const state = this.navigatorKey.currentState;
    if (!state) return 1;
    return state.depth?.() ?? (state.canPop() ? 2 : 1);
  }

  private page(routeName: string, args?: unknown): PageSpec {
    const component = this.routes(routeName);
    if (!component) throw new Error(`Could not find a route named "${routeName}"`);
    return { routeName, component, args };
  }

  /**
   * Pushes the named route. One navigation at a time: asked while a push or a replace is still
   * coming in (a second tap before the new page covers the first), it is dropped.
   */
  navigateTo(routeName: string, options: { arguments?: unknown } = {}): Promise<unknown> | undefined {
    const state = this.navigatorKey.currentState;
    if (!state) return undefined;
    const page = this.page(routeName, options.arguments);
    if (state.landing?.()) return dropped();
    return state.push(page);
  }

  /** Whether the stack holds exactly one page, the named one. */
  isOnlyRoute(routeName: string): boolean {
    const names = this.navigatorKey.currentState?.routeNames?.();
    return names !== undefined && names.length === 1 && names[0] === routeName;
  }

  /**
   * Makes the named route the only one. The same route asked again while it is still coming in
   * is dropped; another one goes at once (a sign-out must land whatever the member was opening).
   */
  replaceWith(routeName: string): Promise<unknown> | undefined {
    const state = this.navigatorKey.currentState;
    if (!state) return undefined;
    const page = this.page(routeName);
    if (state.landing?.()?.routeName === routeName) return dropped();
    // Every page goes, so every sheet and dialog goes with it.
    this.closeOverlaysAbove(0);
    return state.replaceAll(page);
  }

  /**
   * Closes the top sheet or dialog when one is open over the top page, else pops the top page.
   * `result` completes the future of the `showSheet` or `navigateTo` that opened it.
   */
  goBack(result?: unknown): void {
    const top = this.topOverlay();
    if (top) this.closeOverlay(top.id, result);
    else this.navigatorKey.currentState?.pop(result);
  }

  /** The hardware back button: what `goBack` would do; false when there is nothing to close. */
  handleBackButton(): boolean {
    if (this.topOverlay() === undefined && !this.navigatorKey.currentState?.canPop()) return false;
    this.goBack();
    return true;
  }

  /** Whether a page lies below the top one (open sheets and dialogs do not count). */
  canPop(): boolean {
    const state = this.navigatorKey.currentState;
    if (!state) throw new Error('canPop asked before the navigator exists');
    return state.canPop();
  }

  /**
   * Registers an open sheet or dialog over the top page. Its result is the value the `goBack`
   * (or `closeOverlay`) that closes it is given; undefined when the member closes it another way.
   */
  openOverlay(view: OverlayView): { readonly id: number; readonly result: Promise<unknown> } {
    const id = this.nextOverlayId++;
    const result = new Promise<unknown>((resolve) => {
      this.overlays.push({ id, depth: this.depth(), view, settle: resolve, covered: false });
    });
    return { id, result };
  }

  /** Closes one sheet or dialog with a result; nothing when it is closed already. */
  closeOverlay(id: number, result?: unknown): void {
    const entry = this.removeOverlay(id);
    if (!entry) return;
    entry.settle(result);
    entry.view.close();
  }

  /** The view closed by itself (a drag down, a tap outside, Escape): its result is undefined. */
  overlayDismissed(id: number): void {
    this.removeOverlay(id)?.settle(undefined);
  }

  private topOverlay(): OverlayEntry | undefined {
    const top = this.overlays[this.overlays.length - 1];
    return top && top.depth >= this.depth() ? top : undefined;
  }

  private removeOverlay(id: number): OverlayEntry | undefined {
    const index = this.overlays.findIndex((entry) => entry.id === id);
    return index < 0 ? undefined : this.overlays.splice(index, 1)[0];
  }

  private closeOverlaysAbove(depth: number): void {
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      const entry = this.overlays[i];
      if (entry && entry.depth > depth) this.closeOverlay(entry.id);
    }
  }

  private syncOverlays(): void {
    const depth = this.depth();
    // The page a sheet belongs to has gone: the sheet goes too.
    this.closeOverlaysAbove(depth);
    for (const entry of this.overlays) {
      const covered = entry.depth < depth;
      if (covered !== entry.covered) {
        entry.covered = covered;
        entry.view.setCovered(covered);
      }
    }
    if (this.notificationList && depth < this.notificationList.depth) this.notificationList = undefined;
  }

  /**
   * Opens the notification list over the current pages. A tap that comes before the navigator
   * exists is kept and opens the list over the home once the navigator is attached; a list a
   * tap opened that is still on top is not opened a second time.
   */
  async handleNotificationRedirection(): Promise<void> {
    const state = this.navigatorKey.currentState;
    const component = this.notificationPage();
    if (!state || !component) {
      this.pendingNotificationList = true;
      return;
    }
    if (this.notificationList?.depth === this.depth()) return;
    const opened = state.push({ routeName: undefined, component });
    const list = { depth: this.depth() };
    this.notificationList = list;
    await opened;
    if (this.notificationList === list) this.notificationList = undefined;
  }

  private openPendingNotificationList(): void {
    if (!this.pendingNotificationList || !this.navigatorKey.currentState || !this.notificationPage()) return;
    this.pendingNotificationList = false;
    void this.handleNotificationRedirection();
  }
}
