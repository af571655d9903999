import { buildServer, type ServerOptions, type StandInServer } from '../app';
import { knownMember } from '../data/seed_data';

export const memberToken = knownMember.token;

export interface Answer<T = unknown> {
  status: number;
  body: T;
  text: string;
  headers: Headers;
}

export interface TestServer {
  app: StandInServer;
  base: string;
  close(): Promise<void>;
  /** Any request; the answer body is parsed as JSON when it reads as JSON. */
  call<T = unknown>(method: string, path: string, init?: { body?: unknown; form?: Record<string, string>; token?: string | null; headers?: Record<string, string> }): Promise<Answer<T>>;
}

/**
 * Starts a stand-in server with test controls on a free port of 127.0.0.1, or on `port` (a
 * benchmark's build names its server's address before the server starts).
 */
export async function startTestServer(options: ServerOptions = {}, port = 0): Promise<TestServer> {
  const app = buildServer({ testControls: true, ...options });
  const base = await app.listen({ port, host: '127.0.0.1' });
  return {
    app,
    base,
    close: () => app.close(),
    async call<T>(method: string, path: string, init: Parameters<TestServer['call']>[2] = {}) {
      const headers: Record<string, string> = { ...(init.headers ?? {}) };
      const token = init.token === undefined ? memberToken : init.token;
      if (token !== null) headers.Authorization = `Bearer ${token}`;
      let body: string | undefined;
      if (init.form) {
        headers['Content-Type'] = 'application/x-www-form-urlencoded';
        body = new URLSearchParams(init.form).toString();
      } else if (init.body !== undefined) {
        headers['Content-Type'] ??= 'application/json';
        body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
      }
      const response = await fetch(`${base}${path}`, { method, headers, ...(body !== undefined ? { body } : {}) });
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = text === '' ? undefined : JSON.parse(text);
      } catch {
        // not JSON: keep the text
      }
      return { status: response.status, body: parsed as T, text, headers: response.headers };
    },
  };
}
