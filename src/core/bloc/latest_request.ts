/**
 * Numbers the requests of one holder (or of one shared list), so that an answer which a newer
 * request has superseded is dropped instead of putting old data over new.
 */
export class LatestRequest {
  private last = 0;

  /** Starts a request; the check it gives stays true until a later request starts. */
  start(): () => boolean {
    const ticket = ++this.last;
    return () => ticket === this.last;
  }
}

/**
 * Orders the answers that write one shared value (a list in `DataManager`) from several holders:
 * an answer is applied unless one to a later-started request has been applied already.
 */
export class AnswerOrder {
  private started = 0;
  private applied = 0;

  start(): number {
    return ++this.started;
  }

  /** Whether the answer to request `ticket` may be applied; remembers it when it may. */
  mayApply(ticket: number): boolean {
    if (ticket < this.applied) return false;
    this.applied = ticket;
    return true;
  }
}
