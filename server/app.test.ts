// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app';
import { generateSeed } from './data/seed_generator';
import type { LoggedRequest } from './test_controls/test_controls';
import { memberToken, startTestServer, type TestServer } from './test_support/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed: generateSeed({ businesses: 8 }), bodyLimit: 2048 });
});
afterAll(() => server.close());
beforeEach(() => server.call('POST', '/__test/reset', { token: null }));

const fault = (spec: Record<string, unknown>) => server.call('POST', '/__test/faults', { body: spec, token: null });
const requests = async (path?: string) =>
  (await server.call<{ requests: LoggedRequest[] }>('GET', `/__test/requests${path ? `?path=${path}` : ''}`, { token: null })).body.requests;

describe('injected faults', () => {
  it('answers the next matching request with the given status and body, once, under either REST root', async () => {
    await fault({ method: 'GET', path: '/notifications/unread-count', status: 500, body: {} });
    const failed = await server.call('GET', '/api/notifications/unread-count');
    expect(failed.status).toBe(500);
    expect(failed.body).toEqual({});
    expect((await server.call('GET', '/api/notifications/unread-count')).status).toBe(200);
  });

  it('answers raw garbage text with its content type', async () => {
    await fault({ method: 'GET', path: '/country-dial-codes', status: 502, raw: '<html>Bad gateway</html>', contentType: 'text/html' });
    const answer = await server.call('GET', '/country-dial-codes', { token: null });
    expect(answer.status).toBe(502);
    expect(answer.text).toBe('<html>Bad gateway</html>');
    expect(answer.headers.get('content-type')).toBe('text/html');
  });

  it('answers slowly, then normally', async () => {
    await fault({ method: 'GET', path: '/country-dial-codes', delayMs: 300 });
    const started = Date.now();
    const answer = await server.call('GET', '/country-dial-codes', { token: null });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
  });

  it('holds an answer once the request is handled: a later request sees its change and answers first', async () => {
    const body = { dayOfWeek: 'Monday', status: '0' };
    await fault({ method: 'PUT', path: '/notifications/preference/update/status', answerDelayMs: 400 });
    const held = server.call<{ data: Array<{ dayOfWeek: string; status: boolean }> }>('PUT', '/api/notifications/preference/update/status', { form: body });
    let heldAnswered = false;
    void held.then(() => (heldAnswered = true));
    // The held request has been handled: the read sees Monday off before that answer arrives.
    await expect.poll(async () => (await server.call<{ data: Array<{ dayOfWeek: string; status: boolean }> }>('GET', '/api/notifications/preferences')).body.data.find((d) => d.dayOfWeek === 'Monday')?.status).toBe(false);
    expect(heldAnswered).toBe(false);
    expect((await held).status).toBe(200);
  });

  it('closes the connection in the middle of the answer', async () => {
    await fault({ method: 'POST', path: '/user/login', close: true });
    await expect(fetch(`${server.base}/user/login`, { method: 'POST' }).then((r) => r.text())).rejects.toThrow();
    expect((await server.call('GET', '/country-dial-codes', { token: null })).status).toBe(200);
  });

  it('holds a request for ever until the client gives up; the next one is answered', async () => {
    await fault({ method: 'GET', path: '/country-dial-codes', hang: true });
    const controller = new AbortController();
    const held = fetch(`${server.base}/country-dial-codes`, { signal: controller.signal });
    await vi.waitFor(() => expect(server.app.controls?.requests().filter((r) => r.path === '/country-dial-codes')).toHaveLength(1));
    controller.abort();
    await expect(held).rejects.toThrow();
    expect((await server.call('GET', '/country-dial-codes', { token: null })).status).toBe(200);
  });

  it('matches the query when one is given: one path, several lists', async () => {
    await fault({ method: 'GET', path: '/businesses', query: { isFollowedBusiness: 'false' }, status: 500, body: {} });
    const list = (followed: boolean) => server.call('GET', `/api/businesses?page=1&size=5&latitude=30.2&longitude=-97.7&isFollowedBusiness=${followed}`);
    expect([(await list(true)).status, (await list(false)).status, (await list(false)).status]).toEqual([200, 500, 200]);
  });

  it('fails content requests too, and counts `times`', async () => {
    await fault({ method: 'GET', path: '/system/groupcontentmenu/901/linkset', status: 403, body: { message: 'no' }, times: 2 });
    const call = () => server.call('GET', '/system/groupcontentmenu/901/linkset', { token: null, headers: { 'api-key': 'k' } });
    expect([(await call()).status, (await call()).status, (await call()).status]).toEqual([403, 403, 200]);
  });

  it.each([
    { path: '/x' },
    { method: 'GET', path: 'x', status: 500 },
    { method: 'GET', path: '/x' },
    { method: 'GET', path: '/x', status: 99 },
    { method: 'GET', path: '/x', answerDelayMs: -1 },
    { method: 'GET', path: '/x', status: 500, query: { page: 1 } },
  ])(
    'refuses the fault %j',
    async (spec) => {
      expect((await fault(spec)).status).toBe(400);
    },
  );
});

