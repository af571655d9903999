// Test support: the stand-in REST and content server, started in this process on a free port,
// with the app pointed at it and signed in as the known member. Test files that use it need
// `// @vitest-environment node`: jsdom's own FormData and Blob are not the ones Node's fetch sends.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { SharedPreferenceHelper } from '../core/sharepref_helper';
import { ApiClient } from '../core/webservice/api_client';
import { setUpApp, transportHeaders, type AppState } from '../core/webservice/http_test_kit';

/** The known member of the seeded data. */
export const knownMember = { id: 1001, token: 'mock-session-token-1001' } as const;

/** One request as the server received it. */
export interface LoggedRequest {
  readonly method: string;
  /** Path and query exactly as received. */
  readonly url: string;
  readonly path: string;
  readonly query: Record<string, string | string[]>;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly contentType: string | null;
  /** The parsed body: JSON value or form fields; null for none. */
  readonly body: unknown;
}

/** What the next matching request meets instead of its answer. */
export interface FaultSpec {
  readonly method: string;
  /** Without the query; a REST path also matches under "/api". */
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly raw?: string;
  readonly contentType?: string;
  /** Wait this long first; without a status the request is then answered normally. */
  readonly delayMs?: number;
  readonly close?: boolean;
  /** How many matching requests meet the fault; 1 by default. */
  readonly times?: number;
}

/** The parts of the server's data that tests set up directly. */
export interface StandInData {
  readonly businesses: ReadonlyArray<{ readonly id: number; readonly drupalAppBusinessId: string }>;
  notifications: Array<{ id: number; userId: number; isRead: boolean }>;
  savedEvents: Array<{ id: number; userId: number; drupalAppEventId: number }>;
}

// The server's own types pull Node's globals into the app's type set (they would retype the
// timers of all app code), so the module is loaded by a specifier the compiler does not follow
// and described here as far as the tests use it.
interface ServerModule {
  buildServer(options: { testControls: boolean; seed?: unknown }): StandInApp;
}
interface SeedModule {
  generateSeed(options: { businesses?: number }): unknown;
}
interface StandInApp {
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
  readonly store: { reset(): void; changeHomePageQuote(businessId: number, quote: string): boolean; readonly data: StandInData };
  readonly controls: {
    requests(): LoggedRequest[];
    addFault(spec: FaultSpec): unknown;
    clearFaults(): void;
    clearRequests(): void;
  };
}

const serverModule = new URL('../../server/app.ts', import.meta.url).href;
const seedModule = new URL('../../server/data/seed_generator.ts', import.meta.url).href;

/** The seeded data set: the usual one, or one with this many businesses. */
export interface SeedSize {
  readonly businesses?: number;
}

export class StandInServer {
  private constructor(
    private readonly app: StandInApp,
    readonly origin: string,
  ) {}

  static async start(size: SeedSize = {}): Promise<StandInServer> {
    const { buildServer } = (await import(/* @vite-ignore */ serverModule)) as ServerModule;
    const seed = size.businesses === undefined ? undefined : ((await import(/* @vite-ignore */ seedModule)) as SeedModule).generateSeed({ businesses: size.businesses });
    const app = buildServer({ testControls: true, ...(seed === undefined ? {} : { seed }) });
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    return new StandInServer(app, origin);
  }

  /** Seeded data back, faults and the request log cleared. */
  reset(): void {
    this.app.store.reset();
    this.app.controls.clearFaults();
    this.app.controls.clearRequests();
  }

  /** The server's live data (fresh seed data after each reset). */
  get data(): StandInData {
    return this.app.store.data;
  }

  /** An editor's change of a business's home page, which gives the home pages a new tag. */
  changeHomePageQuote(businessId: number, quote: string): void {
    if (!this.app.store.changeHomePageQuote(businessId, quote)) throw new Error(`business ${businessId} has no home page with a quote`);
  }

  clearLog(): void {
    this.app.controls.clearRequests();
  }

  fault(spec: FaultSpec): void {
    this.app.controls.addFault(spec);
  }

  requests(): LoggedRequest[] {
    return this.app.controls.requests();
  }

  /** The only request received since the last reset; fails the test when there were others. */
  single(): LoggedRequest {
    const all = this.requests();
    if (all.length !== 1) throw new Error(`expected one request, the server saw ${all.map((r) => `${r.method} ${r.url}`).join(', ') || 'none'}`);
    return all[0]!;
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

/**
 * Points both HTTP clients at the server (REST under "/api"), online, with a content api-key,
 * signed in as the known member with its id stored.
 */
export async function connectApp(server: StandInServer, options: { signedIn?: boolean } = {}): Promise<AppState> {
  vi.stubEnv('VITE_CONTENT_API_KEY', 'test-content-key');
  const app = await setUpApp({ baseUrl: `${server.origin}/api`, drupalBaseUrl: server.origin });
  if (options.signedIn ?? true) {
    await SharedPreferenceHelper.setToken(knownMember.token);
    await SharedPreferenceHelper.setUserId(knownMember.id);
  }
  ApiClient.resetForTest();
  ApiClient.initServices();
  return app;
}

/** The headers the app set, without the ones the transport adds on its own. */
export function appHeaders(request: LoggedRequest): Record<string, unknown> {
  return Object.fromEntries(Object.entries(request.headers).filter(([name]) => !transportHeaders.has(name)));
}

/** The shared state of a test file that runs against the stand-in server. */
export interface StandInSuite {
  readonly server: StandInServer;
  readonly app: AppState;
  /** Points the app at the server (done before each test unless the suite was asked not to). */
  connect(options?: { signedIn?: boolean }): Promise<AppState>;
}

/**
 * One server for the file; before each test fresh seeded data and, unless `connectEachTest` is
 * false, a signed-in app pointed at it; after each test the clients and stubs are undone.
 */
export function standInSuite(options: { connectEachTest?: boolean; seed?: SeedSize } = {}): StandInSuite {
  let server: StandInServer | undefined;
  let app: AppState | undefined;
  const suite: StandInSuite = {
    get server() {
      if (!server) throw new Error('the stand-in server is not started');
      return server;
    },
    get app() {
      if (!app) throw new Error('the app is not connected');
      return app;
    },
    async connect(connectOptions) {
      app = await connectApp(suite.server, connectOptions);
      return app;
    },
  };
  beforeAll(async () => {
    server = await StandInServer.start(options.seed);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    suite.server.reset();
    if (options.connectEachTest ?? true) await suite.connect();
  });
  afterEach(() => {
    app?.stopLogging();
    app = undefined;
    ApiClient.resetForTest();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });
  return suite;
}
