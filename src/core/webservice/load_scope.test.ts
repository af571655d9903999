/*
 * Checks which requests of a state holder are given up with the page that owns it. A transport
 * that holds its answers back records each request and its signal, so a test can abort the page in
 * mid-flight and see which requests were hit. The holder starts a read, a save and a delete before
 * its first wait and one more read after it, noting how each ended.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from '../bloc/bloc';
import { HttpClient, type HttpRequest, type HttpTransport } from './http_client';
import { HttpError } from './http_error';
import { HttpErrorKind } from './http_error_kind';
import { HttpHeaders } from './http_headers';

interface Held {
  readonly request: HttpRequest;
  readonly signal: AbortSignal;
  end(): void;
}

/** A transport that answers nothing until the request is given up (or the test ends it). */
function heldTransport(seen: Held[]): HttpTransport {
  return (request, _body, signal) => {
    return new Promise((resolve, reject) => {
      const end = () => reject(new Error('ended'));
      seen.push({ request, signal, end });
      signal.addEventListener('abort', end);
      if (request.path === '/quick') resolve({ status: 200, statusText: 'OK', headers: new HttpHeaders(), body: '', url: request.url, redirected: false });
    });
  };
}

class Go {}

/** A holder whose one handler reads and saves at once, and reads again after a wait. */
class Loads extends Bloc<Go, string> {
  readonly outcomes: Record<string, string> = {};
  constructor(client: HttpClient) {
    super('initial');
    // Both outcomes are handled here, so the noted promise never rejects and the handler waits for
    // all four requests whatever became of them.
    const note = (name: string, request: Promise<unknown>) =>
      request.then(
        () => (this.outcomes[name] = 'answered'),
        (error: unknown) => (this.outcomes[name] = error instanceof HttpError ? error.kind : String(error)),
      );
    this.on(Go, async () => {
      const first = note('read', client.get('/read'));
      const save = note('save', client.post('/save', { a: 1 }));
      const erase = note('delete', client.delete('/erase'));
      // One microtask is enough to leave the handler's synchronous part, where the client picks up
      // the page's signal, so '/later' is a GET without one.
      await Promise.resolve();
      const later = note('later read', client.get('/later'));
      await Promise.all([first, save, erase, later]);
    });
  }
}

describe('the reads of a page-owned holder', () => {
  it('are given up when the page goes: those it starts at once, never its saves or reads after a wait', async () => {
    const seen: Held[] = [];
    const client = new HttpClient({ baseURL: 'http://stand-in.test', transport: heldTransport(seen) });
    const page = new AbortController();
    const holder = new Loads(client);
    holder.ownedByPage(page.signal);
    const done = holder.add(new Go());
    // All four must be in flight first, or the abort would show nothing about the later read.
    await expect.poll(() => seen.length).toBe(4);
    page.abort();
    await expect.poll(() => holder.outcomes.read).toBe(HttpErrorKind.cancel);
    expect(seen.map((s) => [s.request.path, s.signal.aborted])).toEqual([
      ['/read', true],
      ['/save', false],
      ['/erase', false],
      ['/later', false],
    ]);
    // What the page did not own is left to end by itself (here: by the test).
    for (const s of seen) s.end();
    await done;
    // The plain error from end() reaches the client with no abort or time-out behind it, so it
    // becomes the catch-all kind; for the read, already rejected, end() changed nothing.
    expect(holder.outcomes).toEqual({ read: HttpErrorKind.cancel, save: HttpErrorKind.unknown, delete: HttpErrorKind.unknown, 'later read': HttpErrorKind.unknown });
  });

  it('belong to no page for a holder no page owns, and a read outside any handler carries none', async () => {
    const seen: Held[] = [];
    const client = new HttpClient({ baseURL: 'http://stand-in.test', transport: heldTransport(seen) });
    const holder = new Loads(client);
    // Not awaited, since the four held requests never end in this test.
    void holder.add(new Go());
    await client.get('/quick');
    await expect.poll(() => seen.length).toBe(5);
    expect(seen.map((s) => s.request.signal)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});