describe('held answers', () => {
  it('holds every answer while set, after which answers come as before; reset ends it', async () => {
    const hold = (delayMs: unknown) => server.call<{ delayMs?: number }>('PUT', '/__test/answer-delay', { body: { delayMs }, token: null });
    expect((await hold(400)).body.delayMs).toBe(400);
    const order: string[] = [];
    const held = server.call('GET', '/country-dial-codes', { token: null }).then((a) => order.push(`held ${a.status}`));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await hold(0);
    await server.call('GET', '/api/notifications/unread-count').then((a) => order.push(`quick ${a.status}`));
    await held;
    expect(order).toEqual(['quick 200', 'held 200']);
    for (const wrong of [-1, 'slow', 500_000]) expect((await hold(wrong)).status).toBe(400);
    await hold(300);
    await server.call('POST', '/__test/reset', { token: null });
    expect(server.app.controls?.answerDelayMs).toBe(0);
  });
});

describe('request log', () => {
  it('records method, path, query, headers, parsed body and raw content type', async () => {
    await server.call('POST', '/user/login', { form: { email: 'a@b.test', password: 'x y' }, token: null });
    await server.call('GET', '/api/businesses?page=1&size=5&latitude=1.5&longitude=2&isFollowedBusiness=false');
    const login = (await requests('/user/login')).at(-1);
    expect(login).toMatchObject({
      method: 'POST',
      path: '/user/login',
      contentType: 'application/x-www-form-urlencoded',
      body: { email: 'a@b.test', password: 'x y' },
    });
    expect(login?.headers.authorization).toBeUndefined();
    const list = (await requests('/businesses')).at(-1);
    expect(list?.path).toBe('/api/businesses');
    expect(list?.query).toEqual({ page: '1', size: '5', latitude: '1.5', longitude: '2', isFollowedBusiness: 'false' });
    expect(list?.headers.authorization).toBe(`Bearer ${memberToken}`);
    expect(list?.body).toBeNull();
  });

  it('keeps the content filters decoded, as the server read them', async () => {
    await server.call('GET', '/v2/jsonapi/group_content/business-group_node-blog?filter%5Bno-end%5D%5Bcondition%5D%5Boperator%5D=IS%20NULL', {
      token: null,
      headers: { 'api-key': 'k' },
    });
    const [entry] = await requests('/v2/jsonapi/group_content/business-group_node-blog');
    expect(entry?.query).toEqual({ 'filter[no-end][condition][operator]': 'IS NULL' });
  });
});

describe('reset and the test-only prefix', () => {
  it('reset restores the seeded data', async () => {
    await server.call('POST', '/businesses/followed/add', { body: { businessId: 8 } });
    expect(server.app.store.follow(1001, 8)).toBeDefined();
    await server.call('POST', '/__test/reset', { token: null });
    expect(server.app.store.follow(1001, 8)).toBeUndefined();
  });

  it('has no "/__test/" endpoints without test controls', async () => {
    const app = buildServer({ seed: generateSeed({ businesses: 1 }) });
    try {
      expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    } finally {
      await app.close();
    }
  });
});

describe('bad input never crashes and never changes data', () => {
  it.each<[string, string, string, number]>([
    ['malformed JSON', '/user/contact-us', '{"fullName": ', 400],
    ['a JSON array body', '/user/contact-us', '[1,2]', 400],
    ['an oversized body', '/user/contact-us', JSON.stringify({ fullName: 'x'.repeat(4096) }), 413],
    ['a JSON null body', '/businesses/followed/add', 'null', 400],
  ])('answers %s with the error body', async (_name, path, text, status) => {
    const answer = await server.call('POST', path, { body: text });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status: expect.any(String), message: expect.any(String) });
    expect(server.app.store.contactMessages).toHaveLength(0);
  });

  it('answers an unsupported content type with 415', async () => {
    const answer = await server.call('POST', '/user/login', { body: '<email/>', headers: { 'Content-Type': 'application/xml' }, token: null });
    expect(answer.status).toBe(415);
    expect(answer.body).toEqual({ status: 'UNSUPPORTED_MEDIA_TYPE', message: expect.any(String) });
  });

  it('answers an unknown route with 404 and the error body', async () => {
    const answer = await server.call('GET', '/api/nothing-here');
    expect(answer).toMatchObject({ status: 404, body: { status: 'NOT_FOUND', message: 'No route for GET /api/nothing-here' } });
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['https://evil.example', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${server.base}/api/businesses?page=1&size=1`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,api-key,content-type' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toBe('Authorization, api-key, Content-Type, If-None-Match, If-Modified-Since');
  });
});

describe('large data sets', () => {
  it('serves a generated set of 5,000 businesses quickly', async () => {
    const big = generateSeed({ businesses: 5000 });
    expect(new Set(big.businesses.map((b) => b.drupalAppBusinessId)).size).toBe(5000);
    const app = buildServer({ seed: big });
    try {
      const started = Date.now();
      const answer = await app.inject({
        method: 'GET',
        url: '/businesses?page=3&size=100&latitude=30.26&longitude=-97.74&radius=500&sortBy=name&isFollowedBusiness=false',
        headers: { authorization: `Bearer ${memberToken}` },
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.json<{ data: unknown[] }>().data).toHaveLength(100);
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      await app.close();
    }
  });
});
