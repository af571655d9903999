// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config';
import {
  BadRequestException,
  Failure,
  ServerException,
  UnauthorisedException,
  UnknownException,
} from '../error/failures';
import { serviceLocator } from '../service_locator';
import { createHttpClient } from '../webservice/api_client';
import { HttpClient } from '../webservice/http_client';
import { httpErrorKindOf } from '../webservice/http_error';
import { HttpErrorKind } from '../webservice/http_error_kind';
import { reply, setUpApp, TestServer, type AppState, type Handler } from '../webservice/http_test_kit';
import { AuthenticationBloc, LoggedOut } from '../../presentation/authentication/bloc/authentication_bloc';
import { SignInSession } from '../../presentation/authentication/bloc/sign_in_session';
import { ExceptionInterceptor } from './exception_interceptor';

/**
 * Abstract with `never[]` arguments, so a class with any constructor signature fits the table; the
 * tests use it for `toBeInstanceOf` and never construct it.
 */
type FailureClass = abstract new (...args: never[]) => Failure;

let server: TestServer;
let app: AppState;
let signOuts: unknown[];

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  // The REST base ends in `/api`, which is why crash lines of answers read `/api/user/x` while the
  // `Requested: ` lines, written relative to the base, read `/user/x`.
  app = await setUpApp({ baseUrl: `${server.origin}/api`, drupalBaseUrl: server.origin });
  signOuts = [];
  serviceLocator.registerLazySingleton(AuthenticationBloc, () => ({ add: (event: unknown) => signOuts.push(event) }) as unknown as AuthenticationBloc);
});
afterEach(() => {
  app.stopLogging();
  vi.unstubAllEnvs();
});

/**
 * A function rather than a constant, because the base URL is known only after `beforeEach` has set
 * up the app.
 */
const client = (): HttpClient => createHttpClient(AppConfig.instance.baseUrl, 'rest');

/**
 * Turns the expected rejection into a value to check. A request that succeeds gives `undefined`
 * and so fails the test with "expected a Failure, got undefined"; an error that was never mapped
 * to a `Failure` fails it in the same way.
 */
async function failureOf(request: Promise<unknown>): Promise<Failure> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof Failure)) throw new Error(`expected a Failure, got ${String(error)}`);
  return error;
}

const html = '<html><body><h1>Bad gateway</h1></body></html>';
const generic = 'Something went wrong, Please try again';

