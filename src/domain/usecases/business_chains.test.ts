// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BadRequestException, ServerException, UnauthorisedException, UnknownException } from '../../core/error/failures';
import { BusinessListDataSourceImpl } from '../../data/datasources/business_list_datasource';
import { FollowBusinessDataSourceImpl } from '../../data/datasources/follow_business_datasource';
import { FollowedBusinessListDataSourceImpl } from '../../data/datasources/followed_business_list_datasource';
import { HomeDataSourceImpl } from '../../data/datasources/home_datasource';
import { SaveEventDataSourceImpl } from '../../data/datasources/save_event_datasource';
import { SavedEventListDataSourceImpl } from '../../data/datasources/saved_event_list_datasource';
import { BusinessListRepositoryImpl } from '../../data/repositories/business_repository';
import { FollowBusinessRepositoryImpl } from '../../data/repositories/follow_business_repository';
import { FollowedBusinessListRepositoryImpl } from '../../data/repositories/followed_business_list_repository';
import { HomeRepositoryImpl } from '../../data/repositories/home_repository';
import { SaveEventRepositoryImpl } from '../../data/repositories/save_event_repository';
import { SavedEventListRepositoryImpl } from '../../data/repositories/saved_event_list_repository';
import { appHeaders, knownMember, standInSuite } from '../../test/stand_in_server';
import { leftOf, rightOf } from '../../test/either_helpers';
import { HomeBusinessList, HomeBusinessListParam } from './business_list_usecase';
import { FollowBusiness, FollowBusinessParam } from './follow_business_usecase';
import { FollowedBusinessList } from './followed_business_list_usecase';
import { Users } from '../entities/users';
import { GetUser, GetUserParam } from './get_user';
import { SaveEventParam, SaveEventUsecase } from './save_event_usecase';
import { SavedEventList, SavedEventListParam } from './save_event_list_usecase';

/**
 * Default position for `page`. The same digits stand in the expected URLs, so a change here must
 * be made in those strings too.
 */
const austin = { latitude: 30.2672, longitude: -97.7431 };
/**
 * Compared with `toEqual`, so the app headers must be exactly these two: a further one picked out
 * by `appHeaders` fails the case just as a missing one does.
 */
const signedInHeaders = { authorization: `Bearer ${knownMember.token}`, 'content-type': 'application/json' };

/**
 * The cases expect the token of `knownMember` without logging in, so they rely on the suite to
 * have that member signed in. They also share its request log, which is why the order of calls and
 * `clearLog` matters below.
 */
const suite = standInSuite();

// Each chain built as the registry builds it.
const chains = {
  // The entries are functions, so a chain is built while a case runs and not when the module
  // loads, and no two calls share an instance.
  businessList: () => new HomeBusinessList(new BusinessListRepositoryImpl(new BusinessListDataSourceImpl())),
  followedList: () => new FollowedBusinessList(new FollowedBusinessListRepositoryImpl(new FollowedBusinessListDataSourceImpl())),
  follow: () => new FollowBusiness(new FollowBusinessRepositoryImpl(new FollowBusinessDataSourceImpl())),
  saveEvent: () => new SaveEventUsecase(new SaveEventRepositoryImpl(new SaveEventDataSourceImpl())),
  savedEvents: () => new SavedEventList(new SavedEventListRepositoryImpl(new SavedEventListDataSourceImpl())),
  users: () => new GetUser(new HomeRepositoryImpl(new HomeDataSourceImpl())),
};



/**
 * `init` is spread last and wins over the defaults: `page({ size: 40 })` gives page 1, size 40 at
 * the Austin position, with all filters unset.
 */
const page = (init: Partial<ConstructorParameters<typeof HomeBusinessListParam>[0]> = {}) =>
  new HomeBusinessListParam({ page: 1, size: 100, ...austin, ...init });





