/*
 * Assembles one Fastify app that answers the REST API, the content API, map tiles and uploaded
 * photos from a shared data store. A request is first logged, then its body is parsed, then a
 * pre-handler may delay it or answer it with a requested fault, and only after that does its route
 * run; a last hook can still hold the finished answer back. The hooks share their notes on a
 * request through weak maps keyed by its raw Node request. Thrown errors meet in one handler,
 * which picks the error shape by path. Request logging, faults and the control endpoints work only
 * with test controls switched on.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { isContentPath, registerContentRoutes, sendJsonApiError } from './content/content_routes';
import { JsonApiError } from './content/jsonapi_query';
import { DataStore } from './data/data_store';
import type { SeedData } from './data/seed_data';
import { generateSeed } from './data/seed_generator';
import { ApiError, badRequest, errorBody } from './http/api_error';
import { registerCompression } from './http/compression';
import { pathOf, queryMap } from './http/raw_query';
import { registerTileRoutes } from './map/tile_routes';
import { registerAccountRoutes } from './rest/account_routes';
import { registerBusinessRoutes } from './rest/business_routes';
import { registerNotificationRoutes } from './rest/notification_routes';
import type { RestContext } from './rest/rest_support';
import { TestControls, type LoggedRequest } from './test_controls/test_controls';

export interface ServerOptions {
  /** Adds the "/__test/" endpoints: reset, sent codes, fault injection, request log. */
  testControls?: boolean;
  /** The data set; `generateSeed()` when absent. */
  seed?: SeedData;
  /** Allowed browser origins; any http://127.0.0.1:<port> or http://localhost:<port> by default. */
  corsOrigins?: (string | RegExp)[];
  /** Also write uploaded profile photos to this folder (they are always kept in memory). */
  uploadsDir?: string;
  /** The one content api-key accepted; any non-empty key when absent. */
  contentApiKey?: string;
  /** Largest accepted request body in bytes (photos excepted); 1 MiB by default. */
  bodyLimit?: number;
  /** Largest accepted photo in bytes; 5 MiB by default. */
  maxUploadBytes?: number;
  /** Where the server's own log lines go, such as the codes it "e-mails"; nowhere by default. */
  log?: (line: string) => void;
  /** A deleted member of the seed comes back at its next sign-in (`npm start`); off by default. */
  restoresSeededMembers?: boolean;
}

/**
 * The two extra properties exist at run time because `buildServer` adds them with `decorate`;
 * through them a caller reaches the same objects the routes use.
 */
export interface StandInServer extends FastifyInstance {
  store: DataStore;
  /**
   * Undefined unless `testControls` was set, so check it before use.
   */
  controls: TestControls | undefined;
}

const defaultOrigins = [/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/];
/**
 * Requests under this prefix skip the log, the delays and the faults. Otherwise a call that sets
 * up a fault could use up an earlier one, and reading the log would add to it.
 */
const testPrefix = '/__test/';

