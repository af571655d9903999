import type { ReactElement } from 'react';
import { PageSlot } from '../ui_components/page_slot';
import { PageLifetime } from './bloc/page_lifetime';
import { AppNavigator, type NavigatorState, type PageSpec } from './navigator';

/** The part of Ionic's `ion-nav` element the navigator drives. */
export interface IonNavElement extends HTMLElement {
  push(component: unknown, props?: unknown): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: unknown, props?: unknown): Promise<boolean>;
  getLength(): Promise<number>;
}

interface Entry {
  readonly routeName: string | undefined;
  readonly resolve: (value: unknown) => void;
}

const goBack = () => AppNavigator.instance.goBack();

/** What a finger, a mouse or a key starts on a page: held back while pages move. */
const heldInput = ['pointerdown', 'mousedown', 'touchstart', 'click', 'dblclick', 'keydown'] as const;

/** Stops an event at the nav, before any page or its handlers see it. */
function holdBack(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * Renders one page of the stack; `data-route` lets tests and styles see which route is shown.
 * An error of the page stays in it: its error view shows (with a way back when it was pushed).
 */
export function RouteFrame({ page, pushed = false }: { page: PageSpec; pushed?: boolean }): ReactElement {
  return (
    <div className="route-frame" data-route={page.routeName ?? page.component.routeName ?? ''}>
      <PageLifetime>
        <PageSlot page={page.component} args={page.args} onBack={pushed ? goBack : undefined} />
      </PageLifetime>
    </div>
  );
}

function renderer(page: PageSpec, pushed: boolean): () => ReactElement {
  return () => <RouteFrame page={page} pushed={pushed} />;
}

/**
 * The page stack over one Ionic `ion-nav`: native transitions, lower pages stay mounted, and
 * arguments travel as live objects (never through the URL or history state).
 */
export class IonNavNavigator implements NavigatorState {
  private entries: Entry[];
  /** Stack changes asked of the element that have not finished yet. */
  private pending = 0;
  /** Pushes and replaces whose page is still coming in, oldest first. */
  private readonly arriving: Array<{ readonly routeName: string | undefined }> = [];

  constructor(
    private readonly nav: IonNavElement,
    rootRouteName: string | undefined,
    private readonly onRouteChange: (routeName: string | undefined) => void,
  ) {
    this.entries = [{ routeName: rootRouteName, resolve: () => undefined }];
    // A page can also leave through Ionic's own back button or swipe: settle what went away.
    // Not while changes of ours are queued: the element's length lags behind them until then.
    nav.addEventListener('ionNavDidChange', () => {
      if (this.pending === 0) void this.sync();
    });
  }

  /** Follows a stack change; the pages take no input until every change under way has ended. */
  private track(change: Promise<boolean>): void {
    this.pending++;
    if (this.pending === 1) this.holdInput(true);
    void change
      .catch(() => false)
      .then(() => {
        this.pending--;
        if (this.pending > 0) return;
        this.holdInput(false);
        void this.sync();
      });
  }

  /** Follows a push or replace until its page has come in. */
  private arrive(routeName: string | undefined, change: Promise<boolean>): void {
    const arrival = { routeName };
    this.arriving.push(arrival);
    this.track(change);
    void change
      .catch(() => false)
      .then(() => {
        this.arriving.splice(this.arriving.indexOf(arrival), 1);
      });
  }

  /**
   * While pages move the pages take no input: a second tap of a double tap would land on the
   * page being left, which is still under the finger until the new one covers it. Held at the
   * nav in the capture phase; not `inert`, nor Ionic's own pointer-events (turned off in the
   * style sheet): either restyles every element of every page, which slowed the frame that
   * shows the new page.
   */
  private holdInput(on: boolean): void {
    for (const type of heldInput) {
      if (on) this.nav.addEventListener(type, holdBack, { capture: true, passive: false });
      else this.nav.removeEventListener(type, holdBack, { capture: true });
    }
  }

  landing(): { readonly routeName: string | undefined } | undefined {
    return this.arriving[this.arriving.length - 1];
  }

  push(page: PageSpec): Promise<unknown> {
    return new Promise((resolve) => {
      this.entries.push({ routeName: page.routeName, resolve });
      this.arrive(page.routeName, this.nav.push(renderer(page, true)));
      this.onRouteChange(page.routeName);
    });
  }

  replaceAll(page: PageSpec): Promise<unknown> {
    const dropped = this.entries;
    return new Promise((resolve) => {
      this.entries = [{ routeName: page.routeName, resolve }];
      for (const entry of dropped) entry.resolve(undefined);
      this.arrive(page.routeName, this.nav.setRoot(renderer(page, false)));
      this.onRouteChange(page.routeName);
    });
  }

  pop(result?: unknown): void {
    if (this.entries.length <= 1) return;
    const entry = this.entries.pop();
    this.track(this.nav.pop());
    entry?.resolve(result);
    this.onRouteChange(this.entries[this.entries.length - 1]?.routeName);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  depth(): number {
    return this.entries.length;
  }

  routeNames(): readonly (string | undefined)[] {
    return this.entries.map((entry) => entry.routeName);
  }

  private async sync(): Promise<void> {
    const length = await this.nav.getLength();
    if (this.pending > 0) return;
    let changed = false;
    while (this.entries.length > Math.max(length, 1)) {
      this.entries.pop()?.resolve(undefined);
      changed = true;
    }
    if (changed) this.onRouteChange(this.entries[this.entries.length - 1]?.routeName);
  }
}
