// Bottom sheets and dialogs. This module is part of start-up: it holds the open sheets and the
// host that draws them; Ionic's modal comes in a chunk of its own with the first sheet.
//
//   const showSheet = useSheet();                      // in the screen, below its holders
//   …
//   onClick={async () => {
//     const id = await showSheet<number>(<BusinessPicker … />, {
//       label: 'Select Business', breakpoints: [0, 0.9], initialBreakpoint: 0.9,
//     });
//   }}
//
// - A sheet rises from the bottom: with `breakpoints` (fractions of the window height, 0 to let
//   a drag down close it) and `initialBreakpoint`, or as tall as its content without them.
//   `presentation: 'dialog'` centres a dialog instead. `label` names it for screen readers.
// - The content renders inside the app's React tree, and a sheet opened through `useSheet` sees
//   the holders of the view that called the hook (`useBloc` works as on the page itself).
//   `showSheet` called directly sees the app-wide holders only.
// - `AppNavigator.instance.goBack(value)` (also from inside the content) closes the top sheet
//   before any page and resolves its promise with `value`. The hardware back button, a drag
//   down, a tap outside and Escape close it with undefined; `dismissible: false` keeps the tap
//   outside, the drag and Escape from closing it.
// - A page pushed while a sheet is open covers it; going back shows it again. Replacing the
//   pages, or popping the page it was opened on, closes it.
// - Content that scrolls belongs in Ionic's `IonContent`, so the drag and the scroll agree.
// - One sheet per trigger: a view (its `useSheet`) has one sheet at a time; asked again while its
//   sheet is opening or open (a double tap), it gets a promise that never settles, and nothing
//   opens. Sheets of different views open one after the other: a sheet asked while another is
//   still rising waits until that one is up (two modals presenting at once fight over focus).
import { Component, lazy, Suspense, useCallback, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { BlocScopeProvider, useBlocScope, type BlocScope } from '../core/bloc/bloc_react';
import { AppNavigator } from '../core/navigator';

export interface SheetOptions {
  /** The accessible name of the sheet or dialog. */
  readonly label: string;
  /** From the bottom (the default) or centred. */
  readonly presentation?: 'sheet' | 'dialog';
  /** Heights the sheet rests at, as fractions of the window; without them it fits its content. */
  readonly breakpoints?: readonly number[];
  /** The height it opens at; the largest breakpoint when not given. */
  readonly initialBreakpoint?: number;
  /** Whether a tap outside, a drag down and Escape close it (true when not given). */
  readonly dismissible?: boolean;
  /** `alertdialog` for a message that needs an answer; `dialog` when not given. */
  readonly role?: 'dialog' | 'alertdialog';
  /** Extra classes on the modal, for its look. */
  readonly className?: string;
  /** The drag handle of a sheet; shown for sheets with breakpoints when not given. */
  readonly handle?: boolean;
  /** Whether scrolling the content first pulls the sheet up to its largest breakpoint (true when not given). */
  readonly expandToScroll?: boolean;
}

/** An open sheet: its result, and a way to close it from outside its content. */
export interface SheetHandle<T> {
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

/** One open sheet as the host draws it. */
export interface OpenSheet {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: SheetOptions;
  readonly scope: BlocScope | undefined;
  /** False once closing: the modal plays its way out, then it is removed. */
  readonly open: boolean;
  /** Hidden under a page pushed after it. */
  readonly covered: boolean;
  /** Waiting for the sheet before it to finish rising; not drawn yet. */
  readonly held: boolean;
}

type Listener = () => void;

class SheetStore {
  private sheets: readonly OpenSheet[] = [];
  private readonly listeners = new Set<Listener>();
  /** Sheets whose modal exists; one closed before that (or while covered) is simply dropped. */
  private readonly mounted = new Set<number>();
  /** The sheet still rising: the next one waits for it. */
  private rising: number | undefined;
  /** Who opened each sheet that is still there, for one sheet per trigger. */
  private readonly callers = new Map<number, object>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly OpenSheet[] => this.sheets;

  /** Whether the caller has a sheet opening or open. */
  hasSheetOf(caller: object): boolean {
    for (const owner of this.callers.values()) if (owner === caller) return true;
    return false;
  }

  add(sheet: Omit<OpenSheet, 'held'>, caller: object | undefined): void {
    if (caller) this.callers.set(sheet.id, caller);
    const held = this.rising !== undefined;
    if (!held) this.rising = sheet.id;
    this.set([...this.sheets, { ...sheet, held }]);
  }

  patch(id: number, change: Partial<Pick<OpenSheet, 'open' | 'covered' | 'held'>>): void {
    this.set(this.sheets.map((sheet) => (sheet.id === id ? { ...sheet, ...change } : sheet)));
  }

  close(id: number): void {
    // A covered sheet goes without its way out: playing it would show it over the pages.
    const covered = this.sheets.find((sheet) => sheet.id === id)?.covered ?? false;
    if (this.mounted.has(id) && !covered) this.patch(id, { open: false });
    else this.remove(id);
  }

  /** The sheet is closing: its caller no longer counts it. */
  release(id: number): void {
    this.callers.delete(id);
  }

  markMounted(id: number): void {
    this.mounted.add(id);
  }

  /** The sheet is up: the next one waiting may rise. */
  presented(id: number): void {
    if (this.rising === id) this.riseNext();
  }

  remove(id: number): void {
    this.mounted.delete(id);
    this.callers.delete(id);
    if (this.sheets.some((sheet) => sheet.id === id)) this.set(this.sheets.filter((sheet) => sheet.id !== id));
    if (this.rising === id) this.riseNext();
  }

  private riseNext(): void {
    const next = this.sheets.find((sheet) => sheet.held);
    this.rising = next?.id;
    if (next) this.patch(next.id, { held: false });
  }

  private set(next: readonly OpenSheet[]): void {
    this.sheets = next;
    for (const listener of [...this.listeners]) listener();
  }
}

const store = new SheetStore();

/** Who asks for a sheet: the holders its content sees, and the trigger it counts against. */
export interface SheetOrigin {
  readonly scope?: BlocScope;
  /** One sheet at a time per caller; without one, no limit. */
  readonly caller?: object;
}

/** The answer to a repeated ask: nothing opened, so nothing settles and nothing closes. */
function ignoredSheet<T>(): SheetHandle<T> {
  return { result: new Promise<T | undefined>(() => undefined), close: () => undefined };
}

/** Opens a sheet or dialog over the top page; see the notes at the top of this module. */
export function openSheet<T = unknown>(content: ReactNode, options: SheetOptions, origin: SheetOrigin = {}): SheetHandle<T> {
  const { scope, caller } = origin;
  if (caller && store.hasSheetOf(caller)) return ignoredSheet<T>();
  const navigator = AppNavigator.instance;
  let id = 0;
  const ticket = navigator.openOverlay({
    close: () => store.close(id),
    setCovered: (covered) => store.patch(id, { covered }),
  });
  id = ticket.id;
  store.add({ id, content, options, scope, open: true, covered: false }, caller);
  // Once closing, however it was closed, the caller may open its next sheet.
  void ticket.result.then(() => store.release(id));
  return {
    result: ticket.result as Promise<T | undefined>,
    close: (result) => navigator.closeOverlay(id, result),
  };
}

/** Opens a sheet and gives the value it is closed with (undefined when dismissed otherwise). */
export function showSheet<T = unknown>(content: ReactNode, options: SheetOptions): Promise<T | undefined> {
  return openSheet<T>(content, options).result;
}

export type ShowSheet = <T = unknown>(content: ReactNode, options: SheetOptions) => Promise<T | undefined>;

/**
 * `showSheet` for the calling view: the sheet's content sees the holders this view sees, and the
 * view has one sheet at a time (a second tap while its sheet is up opens nothing).
 */
export function useSheet(): ShowSheet {
  const scope = useBlocScope();
  const [caller] = useState(() => ({}));
  return useCallback(<T,>(content: ReactNode, options: SheetOptions) => openSheet<T>(content, options, { scope, caller }).result, [scope, caller]);
}

export interface SheetModalProps {
  readonly sheet: OpenSheet;
  readonly children: ReactNode;
  /** The modal exists (it will present itself). */
  onMounted(id: number): void;
  /** The modal has finished rising. */
  onPresented(id: number): void;
  /** The modal started closing, whoever asked. */
  onDismissing(id: number): void;
  /** The modal has closed. */
  onGone(id: number): void;
}

type SheetModalComponent = (props: SheetModalProps) => ReactElement;

function loadSheetModal() {
  return lazy(async () => ({ default: (await import('./sheet_modal')).SheetModal as SheetModalComponent }));
}

/** Fetches the modal's code ahead of the first sheet (a sheet opened offline needs it in hand). */
export async function preloadSheetModal(): Promise<void> {
  await import('./sheet_modal');
}

let SheetModal = loadSheetModal();

/** A sheet that cannot be drawn (its chunk did not load, its content threw) closes instead of taking the app down. */
class SheetBoundary extends Component<{ id: number; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    // A failed chunk load stays failed inside one lazy component: the next sheet tries anew.
    SheetModal = loadSheetModal();
    AppNavigator.instance.closeOverlay(this.props.id);
    store.remove(this.props.id);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const onMounted = (id: number) => store.markMounted(id);
const onPresented = (id: number) => store.presented(id);
const onDismissing = (id: number) => AppNavigator.instance.overlayDismissed(id);
const onGone = (id: number) => {
  AppNavigator.instance.overlayDismissed(id);
  // Once Ionic has finished its own dismissal (it detaches and puts back the modal's element
  // after this event): unmounting sooner removes nodes that are not where React left them.
  setTimeout(() => store.remove(id), 0);
};

/** Draws the open sheets; the root view renders it once, inside the app-wide providers. */
export function SheetHost(): ReactElement {
  const sheets = useSyncExternalStore(store.subscribe, store.snapshot);
  return (
    <>
      {sheets
        .filter((sheet) => !sheet.held)
        .map((sheet) => (
          <SheetBoundary key={sheet.id} id={sheet.id}>
            <Suspense fallback={null}>
              <SheetModal sheet={sheet} onMounted={onMounted} onPresented={onPresented} onDismissing={onDismissing} onGone={onGone}>
                {sheet.scope ? <BlocScopeProvider scope={sheet.scope}>{sheet.content}</BlocScopeProvider> : sheet.content}
              </SheetModal>
            </Suspense>
          </SheetBoundary>
        ))}
    </>
  );
}