/** The stand-in REST API and content API in one Fastify app. */
export function buildServer(options: ServerOptions = {}): StandInServer {
  const print = options.log ?? (() => {});
  const bodyLimit = options.bodyLimit ?? 1024 * 1024;
  const store = new DataStore(options.seed ?? generateSeed(), print, options.restoresSeededMembers === true);
  const controls = options.testControls ? new TestControls() : undefined;
  // Closing the app would otherwise wait for open connections, and a request held by a `hang`
  // fault keeps its connection open.
  const app = Fastify({ logger: false, bodyLimit, forceCloseConnections: true });
  // Keyed by the raw request, which is the same object in each hook; an entry can be collected
  // together with its request, so nothing has to be removed by hand.
  const logged = new WeakMap<object, LoggedRequest>();
  const heldAnswers = new WeakMap<object, number>();

  app.decorate('store', store);
  app.decorate('controls', controls);

  // Registered before CORS so that preflights are logged too.
  app.addHook('onRequest', async (request) => {
    if (!controls || request.url.startsWith(testPrefix)) return;
    const contentType = request.headers['content-type'];
    // The body is not parsed yet at this stage, so the entry starts with null and the pre-handler
    // or `noteBody` fills it in later.
    logged.set(
      request.raw,
      controls.record({
        method: request.method,
        url: request.url,
        path: pathOf(request.url),
        query: queryMap(request.url),
        headers: { ...request.headers },
        contentType: contentType ?? null,
        body: null,
      }),
    );
  });

  void app.register(cors, {
    origin: options.corsOrigins ?? defaultOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    // The validators of a kept answer go back to the server, and its tag must be readable.
    allowedHeaders: ['Authorization', 'api-key', 'Content-Type', 'If-None-Match', 'If-Modified-Since'],
    exposedHeaders: ['ETag'],
    maxAge: 600,
  });
  registerCompression(app);
  void app.register(formbody, { bodyLimit });
  void app.register(multipart, { limits: { fileSize: options.maxUploadBytes ?? 5 * 1024 * 1024, files: 1 } });

  // JSON bodies: an empty body is no body (the signed-in header set labels body-less requests as
  // JSON), and malformed text is a 400 with the usual error body.
  app.removeContentTypeParser(['application/json']);
  // A body of only white space counts as empty and gives the route `undefined`. A parse failure
  // goes to `done` as an error, which leads to the app's error handler instead of the route.
  const parseJson = (_request: FastifyRequest, body: string | Buffer, done: (error: Error | null, body?: unknown) => void) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('Malformed JSON body'), undefined);
    }
  };
  app.addContentTypeParser(['application/json', 'text/json'], { parseAs: 'string', bodyLimit }, parseJson);
  // Takes the suffixed JSON types, such as `application/vnd.api+json`. Plain `application/json`
  // has no `+json` ending and is covered by the parser above.
  app.addContentTypeParser(/^application\/[a-z0-9.+-]*\+json$/i, { parseAs: 'string', bodyLimit }, parseJson);

  // Runs after body parsing and before the route. The body is noted first, so that a request which
  // then gets a fault still shows its body in the log.
  app.addHook('preHandler', async (request, reply) => {
    const entry = logged.get(request.raw);
    if (entry && request.body !== undefined && entry.body === null) entry.body = request.body;
    if (!controls || request.url.startsWith(testPrefix)) return;
    // The general delay passes before a fault is taken, so a fault added during that wait can
    // still hit this request.
    if (controls.answerDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, controls.answerDelayMs));
    const fault = controls.takeFault(request.method, pathOf(request.url), queryMap(request.url));
    if (!fault) return;
    // Only noted here and waited for in the `onSend` hook. It therefore also holds back an
    // injected status answer, but not a hijacked reply, which never reaches that hook.
    if (fault.answerDelayMs) heldAnswers.set(request.raw, fault.answerDelayMs);
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.hang) {
      // Held until the client closes the connection (or the server stops): nothing is sent.
      reply.hijack();
      await new Promise((resolve) => reply.raw.once('close', resolve));
      return reply;
    }
    // Promises 4096 bytes, writes a 29-byte piece of JSON and destroys the socket, so the client
    // meets a body that breaks off midway. `hijack` keeps Fastify from sending an answer of its
    // own, and copying the headers set so far keeps the CORS ones, without which a browser would
    // report a CORS failure instead.
    if (fault.close) {
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(fault.status ?? 200, {
        ...(reply.getHeaders() as Record<string, string>),
        'content-type': 'application/json',
        'content-length': '4096',
      });
      raw.write('{"status":"OK","data":[{"id":');
      raw.socket?.destroy();
      return reply;
    }
    // `hang` wins over `close`, and `close` over a plain status. A fault with none of the three
    // only delays, and the request goes on to its route.
    if (fault.status !== undefined) {
      const body =
        fault.raw !== undefined ? fault.raw : JSON.stringify(fault.body ?? errorBody(fault.status, 'Injected failure'));
      // Returning the sent reply ends the request here, so the route handler does not run and the
      // data stays as it was.
      return reply
        .code(fault.status)
        .header('content-type', fault.contentType ?? (fault.raw !== undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'))
        .send(body);
    }
    return undefined;
  });

  // An answer made (the request handled) but held back, so a later request's answer overtakes it.
  app.addHook('onSend', async (request, _reply, payload) => {
    const holdMs = heldAnswers.get(request.raw);
    if (holdMs) await new Promise((resolve) => setTimeout(resolve, holdMs));
    return payload;
  });

  app.setErrorHandler((error: FastifyError | ApiError | JsonApiError, request, reply) => sendError(error, request, reply, print));
  app.setNotFoundHandler((request, reply) => {
    const message = `No route for ${request.method} ${pathOf(request.url)}`;
    if (isContentPath(request.url)) return sendJsonApiError(reply, request, new JsonApiError(404, 'Not Found', message));
    return reply.code(404).send(errorBody(404, message));
  });

  // One context serves both REST registrations below, so a change made under `/api` is visible
  // without the prefix too.
  const ctx: RestContext = {
    store,
    uploadsDir: options.uploadsDir,
    maxUploadBytes: options.maxUploadBytes ?? 5 * 1024 * 1024,
    // Lets a route put its own version of the body in the log. It overwrites what the pre-handler
    // stored, and does nothing when the request was not logged.
    noteBody: (request, body) => {
      const entry = logged.get(request.raw);
      if (entry) entry.body = body;
    },
  };
  const rest = async (scope: FastifyInstance) => {
    registerAccountRoutes(scope, ctx);
    registerBusinessRoutes(scope, ctx);
    registerNotificationRoutes(scope, ctx);
  };
  // The develop and stage REST base is "<origin>/api", the mock flavour's is "<origin>/".
  void app.register(rest, { prefix: '/api' });
  void app.register(rest);
  registerContentRoutes(app, store, options.contentApiKey !== undefined ? { apiKey: options.contentApiKey } : {});
  registerTileRoutes(app);

  // Memory comes first, then the folder. The name pattern admits no slash; a name like `..` does
  // match, but it points to a folder, so the read fails and the request ends in the 404. Files
  // from the folder go out as JPEG whatever their extension.
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const name = request.params.name;
    const kept = store.uploads.get(name);
    if (kept) return reply.type(kept.contentType).send(kept.bytes);
    if (options.uploadsDir && /^[\w.-]+$/.test(name)) {
      try {
        return reply.type('image/jpeg').send(await readFile(join(options.uploadsDir, name)));
      } catch {
        // fall through to 404
      }
    }
    throw new ApiError(404, 'File not found');
  });

  if (controls) registerTestControls(app, store, controls);
  // `decorate` adds the properties without changing the static type, hence the cast.
  return app as unknown as StandInServer;
}