describe('business lists', () => {
  it.each([
    {
      name: 'the directory without filters sends only the position and the flag',
      run: () => chains.businessList().call(page()),
      url: '/api/businesses?page=1&size=100&latitude=30.2672&longitude=-97.7431&isFollowedBusiness=false',
    },
    {
      name: 'the directory sorted by name and open now at 14:05 on a Wednesday',
      // Days count from Sunday as 0, so Wednesday is 3. The time is hours times 100 plus minutes:
      // 14 * 100 + 5 = 1405.
      run: () =>
        chains.businessList().call(page({ radius: 25, cityId: 101, stateId: 44, sortBy: 'name', day: 3, currentTime: 1405 })),
      url: '/api/businesses?page=1&size=100&latitude=30.2672&longitude=-97.7431&radius=25&cityId=101&stateId=44&sortBy=name&day=3&currentTime=1405&isFollowedBusiness=false',
    },
    {
      name: 'the followed list asks with the flag true',
      // The parameter object has no followed flag. Both lists take the same type, and the chain
      // that is called decides between `isFollowedBusiness=true` and `false`.
      run: () => chains.followedList().call(page({ size: 40, sortBy: 'name' })),
      url: '/api/businesses?page=1&size=40&latitude=30.2672&longitude=-97.7431&sortBy=name&isFollowedBusiness=true',
    },
  ])('$name', async ({ run, url }) => {
    const result = await run();
    const request = suite.server.single();
    // The URL is compared as one text, so the order of the query parameters is fixed as well, and
    // an unset filter must leave no trace such as an empty `radius=`.
    expect(request).toMatchObject({ method: 'GET', url, body: null });
    expect(appHeaders(request)).toEqual(signedInHeaders);
    expect(rightOf(result).status).toBe('success');
  });

  it('reads the page of businesses, and the followed list holds only followed ones', async () => {
    const all = rightOf(await chains.businessList().call(page({ size: 10 })));
    expect(all.data).toHaveLength(10);
    expect(all.pagination).toMatchObject({ currentPage: 1, totalItems: 64 });

    const followed = rightOf(await chains.followedList().call(page({ size: 40 })));
    // `sort()` without a comparator orders numbers as text. That works for 1 to 4, but with ids of
    // two digits 10 would come before 2.
    expect(followed.data?.map((b) => b.id).sort()).toEqual([1, 2, 3, 4]);
    // A business without the list counts as length 0 and fails. `every` would also pass on an
    // empty array, but the line above has already ruled that out.
    expect(followed.data?.every((b) => (b.followedBusinesses?.length ?? 0) > 0)).toBe(true);
  });

  it('passes a bad request of the server on with its message', async () => {
    // `HomeBusinessListParam` does not check ranges, so day 9 travels to the server and the
    // refusal comes from there.
    const failure = leftOf(await chains.businessList().call(page({ day: 9, currentTime: 1405 })));
    expect(failure).toBeInstanceOf(BadRequestException);
    expect(String(failure)).toBe('day must be 0 (Sunday) to 6 (Saturday)');
  });
});

describe('follow and unfollow', () => {
  // The followed list starts as 1, 2, 3 and 4, as the case above shows. Adding 12 and removing 2
  // therefore both change it, and a call that did nothing would fail the last check.
  it.each([
    { action: 'add', method: 'POST', businessId: 12 },
    { action: 'remove', method: 'DELETE', businessId: 2 },
  ])('"$action" goes as $method with the action as the last segment and a JSON number', async ({ action, method, businessId }) => {
    const result = await chains.follow().call(new FollowBusinessParam(action, businessId));
    expect(rightOf(result)).toBe(true);
    // Read before the followed list is fetched below, while the log holds just the follow request.
    const request = suite.server.single();
    expect(request).toMatchObject({ method, url: `/api/businesses/followed/${action}`, body: { businessId } });
    expect(appHeaders(request)).toEqual(signedInHeaders);

    const followed = rightOf(await chains.followedList().call(page({ size: 40 })));
    // Expects true after "add" and false after "remove". If `data` were absent the result would be
    // undefined, which fails in both cases.
    expect(followed.data?.some((b) => b.id === businessId)).toBe(action === 'add');
  });

  it('sends any other action as a DELETE too', async () => {
    // Only "add" leads to POST. The action text is not checked on the way: "mute" becomes the last
    // path segment, and the failure comes with the server's answer.
    const failure = leftOf(await chains.follow().call(new FollowBusinessParam('mute', 3)));
    expect(suite.server.single()).toMatchObject({ method: 'DELETE', url: '/api/businesses/followed/mute' });
    // The stand-in knows no such route.
    expect(failure).toBeInstanceOf(UnauthorisedException);
  });

  it('signed out, the form fields go form-encoded', async () => {
    // Must happen before the call, because the body encoding depends on whether a token is stored.
    // Form fields carry text only, so the number 12 arrives as '12', unlike the JSON body of the
    // signed-in case.
    await suite.app.store.remove('token');
    await chains.follow().call(new FollowBusinessParam('add', 12));
    const request = suite.server.single();
    expect(request.contentType).toBe('application/x-www-form-urlencoded');
    expect(request.body).toEqual({ businessId: '12' });
  });
});

