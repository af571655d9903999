import type { Emitter } from './bloc';

/** A holder whose request the member can abandon from its loading view. */
export interface AbandonableRequest {
  /** The member stopped waiting ("Cancel"): the answer is dropped and the form shows again. */
  abandonRequest(): void;
}

/** One request as its sender sees it. */
export interface RequestTicket {
  /** True until the member abandons the request: after that its answer is dropped. */
  live(): boolean;
  /**
   * The answer is in: the action may be asked for again (what the answer's own listeners send
   * next is no repeat). Gives `live()`.
   */
  landed(): boolean;
  /** Aborted when the member abandons the request, for the chains that can stop the transfer. */
  readonly signal: AbortSignal;
}

interface Entry {
  readonly controller: AbortController;
  /** Sent and not answered yet. */
  out: boolean;
}

/**
 * The request of one action of a state holder (a sign-in, a save): one at a time, and one the
 * member may abandon.
 *
 * - An action asked for while its request is out is ignored: a second tap sends nothing.
 * - `abandon` (the loading view's "Cancel") lets the request go: its answer changes nothing the
 *   sender guards with `live` or `landed` (no state, no navigation, no toast, nothing stored), and
 *   the action can be sent again at once.
 * - Closing the holder does not abandon: a save whose page has gone still lands where the sender
 *   keeps shared state.
 */
export class PendingRequest {
  private current: Entry | undefined;

  get isOut(): boolean {
    return this.current?.out === true;
  }

  /**
   * Sends the request unless one is out. `send` gets an emitter that drops every state once the
   * request is abandoned, and the ticket for the other effects of the answer.
   */
  async run<S>(emit: Emitter<S>, send: (emit: Emitter<S>, ticket: RequestTicket) => Promise<void>): Promise<void> {
    if (this.current?.out) return;
    const entry: Entry = { controller: new AbortController(), out: true };
    this.current = entry;
    const live = () => this.current === entry;
    const guarded: Emitter<S> = (state) => {
      if (live()) emit(state);
    };
    const landed = () => {
      entry.out = false;
      return live();
    };
    try {
      await send(guarded, { live, landed, signal: entry.controller.signal });
    } finally {
      if (this.current === entry) this.current = undefined;
    }
  }

  /** Lets the request out go; false when none is out. */
  abandon(): boolean {
    const entry = this.current;
    if (!entry?.out) return false;
    this.current = undefined;
    entry.controller.abort();
    return true;
  }
}
