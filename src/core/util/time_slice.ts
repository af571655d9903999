/**
 * Long work cut into slices: `pause` gives the event loop a turn (input, drawing, other tasks)
 * once the current slice has run for its budget, and costs nothing before that.
 */
export class TimeSlice {
  private started = performance.now();

  constructor(private readonly budgetMs = 30) {}

  async pause(): Promise<void> {
    if (performance.now() - this.started < this.budgetMs) return;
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
