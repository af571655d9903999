// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { knownMember, standInSuite, type LoggedRequest, type StandInServer } from '../../test/stand_in_server';
import { ResponseFailure } from '../../data/models/response_failure';
import { HttpClient, type HttpResponse } from './http_client';
import { HttpError } from './http_error';
import { HttpErrorKind } from './http_error_kind';
import { TestServer } from './http_test_kit';

// The bare client, without the app's hooks: what it gives for each kind of answer and what the
// server receives for each kind of body, over real HTTP.
const suite = standInSuite({ connectEachTest: false });
/**
 * The default is evaluated at each call, so the suite's origin is read when a test runs and not
 * while the module loads.
 */
const client = (origin = suite.server.origin): HttpClient => new HttpClient({ baseURL: `${origin}/api` });
const signedIn = { Authorization: `Bearer ${knownMember.token}` };

/** What a request came to: the answer's status and body, or the error's kind (and answer). */
async function outcomeOf(request: Promise<HttpResponse>): Promise<Record<string, unknown>> {
  // Folding success and failure into one plain object lets a single table compare both with
  // `toEqual`.
  try {
    const response = await request;
    return { status: response.status, data: response.data };
  } catch (error) {
    // Anything other than an `HttpError` is thrown on, so an unexpected exception fails the test
    // instead of passing as an outcome.
    if (!(error instanceof HttpError)) throw error;
    // An error without an answer, such as a cut connection or a cancel, gives its kind alone; a
    // status in the outcome therefore proves that the server answered.
    return error.response ? { kind: error.kind, status: error.response.status, data: error.response.data } : { kind: error.kind };
  }
}

