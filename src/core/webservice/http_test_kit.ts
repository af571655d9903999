// Test support: a real HTTP server on 127.0.0.1 and the app state the HTTP clients read.
import { AppConfig, Environment } from '../app_config';
import { NetworkInfo } from '../network_info';
import { serviceLocator } from '../service_locator';
import { SharedPreferences } from '../shared_preferences';
import { Logger } from '../util/logger';
import { FakeConnectivity } from '../../platform/connectivity';
import { RecordingCrashReporter } from '../../platform/crash_reporting';
import { setPlatform } from '../../platform/platform';
import { MemoryKeyValueBackend, MemorySecretBackend } from '../../platform/preferences_backend';
import { SignInSession } from '../../presentation/authentication/bloc/sign_in_session';
import { SecretMask } from './secret_mask';

// The few parts of Node's http module these tests use. The app's type set has no Node types,
// and pulling them in globally would retype timers for all app code, so the module is loaded
// by a specifier the compiler does not resolve.
export interface IncomingMessage {
  readonly method?: string;
  readonly url?: string;
  readonly headers: Record<string, string | string[] | undefined>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
  pause(): void;
}
export interface ServerResponse {
  writeHead(status: number, headers?: Record<string, string | number>): ServerResponse;
  writeHead(status: number, statusText: string, headers?: Record<string, string | number>): ServerResponse;
  write(chunk: string | Uint8Array): boolean;
  end(chunk?: string | Uint8Array): void;
  flushHeaders(): void;
  readonly socket: { destroy(): void } | null;
  destroy(): void;
}
interface Server {
  listen(port: number, host: string, callback: () => void): void;
  address(): { port: number } | string | null;
  close(callback: () => void): void;
  closeAllConnections(): void;
}
interface HttpModule {
  createServer(listener: (req: IncomingMessage, res: ServerResponse) => void): Server;
}

const nodeModule = (name: string): Promise<unknown> => import(/* @vite-ignore */ `node:${name}`);

/** Headers the transport (Node's fetch) adds on its own; every other header was set by the app. */
export const transportHeaders: ReadonlySet<string> = new Set([
  'host',
  'connection',
  'user-agent',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'content-length',
  'transfer-encoding',
]);

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  /** The body as UTF-8 text. */
  readonly body: string;
  readonly bytes: Uint8Array;
}

export type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/** Answers with a JSON body (or any text) and a status. */
export function reply(status: number, body: unknown, contentType = 'application/json', statusText?: string): Handler {
  return (_req, res) => {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    if (statusText === undefined) res.writeHead(status, { 'content-type': contentType });
    else res.writeHead(status, statusText, { 'content-type': contentType });
    res.end(text);
  };
}

export class TestServer {
  readonly seen: SeenRequest[] = [];
  /** The answer of the next requests; tests replace it. */
  handler: Handler = reply(200, { status: 'success' });
  /** When set, requests are neither read nor answered. */
  stallBodies = false;
  private readonly routes = new Map<string, Handler>();

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<TestServer> {
    const http = (await nodeModule('http')) as HttpModule;
    const routed: { server?: TestServer } = {};
    const server = http.createServer((req, res) => {
      if (routed.server!.stallBodies) {
        // Never read: the client's body backs up in its own buffers.
        req.pause();
        return;
      }
      const chunks: Uint8Array[] = [];
      req.on('data', (chunk) => chunks.push(chunk));
      req.on('end', () => {
        const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
        let at = 0;
        for (const chunk of chunks) {
          bytes.set(chunk, at);
          at += chunk.length;
        }
        const body = new TextDecoder().decode(bytes);
        const self = routed.server!;
        self.seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body, bytes });
        const path = (req.url ?? '').split('?')[0] ?? '';
        (self.routes.get(path) ?? self.handler)(req, res, body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    routed.server = new TestServer(server, `http://127.0.0.1:${address.port}`);
    return routed.server;
  }

  route(path: string, handler: Handler): void {
    this.routes.set(path, handler);
  }

  reset(): void {
    this.seen.length = 0;
    this.routes.clear();
    this.stallBodies = false;
    this.handler = reply(200, { status: 'success' });
  }

  get last(): SeenRequest {
    const request = this.seen.at(-1);
    if (!request) throw new Error('the server saw no request');
    return request;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

export interface AppState {
  readonly store: SharedPreferences;
  readonly crash: RecordingCrashReporter;
  readonly connectivity: FakeConnectivity;
  readonly logLines: string[];
  stopLogging(): void;
}

/** Configuration, connectivity, preferences, crash reporter and a log capture for one test. */
export async function setUpApp(options: {
  environment?: Environment;
  baseUrl: string;
  drupalBaseUrl: string;
  online?: boolean;
  token?: string;
}): Promise<AppState> {
  AppConfig.setForTest(new AppConfig(options.environment ?? Environment.develop, options.baseUrl, options.drupalBaseUrl));
  SignInSession.resetForTest();
  SecretMask.forgetSecretsForTest();
  const connectivity = new FakeConnectivity(options.online === false ? 'none' : 'wifi');
  NetworkInfo.resetForTest(connectivity);
  const crash = new RecordingCrashReporter();
  setPlatform({ crash });
  const store = await SharedPreferences.open({ kv: new MemoryKeyValueBackend(), secret: new MemorySecretBackend() });
  if (options.token !== undefined) await store.setString('token', options.token);
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(SharedPreferences, () => store);
  const logLines: string[] = [];
  const stopLogging = Logger.root.onRecord((record) => logLines.push(record.message));
  // The first connectivity check is asynchronous.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { store, crash, connectivity, logLines, stopLogging };
}