describe('error statuses', () => {
  // Columns: name, status, body, content type, failure class, shown text, crash message,
  // sign-outs. A `null` crash message means no crash line at all, while the text 'null' means a
  // line written without a message. For 400, 401, 404 and 409 the body is read first, so an
  // unreadable one leaves no line. Statuses such as 502 write the line from the status text first,
  // so the HTML page still leaves 'Bad Gateway' there. For 403 a failed read is swallowed, so the
  // sign-out and the line both follow.
  it.each<[string, number, unknown, string, FailureClass, string, string | null, number]>([
    ['400 with a message', 400, { status: 'error', message: 'Email is required' }, 'application/json', BadRequestException, 'Email is required', 'Email is required', 0],
    ['400 without a message', 400, { status: 'error' }, 'application/json', BadRequestException, 'Something went wrong, Please try again', 'null', 0],
    ['401', 401, { status: 'error', message: 'Invalid credentials' }, 'application/json', UnauthorisedException, 'Invalid credentials', 'Invalid credentials', 0],
    ['404', 404, { status: 'error', message: 'User not found' }, 'application/json', UnauthorisedException, 'User not found', 'User not found', 0],
    ['409', 409, { status: 'error', message: 'Email already exists' }, 'application/json', UnauthorisedException, 'Email already exists', 'Email already exists', 0],
    ['403', 403, { status: 'error', message: 'Token revoked' }, 'application/json', UnauthorisedException, 'Session Expired. please login again.', 'Token revoked', 1],
    ['403 with an HTML body', 403, html, 'text/html', UnauthorisedException, 'Session Expired. please login again.', 'null', 1],
    ['403 with an empty body', 403, '', 'application/json', UnauthorisedException, 'Session Expired. please login again.', 'null', 1],
    ['500 with an empty object', 500, {}, 'application/json', UnauthorisedException, 'Error occurred while Communication with Server with StatusCode : 500', 'Internal Server Error', 0],
    ['503 with a message', 503, { message: 'Down for maintenance' }, 'application/json', UnauthorisedException, 'Down for maintenance', 'Service Unavailable', 0],
    ['502 with an HTML page', 502, html, 'text/html', UnknownException, generic, 'Bad Gateway', 0],
    ['500 labelled JSON but not JSON', 500, 'oops{', 'application/json', UnknownException, generic, 'Internal Server Error', 0],
    ['400 with an HTML page', 400, html, 'text/html', UnknownException, generic, null, 0],
    ['401 with a JSON object labelled as text', 401, { message: 'x' }, 'text/plain', UnknownException, generic, null, 0],
    ['404 with a list', 404, [{ message: 'x' }], 'application/json', UnknownException, generic, null, 0],
    ['409 whose status is a number', 409, { status: 409, message: 'x' }, 'application/json', UnknownException, generic, null, 0],
  ])('%s', async (_name, status, body, contentType, kind, text, crashMessage, loggedOut) => {
    // Without a stored token a 403 has no sign-in to end, and the rows that expect one sign-out
    // would get none.
    await app.store.setString('token', 'tok-1');
    server.handler = reply(status, body, contentType);
    // The query is there to be dropped: the crash line below must name `/api/user/x` without
    // `?debug=1`.
    const failure = await failureOf(client().post('/user/x?debug=1', { a: 1 }));
    expect(failure).toBeInstanceOf(kind);
    expect(String(failure)).toBe(text);
    // An unreadable body shows the generic text; the reader's own words go to the log only.
    if (kind === UnknownException) {
      expect(failure.errorMessage).toBe(generic);
      // The fixed start of the line is 36 characters long with a three-digit status, so a length
      // over 40 demands at least five characters of actual reason after it.
      expect(app.logLines.some((line) => line.startsWith(`Unreadable error body (status ${status}): `) && line.length > 40)).toBe(true);
    }
    // The request itself also leaves a `Requested: ` line, which is set aside here so that just
    // the lines of the answer are compared.
    expect(app.crash.lines.filter((l) => !l.startsWith('Requested: '))).toEqual(
      crashMessage === null ? [] : [`/api/user/x\t${status}\t ${crashMessage}`],
    );
    expect(signOuts).toEqual(Array.from({ length: loggedOut }, () => new LoggedOut({ expired: true })));
  });

  it('403 without a registered sign-in holder still ends with the session-expired failure', async () => {
    serviceLocator.reset();
    server.handler = reply(403, { message: 'no' });
    const failure = await failureOf(client().get('/user/1'));
    expect(String(failure)).toBe('Session Expired. please login again.');
  });

  it('several concurrent 403 answers for one sign-in send one sign-out; each request still fails as expired', async () => {
    await app.store.setString('token', 'tok-1');
    server.handler = reply(403, { message: 'no' });
    // The first answer handled ends the sign-in, so `SignInSession.expire` refuses the other two
    // and no further event is sent. The failure is built after that step in either case, hence
    // three equal texts but one sign-out.
    const failures = await Promise.all([1, 2, 3].map((n) => failureOf(client().get(`/user/${n}`))));
    expect(failures.map(String)).toEqual(Array.from({ length: 3 }, () => 'Session Expired. please login again.'));
    expect(signOuts).toEqual([new LoggedOut({ expired: true })]);
  });

  describe('a 403 answer that does not speak for the current sign-in', () => {
    // The answer is held until the test has changed the sign-in under the request.
    let release: () => void;
    beforeEach(() => {
      // The promise runs its function at once, so `release` is set before the test body starts.
      // Calling it lets the waiting handler answer.
      const held = new Promise<void>((resolve) => (release = resolve));
      server.handler = (req, res, body) => void held.then(() => reply(403, { message: 'no' })(req, res, body));
    });

    // Returns a function so that the token is written when the case runs. While the table is being
    // built, `app` does not exist yet.
    const signedIn = (token: string) => async () => void (await app.store.setString('token', token));
    const nothing = async () => undefined;

    // Columns: name, what happens before the request is sent, what happens while its answer is
    // held, and the expected number of sign-outs.
    it.each<[string, () => Promise<unknown>, () => Promise<unknown>, number]>([
      ['a request sent without a token', nothing, nothing, 0],
      ['a request of a sign-in that has begun to sign out', signedIn('tok-1'), async () => SignInSession.end('tok-1'), 0],
      ['a request of an earlier sign-in, the same token signed in again', signedIn('tok-1'), async () => SignInSession.begin(), 0],
      [
        'a request of an earlier sign-in, a new token stored',
        signedIn('tok-1'),
        async () => {
          // This makes the waiting request one of an earlier sign-in, so its 403 must not throw
          // out the user who now holds tok-2.
          SignInSession.begin();
          await app.store.setString('token', 'tok-2');
        },
        0,
      ],
      // The sign-up stores its token without a new sign-in: its own 403 still ends it.
      [
        'a request of the sign-up that followed a sign-out',
        async () => {
          // The ended sign-in is that of tok-1. The request goes out with tok-3, so the earlier
          // end must not shield it from its own 403.
          SignInSession.end('tok-1');
          await app.store.setString('token', 'tok-3');
        },
        nothing,
        1,
      ],
    ])('%s', async (_name, before, meanwhile, expected) => {
      await before();
      const request = failureOf(client().get('/user/1'));
      // The request must have reached the server before the sign-in changes. Otherwise the change
      // could come first, the request would belong to the new state, and the case would no longer
      // test a late answer.
      await vi.waitFor(() => expect(server.seen).toHaveLength(1));
      await meanwhile();
      release();
      // The caller gets the session-expired text even when no sign-out is sent; the two outcomes
      // are independent.
      expect(String(await request)).toBe('Session Expired. please login again.');
      expect(signOuts).toHaveLength(expected);
    });
  });

  it('after a new sign-in, its own first 403 signs out again', async () => {
    await app.store.setString('token', 'tok-1');
    server.handler = reply(403, { message: 'no' });
    await failureOf(client().get('/user/1'));
    SignInSession.begin();
    await failureOf(client().get('/user/1'));
    await failureOf(client().get('/user/1'));
    // Three 403 answers, two sign-outs: the first ends the original sign-in, the second ends the
    // one opened by `begin`, and the third finds that one already ended.
    expect(signOuts).toHaveLength(2);
  });

  it('the crash line names the path of the final URL after a redirect', async () => {
    server.route('/api/old', (_req, res) => {
      // The client follows the 302 by itself, so the 404 belongs to `/api/new`. The crash line
      // takes its path from there, without `?x=1`, and not from the `/old` that was asked for.
      res.writeHead(302, { location: '/api/new?x=1' });
      res.end();
    });
    server.route('/api/new', reply(404, { message: 'moved and gone' }));
    await failureOf(client().get('/old'));
    expect(app.crash.lines).toContain('/api/new\t404\t moved and gone');
  });
});