describe('answers', () => {
  const html = '<html><body>Bad gateway</body></html>';
  it.each<[string, (server: StandInServer) => void, Record<string, unknown>]>([
    ['2xx JSON: decoded', () => undefined, { status: 200, data: expect.arrayContaining([expect.objectContaining({ countryCode: '+1' })]) as unknown }],
    [
      '2xx text: kept as text, even when it reads as JSON',
      (s) => s.fault({ method: 'GET', path: '/country-dial-codes', status: 200, raw: '{"looks":"like json"}', contentType: 'text/plain' }),
      { status: 200, data: '{"looks":"like json"}' },
    ],
    ['2xx empty JSON: no value', (s) => s.fault({ method: 'GET', path: '/country-dial-codes', status: 200, raw: '', contentType: 'application/json' }), { status: 200, data: undefined }],
    [
      '2xx invalid JSON: the catch-all kind, never a value',
      (s) => s.fault({ method: 'GET', path: '/country-dial-codes', status: 200, raw: '{"data": [1, 2', contentType: 'application/json' }),
      { kind: HttpErrorKind.unknown },
    ],
    [
      '4xx with an error body: the error status, its body decoded',
      (s) => s.fault({ method: 'GET', path: '/country-dial-codes', status: 409, body: { status: 'error', message: 'Email already exists' } }),
      { kind: HttpErrorKind.badResponse, status: 409, data: { status: 'error', message: 'Email already exists' } },
    ],
    ['5xx without a body', (s) => s.fault({ method: 'GET', path: '/country-dial-codes', status: 500, raw: '' }), { kind: HttpErrorKind.badResponse, status: 500, data: '' }],
    [
      '5xx labelled JSON but holding HTML: the text is kept for the error mapping',
      (s) => s.fault({ method: 'GET', path: '/country-dial-codes', status: 502, raw: html, contentType: 'application/json' }),
      { kind: HttpErrorKind.badResponse, status: 502, data: html },
    ],
    ['a connection cut mid-answer: a connection error', (s) => s.fault({ method: 'GET', path: '/country-dial-codes', close: true }), { kind: HttpErrorKind.connectionError }],
  ])('%s', async (_name, arrange, expected) => {
    // The fault has to be in place before the request goes out, because the answer is chosen when
    // the request arrives.
    arrange(suite.server);
    expect(await outcomeOf(client().get('/country-dial-codes'))).toEqual(expected);
  });

  it('nobody listening: a connection error with the platform code', async () => {
    const gone = await TestServer.start();
    // Starting and then closing a server yields a port that was just in use and now has no
    // listener, so the refusal comes from the platform itself.
    await gone.close();
    // The rejection is turned into a value to inspect. Had the request succeeded, the response
    // would land here and fail the `instanceof` check.
    const error = await client(gone.origin)
      .get('/x')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind: HttpErrorKind.connectionError, code: 'ECONNREFUSED' });
  });

  it.each([
    ['while the answer is awaited', 30],
    ['before it is sent', 0],
  ])('cancelled %s: the cancel kind', async (_name, afterMs) => {
    // Five seconds is far longer than the 30 ms before the abort, so the answer cannot win the
    // race.
    suite.server.fault({ method: 'GET', path: '/country-dial-codes', delayMs: 5_000 });
    const controller = new AbortController();
    // With 0 the signal is already aborted when the request is made, which a timer of 0 ms would
    // not guarantee.
    if (afterMs === 0) controller.abort();
    else setTimeout(() => controller.abort(), afterMs);
    expect(await outcomeOf(client().get('/country-dial-codes', { signal: controller.signal }))).toEqual({ kind: HttpErrorKind.cancel });
    // The kind is the same in both rows, so the count tells them apart: an early abort must never
    // reach the server, while the late one must have been received.
    expect(suite.server.requests()).toHaveLength(afterMs === 0 ? 0 : 1);
  });

  it('a 304 is an answer only to a request that named validators; "bytes" keeps a 2xx body undecoded', async () => {
    // A server of its own is used because the route has to answer 304 to every request, with or
    // without a condition.
    const cache = await TestServer.start();
    try {
      cache.route('/pages', (_req, res) => {
        res.writeHead(304, { etag: '"v1"' });
        res.end();
      });
      const named = [{ 'If-None-Match': '"v1"' }, { 'If-Modified-Since': 'Wed, 21 Oct 2026 07:28:00 GMT' }];
      // Either header alone is enough to make the 304 an answer. Its data is an empty string and
      // not undefined, since without a JSON content type the empty text is kept.
      for (const headers of named) expect(await outcomeOf(new HttpClient({ baseURL: cache.origin }).get('/pages', { headers }))).toEqual({ status: 304, data: '' });
      // The same 304 to a request without a condition is an error, as the caller has nothing kept
      // that it could refer to.
      expect(await outcomeOf(new HttpClient({ baseURL: cache.origin }).get('/pages'))).toEqual({ kind: HttpErrorKind.badResponse, status: 304, data: '' });
    } finally {
      await cache.close();
    }
    // The odd spacing would vanish if the body were parsed and written again, and the accented
    // letter takes two bytes in UTF-8, so the comparison below shows that the bytes came through
    // unchanged.
    suite.server.fault({ method: 'GET', path: '/country-dial-codes', status: 200, raw: '{ "café" : [1, 2] }', contentType: 'application/json' });
    const bytes = (await client().get('/country-dial-codes', { responseType: 'bytes' })).data;
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(bytes as Uint8Array)).toBe('{ "café" : [1, 2] }');
    // An error body still reaches the error mapping decoded.
    suite.server.fault({ method: 'GET', path: '/country-dial-codes', status: 409, body: { status: 'error', message: 'No' } });
    // Asking for bytes affects successful answers only; here the 409 body arrives as an object,
    // just as in the table above.
    expect(await outcomeOf(client().get('/country-dial-codes', { responseType: 'bytes' }))).toEqual({ kind: HttpErrorKind.badResponse, status: 409, data: { status: 'error', message: 'No' } });
  });

  it('follows a redirect and tells the final URL', async () => {
    const hop = await TestServer.start();
    try {
      // The redirect leads to a different origin, so the final URL cannot be mistaken for the one
      // that was requested.
      hop.route('/old', (_req, res) => {
        res.writeHead(302, { location: `${suite.server.origin}/api/country-dial-codes` });
        res.end();
      });
      const response = await new HttpClient({ baseURL: hop.origin }).get('/old');
      // `url` has to be the target of the redirect and not "/old", and the status is that of the
      // last answer, not the 302.
      expect(response).toMatchObject({ status: 200, redirected: true, url: `${suite.server.origin}/api/country-dial-codes` });
      expect(response.headers.get('Content-Type')).toMatch(/^application\/json/);
    } finally {
      await hop.close();
    }
  });
});

