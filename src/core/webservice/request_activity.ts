/** How busy the HTTP clients are: how many requests are out, and how often that has changed. */
export class RequestActivity {
  private static out = 0;
  private static changes = 0;

  static begin(): void {
    RequestActivity.out++;
    RequestActivity.changes++;
  }

  static end(): void {
    RequestActivity.out = Math.max(0, RequestActivity.out - 1);
    RequestActivity.changes++;
  }

  /** A mark that moves whenever a request starts or ends; absent while one is out. */
  static quietMark(): number | undefined {
    return RequestActivity.out > 0 ? undefined : RequestActivity.changes;
  }
}
