/** A text that does not read as the date or time its pattern asks for. */
export class DateFormatError extends Error {
  constructor(pattern: string, text: unknown) {
    super(`Cannot read "${clip(text)}" as ${pattern}`);
    this.name = 'DateFormatError';
  }
}

// Server texts are untrusted: keep a hostile one from flooding the log line.
function clip(text: unknown): string {
  const value = typeof text === 'string' ? text : String(text);
  return value.length > 64 ? `${value.slice(0, 64)}…` : value;
}

/** The text of an error as the log lines quote it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