/**
 * Takes the request and never answers, so only a time-out or an abort can end it.
 */
function hang(): Handler {
  return () => undefined;
}

describe('transport errors', () => {
  it('a refused connection: No Internet Connection', async () => {
    // Starting and closing a server yields a port that was just free, so the connection is refused
    // at once instead of waiting for a time-out.
    const gone = await TestServer.start();
    await gone.close();
    const failure = await failureOf(createHttpClient(`${gone.origin}/api`, 'rest').get('/user/1'));
    expect(failure).toBeInstanceOf(ServerException);
    expect(String(failure)).toBe('No Internet Connection');
    // No answer means no status to write down: the crash log holds the request line alone.
    expect(app.crash.lines).toEqual(['Requested: /user/1']);
  });

  it('a connection reset before the answer: No Internet Connection', async () => {
    server.handler = (_req, res) => res.socket?.destroy();
    expect(String(await failureOf(client().get('/x')))).toBe('No Internet Connection');
  });

  it('a connection reset mid-answer: No Internet Connection', async () => {
    server.handler = (_req, res) => {
      // Promises 100,000 bytes but sends 17, so the client is still reading the body when the
      // socket goes. The 20 ms pause lets the headers arrive first; without it this could turn
      // into the reset before the answer tested above.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': 100000 });
      res.write('{"data": [1, 2, 3');
      setTimeout(() => res.socket?.destroy(), 20);
    };
    const failure = await failureOf(client().get('/x'));
    expect(failure).toBeInstanceOf(ServerException);
    expect(String(failure)).toBe('No Internet Connection');
  });

  it('a silent server with a time-out: the receive time-out text', async () => {
    server.handler = hang();
    const failure = await failureOf(client().get('/x', { timeout: 100 }));
    // A receive time-out shares its text with a lost connection, unlike the send time-out in the
    // next test, which has its own.
    expect(String(failure)).toBe('No Internet Connection');
  });

  it('a server that does not take the body within the time-out: the send time-out text', async () => {
    // The 32 MB body is meant to exceed what the socket buffers can take in. A small body could be
    // handed over completely, and the same time-out would then count as one of receiving, with the
    // other text.
    server.stallBodies = true;
    // The server reads nothing, so the body never leaves the client before the time-out.
    const failure = await failureOf(client().post('/upload', 'x'.repeat(32 * 1024 * 1024), { timeout: 300, headers: { 'Content-Type': 'text/plain' } }));
    expect(String(failure)).toBe('Send timeout in connection with API server');
  });

  it('a cancelled request: Request Cancelled', async () => {
    server.handler = hang();
    const controller = new AbortController();
    const pending = failureOf(client().get('/x', { signal: controller.signal }));
    // The abort comes while the request is waiting for its answer. `failureOf` already listens to
    // the promise by then, so the rejection is not left unhandled.
    setTimeout(() => controller.abort(), 30);
    expect(String(await pending)).toBe('Request Cancelled');
  });

  it('a 2 MB garbage body labelled JSON on a 200: the generic text', async () => {
    // A fixed formula instead of random bytes, so every run sends the same body. It starts 13,
    // 151, 38, and 151 cannot begin a UTF-8 character, so this is no JSON text.
    const garbage = new Uint8Array(2 * 1024 * 1024).map((_, i) => (i * 7919 + 13) % 251);
    server.handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(garbage);
    };
    const failure = await failureOf(client().get('/x'));
    expect(failure).toBeInstanceOf(ServerException);
    expect(String(failure)).toBe('Something went wrong, Please try again');
  });

  it('a 2 MB garbage body on an error status: crash line, then an unreadable-body failure', async () => {
    server.handler = (_req, res) => {
      res.writeHead(500, { 'content-type': 'application/octet-stream' });
      res.end(new Uint8Array(2 * 1024 * 1024).fill(0xfe));
    };
    const failure = await failureOf(client().get('/x'));
    expect(failure).toBeInstanceOf(UnknownException);
    // For a 500 the crash line is written from the status text before the body is read, so it is
    // present although the reading fails right after.
    expect(app.crash.lines).toContain('/api/x\t500\t Internal Server Error');
  });

  it('a 2 MB garbage body without a JSON type on a 200 arrives as text for the caller to refuse', async () => {
    server.handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      // 0xc3 opens a two-byte UTF-8 character whose second byte never comes, so decoding yields
      // replacement characters instead of readable text.
      res.end(new Uint8Array(2 * 1024 * 1024).fill(0xc3));
    };
    const response = await client().get('/x');
    expect(typeof response.data).toBe('string');
    expect((response.data as string).length).toBeGreaterThan(1024 * 1024);
  });

  it('a certificate the client cannot check: the generic text', async () => {
    // The certificate is signed with its own key, so the TLS handshake fails before any HTTP
    // answer. The result must be the generic text, not the one for a lost connection.
    const tls = await startSelfSignedServer();
    if (!tls) return; // no openssl on this machine
    try {
      const failure = await failureOf(createHttpClient(`${tls.origin}/api`, 'rest').get('/x'));
      expect(failure).toBeInstanceOf(ServerException);
      expect(String(failure)).toBe('Something went wrong, Please try again');
    } finally {
      tls.close();
    }
  });
});

