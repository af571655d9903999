// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, Environment } from '../app_config';
import { KVTAPIs } from '../constant/kvt_apis';
import { Failure, ServerException } from '../error/failures';
import { Utilities } from '../util/utilities';
import { LoginResponse } from '../../data/models/user_details/login_response';
import { CountryCodeModel } from '../../data/models/user_details/country_code_model';
import { UserDetailsResponse } from '../../data/models/user_details/user_detail_response';
import { UserModel } from '../../data/models/user_details/user_model';
import { PaginatedListResponse } from '../../data/models/paginated_list_response';
import { createHttpClient } from './api_client';
import { reply, setUpApp, TestServer, type AppState } from './http_test_kit';

/**
 * The specifier is put together at run time so that the compiler does not try to resolve a Node
 * module, and the cast declares just the one call used. The path is relative to the working
 * directory: 'assets/mock/authentication.json' is read from
 * 'public/assets/mock/authentication.json'.
 */
const readFile = async (path: string): Promise<string> => {
  const fs = (await import(/* @vite-ignore */ `node:${'fs/promises'}`)) as { readFile(p: string, e: string): Promise<string> };
  return fs.readFile(`public/${path}`, 'utf8');
};

let server: TestServer;
let app: AppState;
/**
 * Paths the asset loader was asked for, in order; started afresh for each test.
 */
let assetReads: string[];

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  // Has to follow reset(), which puts the default reply back; the marker body lets a test tell a
  // network answer from a file.
  server.handler = reply(200, { from: 'network' });
  app = await setUpApp({ environment: Environment.mock, baseUrl: `${server.origin}/`, drupalBaseUrl: server.origin });
  assetReads = [];
  // Serves the real answer files from disk, so a test can check both which file was chosen and
  // what came out of it.
  vi.spyOn(Utilities, 'parseStringFromAssets').mockImplementation((path: string) => {
    assetReads.push(path);
    return readFile(path);
  });
});
afterEach(() => {
  app.stopLogging();
  vi.restoreAllMocks();
});

/**
 * A function, because setUpApp replaces AppConfig.instance before each test and once more inside
 * the flavour tests; a client built once would keep an old base URL.
 */
const rest = () => createHttpClient(AppConfig.instance.baseUrl, 'rest');

describe('mock flavour', () => {
  // Pages 1 and 7 map to the same file, so the query plays no part in the choice. The method plays
  // none for the country codes either: they are sent as a POST here and asked for with GET further
  // down.
  it.each([
    ['/user/login', KVTAPIs.mock.authentication],
    ['/paginated-kvt-users?status=true&pageNumber=1&pageSize=10', KVTAPIs.mock.kvtUsers],
    ['/paginated-kvt-users?status=true&pageNumber=7&pageSize=50', KVTAPIs.mock.kvtUsers],
    ['/country-dial-codes', KVTAPIs.mock.countryCode],
    ['/register/init', KVTAPIs.mock.registerInit],
    ['/register/finish', KVTAPIs.mock.registerFinish],
  ])('%s is answered from its file, whatever the request carries', async (path, file) => {
    const response = await rest().post(path, { email: 'anyone@else.test', password: 'whatever' });
    expect(server.seen).toHaveLength(0);
    expect(assetReads).toEqual([file]);
    expect(response.status).toBe(200);
    expect(response.headers.toJSON()).toEqual({ 'content-type': 'application/json' });
    expect(response.data).toEqual(JSON.parse(await readFile(file)));
  });

  it('the password-reset request gets 200 and an empty body', async () => {
    const response = await rest().post('/user/request-password-reset', { email: 'a@b.test' });
    expect(server.seen).toHaveLength(0);
    expect(assetReads).toEqual([]);
    expect(response.status).toBe(200);
    expect(response.data).toBeUndefined();
  });

  // Near misses of the mocked paths: '/user/login/extra' begins with one and '/v1/user/login' ends
  // with one, so matching by prefix or suffix would answer them from a file.
  it.each(['/user/logout', '/user/login/extra', '/v1/user/login', '/user/1001', '/user/update/1001', '/country-dial-codes/2'])(
    '%s goes to the network at the mock base',
    async (path) => {
      const response = await rest().get(path);
      expect(response.data).toEqual({ from: 'network' });
      expect(server.last.url).toBe(path);
      expect(assetReads).toEqual([]);
    },
  );

  it('a missing answer file fails with the generic text', async () => {
    // Overrides the disk-reading spy for this test; the loader's own message must not be what the
    // caller sees.
    vi.mocked(Utilities.parseStringFromAssets).mockRejectedValue(new Error('Unable to load asset: assets/mock/authentication.json'));
    // Turns the rejection into a value to inspect; had the request passed, its response would land
    // here and fail the type check below.
    const error = await rest()
      .post('/user/login')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect(String(error)).toBe('Something went wrong, Please try again');
  });

  it('a file that is not JSON fails the answer', async () => {
    vi.mocked(Utilities.parseStringFromAssets).mockResolvedValue('{ not json');
    const error = await rest()
      .get('/country-dial-codes')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Failure);
  });

  it('the mock answer is logged like a network answer', async () => {
    await rest().post('/user/login', { email: 'a@b.test', password: 'pw' });
    expect(app.logLines).toContain('******* Response ********');
    // Both conditions must hold for the same line: the body is logged from its start, and the
    // token in it is already masked.
    expect(app.logLines.some((l) => l.startsWith('Response Text: : {"status":"success"') && l.includes('"token":"***"'))).toBe(true);
  });
});

