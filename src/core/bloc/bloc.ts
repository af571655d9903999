import { LoadScope } from '../webservice/load_scope';
import { deepEquals } from './equatable';

export type Emitter<S> = (state: S) => void;
type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** What views read of a holder: its state and the stream of new states. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** Where errors that a handler does not catch go; start-up points it at crash reporting. */
let uncaughtHandler: (error: unknown) => void = (error) => {
  console.error(error);
};

export function setBlocErrorHandler(handler: (error: unknown) => void): void {
  uncaughtHandler = handler;
}

/**
 * An event-driven state holder. Handlers run concurrently as events arrive; an emitted state
 * equal to the current one is dropped; emits after `close()` are ignored.
 */
export abstract class Bloc<E extends object, S> implements StateSource<S> {
  private current: S;
  private readonly handlers: Array<{ type: EventClass<E>; handler: Handler<E, S> }> = [];
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;
  private pageGone: AbortSignal | undefined;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.some((h) => h.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /**
   * The page that owns this holder: the reads its handlers start (see `LoadScope`) are given up
   * when `signal` aborts, so that a page that has gone holds no connection and a return to it
   * asks afresh. Saves are never given up.
   */
  ownedByPage(signal: AbortSignal | undefined): void {
    this.pageGone = signal;
  }

  /** Sends an event; the promise settles when its handler has finished (it never rejects). */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      uncaughtHandler(new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`));
      return Promise.resolve();
    }
    const emit: Emitter<S> = (state) => this.emit(state);
    return LoadScope.run(this.pageGone, async () => {
      try {
        await entry.handler(event, emit);
      } catch (error) {
        uncaughtHandler(error);
      }
    });
  }

  protected emit(state: S): void {
    if (this.closed || deepEquals(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Listens to every new state; gives the function that stops listening. */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}
