// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, Environment } from '../app_config';
import { NoConnectivityException, ServerException } from '../error/failures';
import { serviceLocator } from '../service_locator';
import { SharedPreferenceHelper } from '../sharepref_helper';
import { ResponseFailure } from '../../data/models/response_failure';
import { AuthenticationBloc } from '../../presentation/authentication/bloc/authentication_bloc';
import { ApiClient, createHttpClient } from './api_client';
import type { HttpClient } from './http_client';
import { reply, setUpApp, TestServer, transportHeaders, type AppState } from './http_test_kit';

/**
 * The two keys differ, so the `api-key` header a server receives shows which setting it was taken
 * from.
 */
const developKey = '0123456789abcdef0123456789abcdef';
const productionKey = 'fedcba9876543210fedcba9876543210';
/**
 * Drops the headers listed in `transportHeaders`, so that a test can compare the rest with
 * `toEqual`. That makes the comparison exact: an additional header set by the app fails the test,
 * not just a missing one.
 */
function appHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !transportHeaders.has(name)));
}

/**
 * Three servers, each with its own origin, show where a request really went. They run for the
 * whole file, while `app` is replaced before each test.
 */
let rest: TestServer;
let content: TestServer;
let productionContent: TestServer;
let app: AppState;

beforeAll(async () => {
  // The servers must be up before anything else, since their origins are only known then and go
  // into the settings and the app configuration.
  [rest, content, productionContent] = await Promise.all([TestServer.start(), TestServer.start(), TestServer.start()]);
  vi.stubEnv('VITE_CONTENT_API_KEY', developKey);
  vi.stubEnv('VITE_PRODUCTION_CONTENT_API_KEY', productionKey);
  // Read once, when the production profile is first used: set before any request.
  vi.stubEnv('VITE_PRODUCTION_CONTENT_HOST', productionContent.origin);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await Promise.all([rest.close(), content.close(), productionContent.close()]);
});

// The servers outlive a single test, so their recorded requests are cleared here; otherwise checks
// such as `toHaveLength(0)` would count requests of earlier tests.
beforeEach(async () => {
  rest.reset();
  content.reset();
  productionContent.reset();
  app = await setUpApp({ baseUrl: `${rest.origin}/api`, drupalBaseUrl: content.origin });
});

