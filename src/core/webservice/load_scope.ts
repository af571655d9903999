/**
 * The page a read belongs to, for the reads a state holder starts: while a holder's handler
 * runs its first synchronous steps (up to the first wait), every GET the HTTP client is asked
 * for carries the signal of the page that owns the holder, and is given up when that page goes.
 * A request asked for after a wait, a save of any kind, and a request of a holder no page owns
 * carry no such signal. Synchronous only: no two holders' steps can interleave inside it.
 */
export class LoadScope {
  private static current: AbortSignal | undefined;

  /** Runs `work` with `signal` as the scope of the reads it starts at once; gives its result. */
  static run<T>(signal: AbortSignal | undefined, work: () => T): T {
    const outer = LoadScope.current;
    LoadScope.current = signal;
    try {
      return work();
    } finally {
      LoadScope.current = outer;
    }
  }

  /** The signal of a read asked for now, with this method; absent for anything but a read. */
  static signalFor(method: string): AbortSignal | undefined {
    return method === 'GET' || method === 'HEAD' ? LoadScope.current : undefined;
  }
}
