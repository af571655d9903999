export type HeaderInit = HttpHeaders | Readonly<Record<string, string | number | boolean | null | undefined>>;

/**
 * A header set: names compared without case, kept in the order and spelling they were first
 * set in (the request log shows them so).
 */
export class HttpHeaders {
  private readonly byName = new Map<string, { readonly name: string; readonly value: string }>();

  constructor(init?: HeaderInit) {
    if (init instanceof HttpHeaders) for (const [name, value] of init.entries()) this.set(name, value);
    else if (init) for (const [name, value] of Object.entries(init)) if (value !== null && value !== undefined) this.set(name, String(value));
  }

  has(name: string): boolean {
    return this.byName.has(name.toLowerCase());
  }

  get(name: string): string | undefined {
    return this.byName.get(name.toLowerCase())?.value;
  }

  /** Replaces the value; a name set before keeps its place and spelling. */
  set(name: string, value: string): void {
    const key = name.toLowerCase();
    this.byName.set(key, { name: this.byName.get(key)?.name ?? name, value });
  }

  delete(name: string): void {
    this.byName.delete(name.toLowerCase());
  }

  clear(): void {
    this.byName.clear();
  }

  entries(): [string, string][] {
    return [...this.byName.values()].map(({ name, value }) => [name, value]);
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.entries());
  }
}