describe('error kinds as the transports report them', () => {
  // How the platform's fetch fails: Node nests its socket or TLS code in the cause, a browser
  // gives none at all.
  const fetchFailure = (code?: string, reason = '') =>
    new TypeError(code ? 'fetch failed' : 'Failed to fetch', code ? { cause: Object.assign(new Error(reason), { code }) } : undefined);
  // Returns a function so that `fetch` is replaced when a case runs; replacing it while the table
  // is built would leave the last failure in place for all cases. The bare `HttpClient` has no
  // `ExceptionInterceptor` here, so the raw transport error comes out.
  const through = (failure: unknown) => () => {
    vi.stubGlobal('fetch', () => Promise.reject(failure));
    return new HttpClient({ baseURL: server.origin }).get('/x');
  };
  // The file's own `afterEach` puts back environment values but not globals, so without this the
  // later tests would run on the replaced `fetch`.
  afterEach(() => void vi.unstubAllGlobals());

  // The kind is checked besides the text because a bad certificate and an unknown error show the
  // same words, so the text alone could not tell them apart.
  it.each<[string, () => Promise<unknown>, HttpErrorKind, string]>([
    ['an operating-system connect time-out', through(fetchFailure('ETIMEDOUT', 'connect ETIMEDOUT 10.1.2.3:443')), HttpErrorKind.connectionTimeout, 'Connection request timeout'],
    ["the platform's own connect time-out", through(fetchFailure('UND_ERR_CONNECT_TIMEOUT', 'Connect Timeout Error')), HttpErrorKind.connectionTimeout, 'Connection request timeout'],
    ['a browser network error', through(fetchFailure()), HttpErrorKind.connectionError, 'No Internet Connection'],
    ['an unknown host', through(fetchFailure('ENOTFOUND', 'getaddrinfo ENOTFOUND api.varnel.invalid')), HttpErrorKind.connectionError, 'No Internet Connection'],
    ['an expired certificate', through(fetchFailure('CERT_HAS_EXPIRED', 'certificate has expired')), HttpErrorKind.badCertificate, 'Something went wrong, Please try again'],
    [
      'a plain error raised on the way',
      () =>
        new HttpClient({
          baseURL: server.origin,
          // Thrown before `fetch` is reached. It is a `TypeError`, just like a network failure of
          // `fetch`, and must still count as unknown: the class alone does not make a connection
          // error.
          onRequest: () => {
            throw new TypeError('boom');
          },
        }).get('/x'),
      HttpErrorKind.unknown,
      'Something went wrong, Please try again',
    ],
  ])('%s', async (_name, raise, kind, text) => {
    const error = await raise().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(httpErrorKindOf(error)).toBe(kind);
    // The interceptor is called by hand with the raw error. `onError` rejects for every input, so
    // its promise suits `failureOf`.
    const failure = await failureOf(new ExceptionInterceptor().onError(error));
    expect(String(failure)).toBe(text);
  });
});

