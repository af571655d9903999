interface InputScheduling {
  isInputPending?: () => boolean;
}

/** The platform's "a touch is waiting" when it tells one (Chromium web views do). */
function inputPending(): (() => boolean) | undefined {
  const scheduling = (globalThis.navigator as (Navigator & { scheduling?: InputScheduling }) | undefined)?.scheduling;
  return typeof scheduling?.isInputPending === 'function' ? () => scheduling.isInputPending?.() === true : undefined;
}

/**
 * Long work cut into slices: `pause` gives the event loop a turn as soon as a touch is waiting
 * (where the platform tells), and at the latest once the current slice has run for its
 * budget, so the screen still draws now and then. Each turn given costs a frame or more, so
 * turns are given only when they are needed.
 */
export class TimeSlice {
  private started = performance.now();
  private readonly pending = inputPending();

  constructor(private readonly budgetMs = inputPending() ? 500 : 50) {}

  async pause(): Promise<void> {
    if (performance.now() - this.started < this.budgetMs && this.pending?.() !== true) return;
    await TimeSlice.nextTask();
    this.started = performance.now();
  }

  /** A new task: after anything already waiting, without the nested timers' 4 ms floor. */
  static nextTask(): Promise<void> {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  }
}