describe('what the server receives', () => {
  // A function, so that each request gets a fresh form and no test depends on what an earlier one
  // did with it.
  const photo = (): FormData => {
    const form = new FormData();
    // Four bytes of content, which is the `size: 4` the upload row expects back from the server's
    // log.
    form.append('profileImage', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'me.jpg');
    return form;
  };
  // Each reserved character would do its own damage if sent raw: "&" would start a second userId,
  // "#" would cut off the rest, "+" would be read as a space and "%41" as "A".
  const hostile = '7&userId=8#frag /../x?y=+%41';
  const email = 'member@varnel.test';

  // The expectations are partial: each row lists just the fields it is about, and `toMatchObject`
  // ignores the rest of the logged request.
  it.each<[string, (c: HttpClient) => Promise<unknown>, Partial<LoggedRequest>]>([
    [
      'form data: multipart with the boundary the platform chose, whatever type was declared',
      (c) => c.put(`/user/update/${knownMember.id}`, photo(), { headers: { ...signedIn, 'Content-Type': 'multipart/form-data' } }),
      { method: 'PUT', body: { fields: {}, files: [{ field: 'profileImage', filename: 'me.jpg', contentType: 'image/jpeg', size: 4 }] } },
    ],
    [
      'a declared form-encoded map: key=value pairs, reserved characters encoded',
      (c) => c.post('/user/login', { email: email, password: 'pw 1&2=3+4' }, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }),
      { method: 'POST', contentType: 'application/x-www-form-urlencoded', body: { email: email, password: 'pw 1&2=3+4' } },
    ],
    [
      'a map without a declared type: JSON, labelled so',
      (c) => c.post('/user/request-password-reset', { email: email }),
      { method: 'POST', contentType: 'application/json', body: { email: email } },
    ],
    [
      'a record: written by its own writer',
      (c) => c.post('/user/request-password-reset', new ResponseFailure({ status: 'ok', message: 'hi' })),
      { contentType: 'application/json', body: { status: 'ok', message: 'hi' } },
    ],
    [
      'hostile query values: each stays one value of its own key',
      (c) => c.get('/user-events?page=1&size=10', { params: { userId: hostile, tags: ['a&b', 'c'], none: undefined } }),
      { path: '/api/user-events', query: { page: '1', size: '10', userId: hostile, tags: ['a&b', 'c'] } },
    ],
    [
      'the keys of a GET body: in the query, no body sent',
      (c) => c.request({ method: 'GET', url: '/user-events?page=1&size=10', data: { userId: hostile, isFollowedBusiness: false } }),
      { method: 'GET', path: '/api/user-events', query: { page: '1', size: '10', userId: hostile, isFollowedBusiness: 'false' }, contentType: null, body: null },
    ],
  ])('%s', async (_name, send, expected) => {
    // The answer is of no interest here, so a rejection is swallowed; the request has been logged
    // by the time the promise settles.
    await send(client()).catch(() => undefined);
    expect(suite.server.single()).toMatchObject(expected);
  });

  it('the photo upload is answered as one whole multipart body', async () => {
    // No content type is declared this time, unlike the upload row above, so the label is left
    // entirely to the client and the platform.
    const response = await client().put(`/user/update/${knownMember.id}`, photo(), { headers: signedIn });
    expect(response.status).toBe(200);
    // The boundary differs from request to request, so the pattern only asks that one is present
    // and that nothing follows it.
    expect(suite.server.single().contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
  });
});