describe('masking', () => {
  // Each value is planted below in the stored token, a query, a request body or an answer. A new
  // one must be a text that occurs nowhere else in the log, or `leaked` would report harmless
  // lines.
  const secrets = ['tok-member-42', 'S3cret!', 'N3w-pass', '654321', '0ld-pass', 'tok-answer-1', '999999', 'tok-error-2', 'push-token-9'];

  // Returns the offending lines themselves, so a failing check shows where the secret came out.
  function leaked(lines: readonly string[]): string[] {
    return lines.filter((line) => secrets.some((secret) => line.includes(secret)));
  }

  it('keeps secrets out of every log and crash line, at any depth', async () => {
    await app.store.setString('token', 'tok-member-42');
    server.route('/api/user/reset-password', reply(200, { status: 'success', data: { token: 'tok-answer-1', user: { id: 1, fcm: [{ fcmToken: 'push-token-9' }] } } }));
    server.route('/api/user/fail', reply(401, { message: 'Invalid code', data: { token: 'tok-error-2' } }));
    await client().post('/user/reset-password?otp=999999', {
      email: 'member@varnel.test',
      password: 'S3cret!',
      nested: { deeper: [{ newPassword: 'N3w-pass', otp: '654321' }] },
      change: { oldPassword: '0ld-pass' },
    });
    // The body is a form string, not an object: `otp` must be masked inside the text while the
    // encoded email stays exactly as sent.
    await failureOf(client().post('/user/fail', 'otp=654321&email=a%40b.test', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }));
    expect(leaked(app.logLines)).toEqual([]);
    expect(leaked(app.crash.lines)).toEqual([]);
    // An empty log would pass the two leak checks as well. These lines prove that the header,
    // address, body and answer were logged, with just the secret parts replaced.
    expect(app.logLines).toContain(' Authorization : : ***');
    expect(app.logLines).toContain(`URL:  : ${server.origin}/api/user/reset-password?otp=***`);
    expect(app.crash.lines).toContain('Requested: /user/reset-password?otp=***');
    expect(app.logLines).toContain('Response Text: : {"status":"success","data":{"token":"***","user":{"id":1,"fcm":[{"fcmToken":"***"}]}}}');
    expect(app.logLines).toContain('data: : otp=***&email=a%40b.test');
  });

  it('logs a long answer cut after its first 2,000 characters, masked up to the cut', async () => {
    // One row takes about 265 characters as JSON, so around seven rows, each with its token, fall
    // within the first 2,000. The masking therefore has real work to do before the cut.
    const rows = Array.from({ length: 100 }, (_, id) => ({ id, name: `Business ${id}`, description: 'x'.repeat(200), token: `tok-row-${id}` }));
    server.route('/api/businesses', reply(200, { status: 'success', data: rows }));
    const response = await client().get('/businesses');
    expect((response.data as { data: unknown[] }).data).toHaveLength(100);
    const line = app.logLines.find((l) => l.startsWith('Response Text: : '));
    expect(line?.startsWith('Response Text: : {"status":"success","data":[{"id":0,"name":"Business 0","description":"xxx')).toBe(true);
    expect(line?.endsWith(' … (cut at 2000 characters)')).toBe(true);
    // The label has 17 characters and the cut note 27, so the line has at most about 2,044.
    expect(line?.length).toBeLessThan(2100);
    expect(line).not.toContain('tok-row-');
  });

  it('logs an answer kept as bytes by its size, never its bytes one by one', async () => {
    server.route('/api/businesses', reply(200, { status: 'success', token: 'tok-secret', data: 'x'.repeat(5000) }));
    const response = await client().get('/businesses', { responseType: 'bytes' });
    // The expected size is taken from the received bytes, so the test does not depend on how the
    // body was written out.
    const size = (response.data as Uint8Array).byteLength;
    expect(app.logLines).toContain(`Response Text: : [${size} bytes]`);
    expect(app.logLines.join('\n')).not.toContain('tok-secret');
  });

  it('keeps the content key out of the log', async () => {
    // Set before the client is created, and undone by `vi.unstubAllEnvs` after the test.
    vi.stubEnv('VITE_CONTENT_API_KEY', 'abcdefabcdefabcdefabcdefabcdef12');
    await createHttpClient(server.origin, 'content').get('/system/groupcontentmenu/1/linkset');
    // Proves that the key really was sent; otherwise its absence from the log would say nothing.
    expect(server.last.headers['api-key']).toBe('abcdefabcdefabcdefabcdefabcdef12');
    expect(app.logLines.filter((l) => l.includes('abcdefabcdef'))).toEqual([]);
    expect(app.logLines).toContain(' api-key : : ***');
  });

  it('keeps the stored token and the content key out of every line when an HTML error page echoes them', async () => {
    const token = 'tok-7b1c2d9e4f60a8b3';
    const key = 'abcdefabcdefabcdefabcdefabcdef12';
    vi.stubEnv('VITE_CONTENT_API_KEY', key);
    await app.store.setString('token', token);
    // The page repeats the value as plain text inside HTML, where masking by JSON field name alone
    // would not find it.
    const page = (echo: string) => `<html><body><h1>502 Bad Gateway</h1><pre>upstream said: ${echo}</pre></body></html>`;
    server.route('/api/user/1', reply(502, page(`Authorization: Bearer ${token}`), 'text/html', 'Bad Gateway'));
    server.route('/system/groupcontentmenu/1/linkset', reply(500, page(`api-key=${key}`), 'text/html'));
    expect(String(await failureOf(client().get('/user/1')))).toBe(generic);
    await failureOf(createHttpClient(server.origin, 'content').get('/system/groupcontentmenu/1/linkset'));
    // The reports count too: the text or stack of a reported error could carry a piece of the
    // page.
    const lines = [...app.logLines, ...app.crash.lines, ...app.crash.reports.map((r) => `${r.error} ${r.stack}`)];
    // Searches for the beginnings of the two values, so a value that was cut short in a line is
    // found as well.
    expect(lines.filter((l) => l.includes('tok-7b1c') || l.includes('abcdefabcdef'))).toEqual([]);
    expect(app.logLines).toContain('Response Text: : <html><body><h1>502 Bad Gateway</h1><pre>upstream said: Authorization: Bearer ***</pre></body></html>');
  });

  it('writes the response and error blocks item by item', async () => {
    server.handler = (_req, res) => {
      res.writeHead(404, 'Not Found', { 'content-type': 'application/json', 'x-trace': 'abc' });
      res.end(JSON.stringify({ status: 'error', message: 'gone' }));
    };
    await failureOf(client().get('/user/9'));
    // The block opens with eight stars and a space. The heading of a normal response has seven
    // stars, so it cannot be taken for the start.
    const start = app.logLines.findIndex((l) => l.startsWith('******** '));
    const block = app.logLines.slice(start);
    expect(block[0]).toMatch(/^\*{8} \S+ \*{7}$/);
    expect(block.slice(1, 3)).toEqual([`uri: : ${server.origin}/api/user/9`, 'Error Type : : badResponse']);
    // A failed request must be logged as an error block alone, not as a normal response too.
    expect(block).not.toContain('******* Response ********');
    expect(block).toContain('statusCode : 404');
    expect(block).toContain(' x-trace : abc');
    expect(block.at(-1)).toBe('Response Text: : {"status":"error","message":"gone"}');
  });
});

