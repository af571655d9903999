/** Runs an action once a burst of triggers has been quiet for `milliseconds`. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds: number) {}

  /** Drops the pending action, if any, and schedules this one. */
  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action; for owners that go away. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