// `ApiClient` keeps its clients in static fields. Without the reset, a second `initServices` would
// throw, and `service` would hand out objects bound to the previous test's configuration.
// Restoring the mocks puts the real `getToken` back.
afterEach(() => {
  app.stopLogging();
  ApiClient.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Both helpers read `AppConfig.instance` when called, not when the file loads, so they build on
 * the configuration of the running test.
 */
const restClient = (): HttpClient => createHttpClient(AppConfig.instance.baseUrl, 'rest');
const contentClient = (base = AppConfig.instance.drupalBaseUrl): HttpClient => createHttpClient(base, 'content');
const formEncoded = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };

describe('request URL on the wire', () => {
  // Each row gives a title, the base path put after the server's origin, the path requested, and
  // the path with query that the server must see. In the filter row the brackets become %5B and
  // %5D and the blank becomes %20, while "=" and "&" keep their role as separators.
  it.each([
    ['a REST path under the base path', `${'/api'}`, '/user/42', '/api/user/42'],
    ['a base ending in "/" and a path starting with "/"', '/', '/user/login', '/user/login'],
    ['dot segments', '/api', '/businesses/../user/1', '/api/user/1'],
    [
      'brackets and blanks of a content filter',
      '',
      '/group_content/x?filter[entity_id.status][value]=1&filter[end][operator]=IS NULL&jsonapi_include=1',
      '/group_content/x?filter%5Bentity_id.status%5D%5Bvalue%5D=1&filter%5Bend%5D%5Boperator%5D=IS%20NULL&jsonapi_include=1',
    ],
    ['a query written into the path', '/api', '/businesses?page=1&size=10', '/api/businesses?page=1&size=10'],
  ])('%s', async (_name, basePath, path, expected) => {
    await createHttpClient(`${rest.origin}${basePath}`, 'rest').get(path);
    expect(rest.last.url).toBe(expected);
  });

  // The path already has a query, so the separate parameter must be joined with "&" and not with a
  // second "?".
  it('appends query parameters given apart from the path, and logs the URL that was sent', async () => {
    await restClient().get('/user-events?page=1', { params: { userId: 7 } });
    expect(rest.last.url).toBe('/api/user-events?page=1&userId=7');
    expect(app.logLines).toContain(`URL:  : ${rest.origin}/api/user-events?page=1&userId=7`);
  });

  it('sends an absolute path as it is, not under the base', async () => {
    await restClient().get(`${content.origin}/elsewhere`);
    expect(rest.seen).toHaveLength(0);
    expect(content.last.url).toBe('/elsewhere');
  });

  // The body's keys follow the query already in the path, so `page` and `size` stay in front of
  // `latitude`. With nothing left to send as a body, there must be no Content-Type either.
  it('sends the keys of a GET body, which no browser can send, in the query', async () => {
    await restClient().request({ method: 'GET', url: '/businesses?page=1&size=10', data: { latitude: 44.05, isFollowedBusiness: false } });
    expect(rest.last.method).toBe('GET');
    expect(rest.last.url).toBe('/api/businesses?page=1&size=10&latitude=44.05&isFollowedBusiness=false');
    expect(rest.last.body).toBe('');
    expect(rest.last.headers['content-type']).toBeUndefined();
  });
});

describe('REST headers', () => {
  // The encoded body shows why escaping matters: in "pw 1&2" the blank becomes "+" and "&" becomes
  // "%26", so the password cannot break into a second field.
  it('signed out: keeps the declared form encoding and carries no Authorization', async () => {
    await restClient().post('/user/login', { email: 'a@b.test', password: 'pw 1&2' }, formEncoded);
    expect(appHeaders(rest.last.headers)).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect(rest.last.body).toBe('email=a%40b.test&password=pw+1%262');
  });

  it('signed out without a declared type: a key-value body goes out as JSON', async () => {
    await restClient().post('/user/request-password-reset', { email: 'a@b.test' });
    expect(appHeaders(rest.last.headers)).toEqual({ 'content-type': 'application/json' });
    expect(JSON.parse(rest.last.body)).toEqual({ email: 'a@b.test' });
  });

  it('a stored empty token counts as signed out', async () => {
    await app.store.setString('token', '');
    await restClient().post('/user/verify-otp', { email: 'a@b.test', otp: '123456' }, formEncoded);
    expect(rest.last.headers.authorization).toBeUndefined();
    expect(rest.last.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // With a token, the header step replaces the caller's headers instead of adding to them, which
  // is why `X-Extra` disappears. The body has to follow the final Content-Type, not the declared
  // one, or the server would get form text labelled as JSON.
  it('signed in: exactly Authorization and Content-Type, and a declared form body goes out as JSON', async () => {
    await app.store.setString('token', 'tok-42');
    await restClient().post('/user/logout', { token: 'push-1' }, { headers: { ...formEncoded.headers, 'X-Extra': 'dropped' } });
    expect(appHeaders(rest.last.headers)).toEqual({ authorization: 'Bearer tok-42', 'content-type': 'application/json' });
    expect(JSON.parse(rest.last.body)).toEqual({ token: 'push-1' });
  });

  // The signed-in JSON type must not be forced on this body: the receiver needs the boundary named
  // in the header to split the parts, and it has to be the same one that the body uses.
  it('signed in: a photo upload stays multipart with its boundary', async () => {
    await app.store.setString('token', 'tok-42');
    const form = new FormData();
    form.append('profileImage', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'me.jpg');
    await restClient().put('/user/update/1001', form);
    const type = String(rest.last.headers['content-type']);
    expect(type).toMatch(/^multipart\/form-data; boundary=.+/);
    const boundary = type.split('boundary=')[1]!;
    // The image bytes are not valid UTF-8. This single-byte decoding turns every byte into one
    // character, so the readable part headers can still be searched.
    const body = new TextDecoder('latin1').decode(rest.last.bytes);
    expect(body).toContain(`--${boundary}`);
    expect(body).toContain('name="profileImage"; filename="me.jpg"');
    expect(rest.last.headers.authorization).toBe('Bearer tok-42');
  });

  it('a record body is written by its own writer', async () => {
    await restClient().put('/notifications/update', new ResponseFailure({ status: 'ok', message: 'hi' }));
    expect(rest.last.headers['content-type']).toBe('application/json');
    expect(JSON.parse(rest.last.body)).toEqual({ status: 'ok', message: 'hi' });
  });

  // These paths contain text typical of content requests. The headers must follow the kind given
  // when the client was created, not anything found in the URL.
  it.each(['/x?jsonapi_include=1', '/system/groupcontentmenu/main/linkset', '/user?q=groupcontentmenu'])(
    'never carries a content key, even for the path %s',
    async (path) => {
      await app.store.setString('token', 'tok-42');
      await restClient().get(path);
      expect(rest.last.headers['api-key']).toBeUndefined();
      expect(rest.last.headers.authorization).toBe('Bearer tok-42');
    },
  );

  it('an unreadable preferences store sends the request signed out instead of failing it', async () => {
    // Emptying the locator makes the token lookup fail. The next `beforeEach` sets the app up
    // again.
    serviceLocator.reset();
    const response = await restClient().get('/user/1');
    expect(response.status).toBe(200);
    expect(rest.last.headers.authorization).toBeUndefined();
  });

  // One client serves both requests, with the token stored in between. A client that kept the
  // token from its creation or first use would send the second request without Authorization.
  it('reads the token anew for every request', async () => {
    const client = restClient();
    await client.get('/a');
    await app.store.setString('token', 'later');
    await client.get('/b');
    expect(rest.seen.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer later']);
  });
});

describe('content headers', () => {
  it.each([
    ['signed out', undefined],
    ['signed in', 'tok-42'],
  ])('%s: exactly api-key and Content-Type, never the member token', async (_name, token) => {
    if (token) await app.store.setString('token', token);
    await contentClient().get('/system/groupcontentmenu/m1/linkset');
    expect(appHeaders(content.last.headers)).toEqual({ 'api-key': developKey, 'content-type': 'application/json' });
  });

  it('a path without content markers still gets the content headers on the content client', async () => {
    await app.store.setString('token', 'tok-42');
    await contentClient().get('/plain');
    expect(content.last.headers.authorization).toBeUndefined();
    expect(content.last.headers['api-key']).toBe(developKey);
  });

  // The key is chosen by origin alone, so the additional base path must not change the result.
  it('the production content origin gets the production key, whatever path the base has', async () => {
    await contentClient(`${productionContent.origin}/some/path`).get('/x?jsonapi_include=1');
    expect(productionContent.last.headers['api-key']).toBe(productionKey);
  });

  // Client and server are given as functions because the table is built while tests are being
  // collected, before `beforeAll` has started the servers and before there is a configuration to
  // read.
  it.each([
    ['the other key is empty', 'VITE_CONTENT_API_KEY', () => contentClient(), () => content],
    ['the other key is blank', 'VITE_CONTENT_API_KEY', () => contentClient(), () => content],
    ['the production key is empty', 'VITE_PRODUCTION_CONTENT_API_KEY', () => contentClient(productionContent.origin), () => productionContent],
  ])('%s: the content request never goes out, and fails without ending the sign-in', async (name, setting, client, server) => {
    await app.store.setString('token', 'tok-42');
    const signOuts = vi.fn();
    // Any event sent to the authentication bloc lands in `signOuts`, so the test can prove that a
    // missing content key does not sign the member out.
    serviceLocator.registerLazySingleton(AuthenticationBloc, () => ({ add: signOuts }) as unknown as AuthenticationBloc);
    // The row's title picks the value: a title ending in "blank" stubs three spaces, any other
    // stubs the empty string. Renaming a row can therefore change what it tests.
    vi.stubEnv(setting, name.endsWith('blank') ? '   ' : '');
    // The keys are stubbed once for the whole file, so they must be put back even when an
    // assertion fails; otherwise the later content tests would run without a key.
    try {
      const error = await client()
        .get('/system/groupcontentmenu/m1/linkset')
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServerException);
      expect(String(error)).toBe('Something went wrong, Please try again');
    } finally {
      vi.stubEnv('VITE_CONTENT_API_KEY', developKey);
      vi.stubEnv('VITE_PRODUCTION_CONTENT_API_KEY', productionKey);
    }
    // An empty list on the addressed server shows that the request was refused before sending, not
    // rejected by an answer.
    expect(server().seen).toHaveLength(0);
    expect(signOuts).not.toHaveBeenCalled();
    expect(app.store.getString('token')).toBe('tok-42');
  });

  it('an origin that merely contains the production origin as text gets the other key', async () => {
    // Same host and port prefix, other port: a text comparison would be fooled.
    const lookalike = `${productionContent.origin}0`;
    // Checks the test's own premise: the longer origin really starts with the production origin,
    // so a prefix comparison would return `productionKey` for it. The key function is called
    // directly, so nothing has to listen at that address.
    expect(lookalike.startsWith(productionContent.origin)).toBe(true);
    const { HeaderInterceptor } = await import('../interceptor/header_interceptor');
    expect(HeaderInterceptor.contentApiKeyFor(`${lookalike}/v2/jsonapi`)).toBe(developKey);
    expect(HeaderInterceptor.contentApiKeyFor(`${productionContent.origin}/v2/jsonapi/x`)).toBe(productionKey);
  });
});

describe('interceptor order', () => {
  it('connectivity check, then headers, then the request log', async () => {
    await app.store.setString('token', 'tok-42');
    const events: string[] = [];
    const getToken = vi.spyOn(SharedPreferenceHelper, 'getToken');
    // Each token read notes how many crash lines exist at that moment. A count of 1 shows that the
    // connectivity step had already written its "Requested" line when the header step asked for
    // the token.
    getToken.mockImplementation(() => {
      events.push(`token read (crash lines: ${app.crash.lines.length})`);
      return Promise.resolve('tok-42');
    });
    await restClient().post('/user/logout', { token: 'p' }, formEncoded);
    expect(events).toEqual(['token read (crash lines: 1)']);
    expect(app.crash.lines[0]).toBe('Requested: /user/logout');
    // The log shows the request as the header step left it: the declared form type is gone.
    const start = app.logLines.indexOf('******* Request *********');
    // Takes the banner and the seven lines after it. Both the Authorization value and the body's
    // `token` must appear as ***, while the names stay readable.
    expect(app.logLines.slice(start, start + 8)).toEqual([
      '******* Request *********',
      `URL:  : ${rest.origin}/api/user/logout`,
      'method : POST',
      'extra : {}',
      'Headers : ',
      ' Authorization : : ***',
      ' Content-Type : : application/json',
      'data: : {token: ***}',
    ]);
  });

  it('offline: refused before the header step, nothing sent, nothing logged as requested', async () => {
    app.connectivity.change('none');
    // Gives the event loop one turn, so that the change to offline can be delivered before the
    // request starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const getToken = vi.spyOn(SharedPreferenceHelper, 'getToken');
    const error = await restClient()
      .post('/user/login', { email: 'a@b.test' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoConnectivityException);
    expect(String(error)).toBe('No Internet.. Please check your internet connectivity');
    // No token read means that the chain stopped at the connectivity step, and the empty crash
    // list shows that the request was not noted as requested.
    expect(getToken).not.toHaveBeenCalled();
    expect(rest.seen).toHaveLength(0);
    expect(app.crash.lines).toEqual([]);
    expect(app.logLines).not.toContain('******* Request *********');
    // The error log has no request URL to show here, so the label "uri:" is followed by the
    // separator " : " and an empty text.
    expect(app.logLines).toContain('uri: : ');
  });

  // The app is set up again inside the test, this time offline and in the mock environment. The
  // "Requested" line shows that the connectivity step still ran and let the request through.
  it('offline in the mock flavour: the request passes', async () => {
    app = await setUpApp({ environment: Environment.mock, baseUrl: `${rest.origin}/`, drupalBaseUrl: content.origin, online: false });
    const response = await createHttpClient(AppConfig.instance.baseUrl, 'rest').get('/user/logout');
    expect(response.status).toBe(200);
    expect(app.crash.lines).toEqual(['Requested: /user/logout']);
  });
});

describe('ApiClient', () => {
  // The smallest class that fits `ServiceClientClass`. It sends every request with the base it was
  // given, so the base worked out by `ApiClient.service` becomes visible in the URL that the
  // server receives.
  class EchoService {
    constructor(
      readonly client: HttpClient,
      readonly baseUrl: string,
    ) {}
    get(path: string) {
      return this.client.get<unknown>(path, { baseURL: this.baseUrl });
    }
  }
  // An empty subclass is enough, because services are stored by class. Asking for `EchoService`
  // again without a service base would return the object already made with "/v2/jsonapi".
  class MenuLike extends EchoService {}

  it('builds the REST client and the content client from the configuration, once', () => {
    ApiClient.initServices();
    expect(ApiClient.restClient.baseURL).toBe(`${rest.origin}/api`);
    expect(ApiClient.contentClient.baseURL).toBe(content.origin);
    // The second call must throw instead of silently replacing clients that existing service
    // objects already hold.
    expect(() => ApiClient.initServices()).toThrow();
  });

  // Relies on the reset in `afterEach`: with no clients built, `service` throws while fetching the
  // REST client, before anything is stored under the class.
  it('service clients cannot be used before initServices', () => {
    expect(() => ApiClient.service(EchoService, 'rest')).toThrow();
  });

  it('a service base replaces the content base path; no service base keeps the base', async () => {
    // The content base gets a path of its own here, since replacing and keeping the base path
    // would otherwise look the same. `initServices` has to come after this, as it reads the
    // configuration only once.
    app = await setUpApp({ baseUrl: `${rest.origin}/api`, drupalBaseUrl: `${content.origin}/cms/root` });
    ApiClient.initServices();
    const drupal = ApiClient.service(EchoService, 'content', '/v2/jsonapi');
    // The second request for the same class returns the stored object, not an equal copy.
    expect(ApiClient.service(EchoService, 'content', '/v2/jsonapi')).toBe(drupal);
    await drupal.get('/group_content/business-group_node-event?jsonapi_include=1');
    expect(content.last.url).toBe('/v2/jsonapi/group_content/business-group_node-event?jsonapi_include=1');
    await ApiClient.service(MenuLike, 'content').get('/system/groupcontentmenu/9/linkset');
    expect(content.last.url).toBe('/cms/root/system/groupcontentmenu/9/linkset');
  });

  it('answers: decoded JSON, text kept as text, an empty JSON body gives no value', async () => {
    const client = restClient();
    // The answer's content type decides the decoding: a "+json" type is parsed, whereas text/plain
    // stays a string even if it looks like JSON. The last check asks for the first route again
    // with `responseType: 'text'`, which overrides the type and returns the raw body.
    rest.route('/api/json', reply(200, { data: [1, 2] }, 'application/vnd.api+json'));
    rest.route('/api/text', reply(200, '{"looks":"like json"}', 'text/plain'));
    rest.route('/api/empty', reply(200, '', 'application/json'));
    expect((await client.get('/json')).data).toEqual({ data: [1, 2] });
    expect((await client.get('/text')).data).toBe('{"looks":"like json"}');
    expect((await client.get('/empty')).data).toBeUndefined();
    expect((await client.get('/json', { responseType: 'text' })).data).toBe('{"data":[1,2]}');
  });
});