/**
 * Maps a thrown error to a status and message. A `JsonApiError` is sent as it is, an `ApiError`
 * keeps its own status and text, and a Fastify error keeps a status from 400 to 499. Anything else
 * becomes a 500 with a fixed message, while its stack goes to `print` only.
 */
function sendError(
  error: FastifyError | ApiError | JsonApiError,
  request: FastifyRequest,
  reply: FastifyReply,
  print: (line: string) => void,
): FastifyReply {
  let code: number;
  let message: string;
  if (error instanceof JsonApiError) return sendJsonApiError(reply, request, error);
  if (error instanceof ApiError) {
    code = error.statusCode;
    message = error.message;
  } else if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
    code = error.statusCode;
    message =
      code === 413 ? 'The request body is too large' : code === 415 ? 'Unsupported content type' : error.message || 'Bad request';
  } else {
    code = 500;
    message = 'Internal server error';
    print(`[error] ${request.method} ${request.url}: ${error.stack ?? String(error)}`);
  }
  if (isContentPath(request.url)) {
    return sendJsonApiError(reply, request, new JsonApiError(code, code === 500 ? 'Internal Server Error' : 'Bad Request', message));
  }
  return reply.code(code).send(errorBody(code, message));
}

/**
 * Works on the same store and controls as the hooks and routes, so an effect shows from the next
 * request on.
 */
function registerTestControls(app: FastifyInstance, store: DataStore, controls: TestControls): void {
  // Resets four things together: data, faults, request log and general delay. One left out would
  // leak from one test into the next.
  app.post('/__test/reset', async () => {
    store.reset();
    controls.clearFaults();
    controls.clearRequests();
    controls.setAnswerDelay({ delayMs: 0 });
    return { status: 'OK', message: 'Data reset' };
  });

  app.get('/__test/codes/last', async (request) => {
    const email = (request.query as Record<string, unknown>).email;
    if (typeof email !== 'string' || email === '') throw badRequest('email is required');
    const sent = store.lastCode(email);
    if (!sent) throw new ApiError(404, 'No code was sent to this address');
    return { email: sent.email, code: sent.code, purpose: sent.purpose, sentAt: sent.sentAt };
  });

  app.post<{ Params: { businessId: string } }>('/__test/home-pages/:businessId/quote', async (request) => {
    const quote = (request.body as Record<string, unknown> | undefined)?.quote;
    if (typeof quote !== 'string') throw badRequest('quote is required');
    if (!store.changeHomePageQuote(Number(request.params.businessId), quote)) throw new ApiError(404, 'No home page with a quote for this business');
    return { status: 'OK', message: 'Home page changed' };
  });

  app.post('/__test/faults', async (request, reply) => reply.code(201).send({ fault: controls.addFault(request.body) }));
  app.delete('/__test/faults', async () => {
    controls.clearFaults();
    return { status: 'OK', message: 'Faults cleared' };
  });

  app.put('/__test/answer-delay', async (request) => ({ delayMs: controls.setAnswerDelay(request.body) }));

  // A `path` of `/login` also finds `/api/login`, since the REST routes answer under both. The
  // filter runs before the limit: with five matches, `limit=2` gives the last two, in logged
  // order. A limit that is not all digits is ignored.
  app.get('/__test/requests', async (request) => {
    const query = request.query as Record<string, unknown>;
    const limit = typeof query.limit === 'string' && /^\d+$/.test(query.limit) ? Number(query.limit) : undefined;
    const path = typeof query.path === 'string' ? query.path : undefined;
    const all = controls.requests();
    const matching = path === undefined ? all : all.filter((r) => r.path === path || r.path === `/api${path}`);
    return { requests: limit === undefined ? matching : matching.slice(-limit) };
  });
  app.delete('/__test/requests', async () => {
    controls.clearRequests();
    return { status: 'OK', message: 'Request log cleared' };
  });
}
