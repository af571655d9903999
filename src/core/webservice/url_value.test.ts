// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Failure, ServerException } from '../error/failures';
import { FollowBusinessDataSourceImpl } from '../../data/datasources/follow_business_datasource';
import { FollowBusinessRepositoryImpl } from '../../data/repositories/follow_business_repository';
import { FollowBusiness, FollowBusinessParam } from '../../domain/usecases/follow_business_usecase';
import { knownMember, standInSuite, type LoggedRequest } from '../../test/stand_in_server';
import { leftOf } from '../../test/either_helpers';
import { ApiClient } from './api_client';

/**
 * Tests below count the exact requests in this server's log, so a request left over from another
 * test would fail them.
 */
const suite = standInSuite();

// Texts a server answer or a screen could hand to a service client.
const hostile: ReadonlyArray<[string, string]> = [
  ['a parent step', '../'],
  ['an encoded parent step', '..%2F'],
  ['a way into the account', '../../user/delete/1001'],
  ['a slash', 'a/b'],
  ['a query', '7?x=1'],
  ['a fragment', '7#top'],
  ['an ampersand and equals', '7&filter[x]=y'],
  ['blanks', ' main menu '],
  ['unicode', 'café ☕'],
  ['a percent sign', '100%'],
];

/**
 * Waits for the request to end and swallows a Failure, since these tests judge the logged request
 * and not the answer. Any other error is thrown again, so a programming mistake still fails the
 * test.
 */
async function settle(request: () => Promise<unknown>): Promise<void> {
  await request().catch((error: unknown) => {
    // The server may refuse the odd value; what matters is where the request went.
    if (!(error instanceof Failure)) throw error;
  });
}

/**
 * Returns the single logged request with this method. The length check fails on zero or on several
 * matches, which is what makes the `!` after it hold.
 */
function only(method: string): LoggedRequest {
  const sent = suite.server.requests().filter((r) => r.method === method);
  expect(sent).toHaveLength(1);
  return sent[0]!;
}

// Each operation that puts an outside value into its URL, and where that value must arrive.
const operations: ReadonlyArray<{
  name: string;
  send: (value: string) => Promise<unknown>;
  method: string;
  /**
   * Reads from the logged request the path it reached and the decoded value found there; the value
   * is undefined when the query key is missing.
   */
  arrival: (request: LoggedRequest) => { path: string; value: string | undefined };
  /**
   * The expected path for an already encoded value. The banner and calendar entries ignore the
   * argument because their value travels in the query, so their path must stay constant.
   */
  path: (encoded: string) => string;
}> = [
  {
    name: 'the link menu id',
    send: (value) => ApiClient.menuService.getMoreLinks(value),
    method: 'GET',
    // Splitting "/system/groupcontentmenu/a%2Fb/linkset" at the slashes gives an empty text first,
    // so the id sits at index 3 and decodes to "a/b". An unencoded slash would push half of the id
    // to index 4.
    arrival: (r) => ({ path: r.path, value: decodeURIComponent(r.path.split('/')[3] ?? '') }),
    path: (encoded) => `/system/groupcontentmenu/${encoded}/linkset`,
  },
  {
    name: 'the follow action',
    send: (value) => ApiClient.businessService.followBusiness(value, 3),
    method: 'POST',
    // Index 4, because three fixed segments and the leading empty text come before the action.
    arrival: (r) => ({ path: r.path, value: decodeURIComponent(r.path.split('/')[4] ?? '') }),
    path: (encoded) => `/api/businesses/followed/${encoded}`,
  },
  {
    name: 'the unfollow action',
    send: (value) => ApiClient.businessService.unfollowBusiness(value, 3),
    method: 'DELETE',
    arrival: (r) => ({ path: r.path, value: decodeURIComponent(r.path.split('/')[4] ?? '') }),
    path: (encoded) => `/api/businesses/followed/${encoded}`,
  },
  {
    name: 'the banner group id',
    send: (value) => ApiClient.drupalService.getBannerList(value),
    method: 'GET',
    arrival: (r) => ({ path: r.path, value: r.query['filter[group-filter][condition][value][1]'] as string | undefined }),
    path: () => '/v2/jsonapi/group_content/business-group_node-banner',
  },
  {
    name: 'the calendar group id',
    send: (value) => ApiClient.drupalService.getCalendarItemList(value),
    method: 'GET',
    arrival: (r) => ({ path: r.path, value: r.query['filter[group-filter][condition][value]'] as string | undefined }),
    path: () => '/v2/jsonapi/group_content/business-group_node-calendar_item',
  },
];

describe('outside values in request URLs', () => {
  describe.each(operations)('$name', (operation) => {
    it.each(hostile)('%s stays one value at the intended endpoint', async (_name, value) => {
      await settle(() => operation.send(value));
      const request = only(operation.method);
      const arrived = operation.arrival(request);
      // The path is compared in encoded form: "..%2F" must arrive as "..%252F", since its own
      // percent sign is encoded too. Decoding once then gives back the original text, which the
      // next check confirms.
      expect(arrived.path).toBe(operation.path(encodeURIComponent(value)));
      expect(arrived.value).toBe(value);
    });
  });

  it('a value cannot add or replace a key of the banner query', async () => {
    // Joined as it is, the "&" would end the filter value and start a second jsonapi_include key.
    // Encoded as "5%26jsonapi_include%3D0", it stays inside the filter value.
    await settle(() => ApiClient.drupalService.getBannerList('5&jsonapi_include=0'));
    const banner = only('GET');
    expect(banner.query['jsonapi_include']).toBe('1');
    expect(banner.query['filter[group-filter][condition][value][1]']).toBe('5&jsonapi_include=0');
  });

  it('an unfollow with a path into the account leaves the account in place', async () => {
    const follow = new FollowBusiness(new FollowBusinessRepositoryImpl(new FollowBusinessDataSourceImpl()));
    // The data source sends an action other than the add action as an unfollow, so this text ends
    // up in a DELETE path. Unencoded, its two parent steps would fold the path to
    // "/api/user/delete/1001".
    leftOf(await follow.call(new FollowBusinessParam('../../user/delete/1001', 3)));
    expect(suite.server.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /api/businesses/followed/..%2F..%2Fuser%2Fdelete%2F1001',
    ]);
    // Asked after the log check, because this call adds a GET to the same log.
    const me = await ApiClient.userListService.getUserDetail(knownMember.id);
    expect(me.response.status).toBe(200);
  });

  it.each([
    ['empty', ''],
    ['a dot', '.'],
    ['two dots', '..'],
  ])('a segment that is %s is never sent', async (_name, value) => {
    for (const send of [() => ApiClient.menuService.getMoreLinks(value), () => ApiClient.businessService.unfollowBusiness(value, 3)]) {
      // `rejects` needs a promise, so the service methods must turn the throw from the segment
      // check into a rejection and not throw it straight at the caller.
      await expect(send()).rejects.toBeInstanceOf(ServerException);
    }
    // An empty log shows that the failure came before sending and was not a refusal by the server.
    expect(suite.server.requests()).toEqual([]);
  });
});