describe('other flavours', () => {
  it.each([Environment.production, Environment.develop, Environment.stage])('%s: a sign-in reaches the network', async (environment) => {
    // The capture subscribed by beforeEach is stopped first, because reassigning app drops its
    // stop function and afterEach ends only the new one.
    app.stopLogging();
    app = await setUpApp({ environment, baseUrl: `${server.origin}/api`, drupalBaseUrl: server.origin });
    const response = await rest().post('/user/login', { email: 'a@b.test', password: 'pw' });
    expect(response.data).toEqual({ from: 'network' });
    expect(server.last.url).toBe('/api/user/login');
    expect(assetReads).toEqual([]);
  });
});

describe('answer files', () => {
  it('the sign-in answer names the known member and token', async () => {
    const login = LoginResponse.fromJson(JSON.parse(await readFile(KVTAPIs.mock.authentication)));
    expect(login.data?.token).toBe('mock-session-token-1001');
    expect(login.data?.user).toMatchObject({ id: 1001, email: 'member@varnel.test', firstName: 'Jordan', lastName: 'Avery' });
  });

  it('every file reads as the record its operation expects', async () => {
    const json = async (file: string): Promise<unknown> => JSON.parse(await readFile(file));
    const codes = (await json(KVTAPIs.mock.countryCode)) as unknown[];
    expect(codes.map((c) => CountryCodeModel.fromJson(c).countryCode)).toContain('+1');
    const users = PaginatedListResponse.fromJson(await json(KVTAPIs.mock.kvtUsers), UserModel);
    expect(users.data?.map((u) => u.id)).toEqual([1001, 1002, 1003]);
    // A request for page 7 gets this same file, so it has to call itself the last page; if it said
    // page 1 of 2, page 2 would bring the same three members again.
    expect(users.pagination?.currentPage).toBe(users.pagination?.totalPages);
    for (const file of [KVTAPIs.mock.accountInfo, KVTAPIs.mock.updateProfile]) {
      expect(UserDetailsResponse.fromJson(await json(file)).data?.id).toBe(1001);
    }
    for (const file of [KVTAPIs.mock.registerInit, KVTAPIs.mock.registerFinish]) {
      expect(await json(file)).toMatchObject({ status: 'success' });
    }
    // The seven are the files read one by one in this block; a file added to the list fails here
    // until the count is raised, a reminder to check its shape too.
    expect(KVTAPIs.mock.files).toHaveLength(7);
    expect(KVTAPIs.mock.files.every((f) => f.startsWith('assets/mock/'))).toBe(true);
  });
});