describe('saved events', () => {
  it.each([
    { action: 'add', method: 'POST', path: '/api/user-events/add' },
    { action: 'remove', method: 'DELETE', path: '/api/user-events/remove' },
  ])('"$action" sends $method $path with the member and the content event id, not the action', async ({ action, method, path }) => {
    // The action only picks the method and the path. The two numbers after it are the member id
    // and then the content event id, and the type checker would not notice them swapped.
    const result = await chains.saveEvent().call(new SaveEventParam(action, knownMember.id, 3002));
    expect(rightOf(result)).toBe(true);
    const request = suite.server.single();
    expect(request).toMatchObject({ method, url: path, body: { userId: knownMember.id, drupalAppEventId: 3002 } });
    expect(appHeaders(request)).toEqual(signedInHeaders);
  });

  it('an event saved is in the saved list, which always asks for 100', async () => {
    await chains.saveEvent().call(new SaveEventParam('add', knownMember.id, 3003));
    // Drops the save request from the log, since `single()` below is meant for the list request
    // alone.
    suite.server.clearLog();
    // The size of 25 does not reach the server: the URL expected below still says `size=100`.
    const saved = rightOf(await chains.savedEvents().call(new SavedEventListParam(1, 25, knownMember.id)));
    const request = suite.server.single();
    expect(request).toMatchObject({ method: 'GET', url: `/api/user-events?page=1&size=100&userId=${knownMember.id}`, body: null });
    expect(appHeaders(request)).toEqual(signedInHeaders);
    expect(saved.data?.map((e) => e.drupalAppEventId)).toContain(3003);
    expect(saved.data?.every((e) => e.userId === knownMember.id)).toBe(true);
  });

  it('saving for another member is refused with the server message', async () => {
    // 1002 is not the id of the signed-in member. The chain sends it as given, and the server
    // compares it with the member of the token.
    const failure = leftOf(await chains.saveEvent().call(new SaveEventParam('add', 1002, 3002)));
    expect(failure).toBeInstanceOf(BadRequestException);
    expect(String(failure)).toBe('userId is not the signed-in member');
  });
});

describe('the member list, which nothing runs', () => {
  it('asks for pages of 10 and gives a Users entity', async () => {
    // Only the page number comes from the caller. `status=true` and `pageSize=10` are added
    // further down the chain.
    const users = rightOf(await chains.users().call(new GetUserParam(2)));
    expect(suite.server.single()).toMatchObject({ method: 'GET', url: '/api/paginated-kvt-users?status=true&pageNumber=2&pageSize=10' });
    expect(users).toBeInstanceOf(Users);
  });
});

describe('failures of the business client', () => {
  // `UnauthorisedException` is not limited to sign-in problems: the 500 here and the unknown route
  // "mute" above both give it, while the refused day and member id give `BadRequestException`.
  // Answers that arrive but cannot be read as the record become `UnknownException`.
  it.each([
    {
      name: 'a server error keeps its message',
      fault: { status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Database is down' } },
      kind: UnauthorisedException,
      text: 'Database is down',
    },
    {
      name: 'a body that is not JSON',
      fault: { status: 200, raw: '<html>maintenance</html>', contentType: 'text/html' },
      kind: UnknownException,
      text: 'FormatException: BusinessListResponse: expected object, got string',
    },
    {
      name: 'a JSON list where the record belongs',
      fault: { status: 200, body: [] },
      kind: UnknownException,
      text: 'FormatException: BusinessListResponse: expected object, got list',
    },
    {
      name: 'a field of the wrong type',
      fault: { status: 200, body: { status: 200, data: [] } },
      kind: UnknownException,
      text: 'FormatException: BusinessListResponse.status: expected string, got number',
    },
  ])('$name', async ({ fault, kind, text }) => {
    // Has to be set before the call it should hit. Its path leaves out the `/api` prefix that the
    // logged URLs show.
    suite.server.fault({ method: 'GET', path: '/businesses', ...fault });
    const failure = leftOf(await chains.businessList().call(page()));
    expect(failure).toBeInstanceOf(kind);
    // The text of a failure is its bare message, without the class name. Read errors name the
    // record, the field and both types: the number 200 in `status` gives
    // "BusinessListResponse.status: expected string, got number".
    expect(String(failure)).toBe(text);
  });

  it('yes/no operations do not read the body', async () => {
    // The body is not JSON, yet the result is true: with status 200 the call counts as accepted
    // whatever the text says.
    suite.server.fault({ method: 'POST', path: '/user-events/add', status: 200, raw: 'garbage' });
    expect(rightOf(await chains.saveEvent().call(new SaveEventParam('add', knownMember.id, 3002)))).toBe(true);
  });

  it('a broken connection of the saved list is a failure, not a crash', async () => {
    // No HTTP answer arrives, so there is no server message to pass on and the text comes from the
    // app itself.
    suite.server.fault({ method: 'GET', path: '/user-events', close: true });
    const failure = leftOf(await chains.savedEvents().call(new SavedEventListParam(1, 100, knownMember.id)));
    expect(failure).toBeInstanceOf(ServerException);
    expect(String(failure)).toBe('No Internet Connection');
  });
});
