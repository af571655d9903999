/**
 * The platform's developer log, written off the busy path. Writing a line to the console costs
 * far more than making it (a device's web view copies each line to the system log, an attached
 * debugger receives it), and the start writes a hundred lines before the first content. Lines
 * are kept in order and written when the page is idle, within half a second, and at once when
 * the page is hidden (the app may be ended there).
 */
export class DeveloperLog {
  private readonly pending: string[] = [];
  private scheduled = false;
  private listening = false;

  constructor(
    private readonly sink: (line: string) => void = (line) => console.log(line),
    private readonly maxDelayMs = 500,
  ) {}

  write(line: string): void {
    this.pending.push(line);
    this.listenForHide();
    if (this.scheduled) return;
    this.scheduled = true;
    const run = () => this.flush();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: this.maxDelayMs });
    else setTimeout(run, 0);
  }

  /** Writes every line still waiting. */
  flush(): void {
    this.scheduled = false;
    for (const line of this.pending.splice(0)) this.sink(line);
  }

  private listenForHide(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.flush();
    });
    addEventListener('pagehide', () => this.flush());
  }
}