interface TlsServer {
  readonly origin: string;
  close(): void;
}

/** An HTTPS server with a throw-away self-signed certificate, or undefined without openssl. */
async function startSelfSignedServer(): Promise<TlsServer | undefined> {
  // The module name is put together at run time, so the import has no static type. That is why
  // each result is cast to just the functions used here.
  const load = (name: string): Promise<unknown> => import(/* @vite-ignore */ `node:${name}`);
  const { execFileSync } = (await load('child_process')) as { execFileSync(cmd: string, args: string[], o: object): unknown };
  const { mkdtempSync, readFileSync } = (await load('fs')) as { mkdtempSync(p: string): string; readFileSync(p: string, e: string): string };
  const { tmpdir } = (await load('os')) as { tmpdir(): string };
  const https = (await load('https')) as {
    createServer(
      o: { key: string; cert: string },
      h: (q: unknown, s: { end(t: string): void }) => void,
    ): { listen(p: number, h: string, cb: () => void): void; address(): { port: number }; close(): void; closeAllConnections(): void };
  };
  const dir = mkdtempSync(`${tmpdir()}/tls-`);
  // `execFileSync` throws when the program is not found and also when it ends with an error, so
  // both cases give `undefined`. Its output is ignored to keep the test report readable.
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', `${dir}/key.pem`, '-out', `${dir}/cert.pem`, '-days', '1', '-subj', '/CN=127.0.0.1'],
      { stdio: 'ignore' },
    );
  } catch {
    return undefined;
  }
  // A client that accepted the certificate would receive `{}` with status 200, and `failureOf`
  // would then fail the test.
  const tls = https.createServer({ key: readFileSync(`${dir}/key.pem`, 'utf8'), cert: readFileSync(`${dir}/cert.pem`, 'utf8') }, (_q, s) => s.end('{}'));
  // Port 0 lets the system pick a free port. `address()` knows it only once listening has begun,
  // so this wait must come before the origin is built.
  await new Promise<void>((resolve) => tls.listen(0, '127.0.0.1', resolve));
  return {
    origin: `https://127.0.0.1:${tls.address().port}`,
    close: () => {
      // `close` alone takes no new connections but waits for open ones, so those are cut first.
      tls.closeAllConnections();
      tls.close();
    },
  };
}
