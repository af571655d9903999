// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { setBlocErrorHandler } from '../../../core/bloc/bloc';
import { Singleton } from '../../../core/singleton';
import { SharedPreferenceHelper } from '../../../core/sharepref_helper';
import { FCMTokenDatasourceImpl } from '../../../data/datasources/add_fcm_token_datasource';
import { BannerListDatasourceImpl } from '../../../data/datasources/banner_list_datasource';
import { CalendarItemDatasourceImpl } from '../../../data/datasources/calendar_item_datasource';
import { MoreLinkDatasourceImpl } from '../../../data/datasources/more_link_datasource';
import { BannerListRepositoryImpl } from '../../../data/repositories/banner_list_repository';
import { CalendarItemRepositoryImpl } from '../../../data/repositories/calendar_item_repositpry';
import { FCMTokenRepositoryImpl } from '../../../data/repositories/fcm_token_repository';
import { MoreLinkRepositoryImpl } from '../../../data/repositories/more_link_repository';
import { BannerListUseCase } from '../../../domain/usecases/banner_list_usecase';
import { CalendarItemUseCase } from '../../../domain/usecases/calendar_item_usecase';
import { FCMTokenUseCase } from '../../../domain/usecases/fcm_token_usecase';
import type { GetUser } from '../../../domain/usecases/get_user';
import { MoreLinkUseCase } from '../../../domain/usecases/more_link_usecase';
import { kinds, recordStates } from '../../../test/bloc_test_kit';
import { knownMember, standInSuite } from '../../../test/stand_in_server';
import { LoggedOut, type AuthenticationBloc } from '../../authentication/bloc/authentication_bloc';
import { BannerListBloc, BannerListFailure, BannerListSuccess, GetBannerListEvent } from './banner_list_bloc';
import { CalendarItemListBloc, CalendarItemListFailure, CalendarItemListSuccess, GetCalendarItemList } from './calendar_item_list_bloc';
import { AddFCMTokenEvent, FCMTokenBloc, FCMTokenFailure } from './fcm_token_bloc';
import { HomeBloc, HomeGetUserPaginatedEvent, HomeStateInitial, LogoutPressed } from './home_bloc';
import { GetMoreLinkEvent, MoreLinkBloc, MoreLinkFailure, MoreLinkSuccess } from './more_link_bloc';

/**
 * Gives the tests below a server that records its requests and can be told how to answer one, and
 * an app whose store, log lines and crash reports can be read.
 */
const suite = standInSuite();

// Each holder built as the registry builds it.
const holders = {
  // The whole chain down to the datasource is real, so these tests also cover the request address
  // and the reading of the JSON, not just the bloc's states.
  banners: () => new BannerListBloc(new BannerListUseCase(new BannerListRepositoryImpl(new BannerListDatasourceImpl()))),
  calendar: () => new CalendarItemListBloc(new CalendarItemUseCase(new CalendarItemRepositoryImpl(new CalendarItemDatasourceImpl()))),
  links: () => new MoreLinkBloc(new MoreLinkUseCase(new MoreLinkRepositoryImpl(new MoreLinkDatasourceImpl()))),
  pushToken: () => new FCMTokenBloc(new FCMTokenUseCase(new FCMTokenRepositoryImpl(new FCMTokenDatasourceImpl()))),
};

// The known member follows the seeded businesses 1 to 4: content internal ids 501 to 504, link
// menus 901 to 904.
describe('content of one business group from the content server', () => {
  it('banners: every banner of the group, the unpublished one included', async () => {
    const bloc = holders.banners();
    await bloc.add(new GetBannerListEvent('502'));
    expect(bloc.state).toBeInstanceOf(BannerListSuccess);
    const banners = (bloc.state as BannerListSuccess).bannerList;
    // The second banner is unpublished and still present, which pins that neither the request nor
    // the bloc filters by status.
    expect(banners.map((b) => b.entity_id?.status)).toEqual([true, false]);
    // Decoded first, so the check holds whether or not the brackets of the filter were
    // percent-encoded in the address.
    expect(decodeURIComponent(suite.server.single().url)).toContain('[value][1]=502');
  });

  it('calendar items: published ones of the group, by start', async () => {
    const bloc = holders.calendar();
    await bloc.add(new GetCalendarItemList('502'));
    const items = (bloc.state as CalendarItemListSuccess).calendarItemList;
    // Needed because `every` on the next line is true for an empty list and would then prove
    // nothing.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item) => item.type === 'group_content--business-group_node-calendar_item' && item.entity_id.status === true)).toBe(true);
    const starts = items.map((item) => item.entity_id.field_dates?.value ?? '');
    // `sort` works in place, so a copy is sorted and compared with the order received. The starts
    // are compared as text, and an item without a date counts as '' and would have to come first.
    expect(starts).toEqual([...starts].sort());
    expect(Object.isFrozen(items)).toBe(true);
  });

  it('link menu: the links of its first link set', async () => {
    const bloc = holders.links();
    await bloc.add(new GetMoreLinkEvent('901'));
    expect((bloc.state as MoreLinkSuccess).moreLinkList.map((l) => l.title)).toEqual(['About us', 'Our story', 'Team', 'Services', 'Contact']);
  });

  // The rows walk through each way `linkset?.[0]?.item ?? []` can come up empty: no first set, no
  // `linkset` field, and a first set without `item`. In the third row the later set does have a
  // link, and it must not be used in place of the first. The last row shows that sets aren't
  // merged.
  it.each([
    { name: 'no link set', body: { linkset: [] }, titles: [] },
    { name: 'no linkset at all', body: {}, titles: [] },
    { name: 'a first set without items', body: { linkset: [{ anchor: '/a' }, { item: [{ title: 'Later' }] }] }, titles: [] },
    { name: 'two sets: the first only', body: { linkset: [{ item: [{ title: 'First' }] }, { item: [{ title: 'Second' }] }] }, titles: ['First'] },
  ])('link menu with $name', async ({ body, titles }) => {
    suite.server.fault({ method: 'GET', path: '/system/groupcontentmenu/901/linkset', status: 200, body });
    const bloc = holders.links();
    await bloc.add(new GetMoreLinkEvent('901'));
    expect((bloc.state as MoreLinkSuccess).moreLinkList.map((l) => l.title)).toEqual(titles);
  });

  // A missing `data` field counts as no banners, whereas a `data` of the wrong type is a failure,
  // as the first row of the table below shows.
  it('a banner answer without data is an empty list', async () => {
    suite.server.fault({ method: 'GET', path: '/v2/jsonapi/group_content/business-group_node-banner', status: 200, body: { jsonapi: {} } });
    const bloc = holders.banners();
    await bloc.add(new GetBannerListEvent('501'));
    expect(bloc.state).toEqual(new BannerListSuccess([]));
  });

  // Each row breaks its answer at another depth: a text where the list belongs, an item with
  // nothing but an id, and a number as a link title. Every row brings its own `run`, since the
  // three blocs take different events.
  it.each([
    {
      name: 'banners',
      path: '/v2/jsonapi/group_content/business-group_node-banner',
      run: async () => {
        const bloc = holders.banners();
        await bloc.add(new GetBannerListEvent('501'));
        return bloc.state;
      },
      body: { data: 'none' },
      failure: BannerListFailure,
    },
    {
      name: 'calendar items',
      path: '/v2/jsonapi/group_content/business-group_node-calendar_item',
      run: async () => {
        const bloc = holders.calendar();
        await bloc.add(new GetCalendarItemList('501'));
        return bloc.state;
      },
      body: { data: [{ id: 'c-1' }] },
      failure: CalendarItemListFailure,
    },
    {
      name: 'link menu',
      path: '/system/groupcontentmenu/901/linkset',
      run: async () => {
        const bloc = holders.links();
        await bloc.add(new GetMoreLinkEvent('901'));
        return bloc.state;
      },
      body: { linkset: [{ item: [{ title: 7 }] }] },
      failure: MoreLinkFailure,
    },
  ])('$name: a malformed answer is a failure with its reason, not a crash', async ({ path, run, body, failure }) => {
    // The status is 200, so the failure can come only from reading the body, not from a refused
    // request.
    suite.server.fault({ method: 'GET', path, status: 200, body });
    const state = await run();
    expect(state).toBeInstanceOf(failure);
    expect((state as InstanceType<typeof failure>).error).toMatch(/^FormatException: /);
    // A malformed answer is reported once, even though the user also gets a failure state.
    expect(suite.app.crash.reports).toHaveLength(1);
  });

  // Here the body isn't complete JSON, so it fails before any field is read. The state then
  // carries the general text instead of a `FormatException` reason.
  it('an answer cut off mid-document is a failure too', async () => {
    suite.server.fault({ method: 'GET', path: '/v2/jsonapi/group_content/business-group_node-banner', status: 200, raw: '{"data": [', contentType: 'application/vnd.api+json' });
    const bloc = holders.banners();
    await bloc.add(new GetBannerListEvent('501'));
    expect(bloc.state).toEqual(new BannerListFailure('Something went wrong, Please try again'));
  });
});

describe('push-token upload, once per sign-in', () => {
  const pushToken = 'push-token-7f3a9c';
  // Picks out the token uploads by method and address, so other requests of the same test don't
  // change the counts.
  const uploads = () => suite.server.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/add') && r.path.includes('/fcm-tokens/'));

  it('uploads the push service\'s token for the stored member, then marks it sent; the token never reaches a log', async () => {
    Singleton.instance.firebaseToken = pushToken;
    const bloc = holders.pushToken();
    // Attached before the event is added; otherwise the loading state would be missed.
    const states = recordStates(bloc);
    await bloc.add(new AddFCMTokenEvent());
    expect(kinds(states)).toEqual(['FCMTokenLoading', 'FCMTokenSuccess']);
    expect(uploads()).toMatchObject([{ url: `/api/fcm-tokens/users/${knownMember.id}/add`, body: { token: pushToken } }]);
    expect(await SharedPreferenceHelper.getFcmSend()).toBe(true);
    // Proves that something was logged, without which the search for the token below would pass on
    // an empty log.
    expect(suite.app.logLines.length).toBeGreaterThan(0);
    // Searches the crash lines as well as the normal log, because a token could end up in either.
    expect([...suite.app.logLines, ...suite.app.crash.lines].filter((line) => line.includes(pushToken))).toEqual([]);
  });

  it('requests at once (a refresh, a second home) upload once; later ones upload nothing', async () => {
    Singleton.instance.firebaseToken = pushToken;
    const [first, second] = [holders.pushToken(), holders.pushToken()];
    // Three events over two blocs, none awaited before the next is sent. None of them finds the
    // sent mark yet, so what joins them is the module-level `running` entry: the first to get
    // there starts the upload and the others wait for it.
    await Promise.all([first.add(new AddFCMTokenEvent()), second.add(new AddFCMTokenEvent()), first.add(new AddFCMTokenEvent())]);
    const third = holders.pushToken();
    const states = recordStates(third);
    // By now the mark is stored, so this bloc stops at the `getFcmSend` check and reaches success
    // without an upload.
    await third.add(new AddFCMTokenEvent());
    expect(uploads()).toHaveLength(1);
    expect(kinds([first.state, second.state])).toEqual(['FCMTokenSuccess', 'FCMTokenSuccess']);
    expect(kinds(states)).toEqual(['FCMTokenLoading', 'FCMTokenSuccess']);
  });

  it('the next sign-in, whose wipe removed the mark, uploads again', async () => {
    Singleton.instance.firebaseToken = pushToken;
    await holders.pushToken().add(new AddFCMTokenEvent());
    // Takes away only the mark, as the sign-out's wipe would, and leaves the sign-in token alone.
    // The second upload therefore also shows that `running` was cleared when the first one
    // finished; a leftover entry with the same sign-in would have been reused.
    await suite.app.store.remove('fcmSend');
    await holders.pushToken().add(new AddFCMTokenEvent());
    expect(uploads()).toHaveLength(2);
  });

  it('a refused upload: the failure with the server message, then the first state; the next start tries again', async () => {
    Singleton.instance.firebaseToken = pushToken;
    suite.server.fault({ method: 'POST', path: `/fcm-tokens/users/${knownMember.id}/add`, status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Token store is down' } });
    const bloc = holders.pushToken();
    const states = recordStates(bloc);
    await bloc.add(new AddFCMTokenEvent());
    // Only the middle state is compared in full; the next line checks the kinds of all three. The
    // recorded list is needed because the failure is followed at once by the initial state, so
    // `bloc.state` no longer shows it.
    expect(states).toEqual([expect.anything(), new FCMTokenFailure({ error: 'Token store is down' }), expect.anything()]);
    expect(kinds(states)).toEqual(['FCMTokenLoading', 'FCMTokenFailure', 'FCMTokenInitial']);
    expect(await SharedPreferenceHelper.getFcmSend()).toBe(false);
    expect(suite.app.crash.reports).toHaveLength(1);
    // The fault is used up by the first upload, so this one is accepted. It goes out at all
    // because a refusal leaves the mark unset.
    await bloc.add(new AddFCMTokenEvent());
    expect(uploads()).toHaveLength(2);
    expect(await SharedPreferenceHelper.getFcmSend()).toBe(true);
  });

  it('no token from the push service yet: nothing is sent, the holder is back at its first state', async () => {
    // Drops the push token, so the bloc stops at its `hasFirebaseToken` check, before it reads the
    // sign-in token or touches `running`.
    Singleton.resetForTest();
    const bloc = holders.pushToken();
    const states = recordStates(bloc);
    await bloc.add(new AddFCMTokenEvent());
    expect(kinds(states)).toEqual(['FCMTokenLoading', 'FCMTokenInitial']);
    expect(suite.server.requests()).toEqual([]);
    expect(await SharedPreferenceHelper.getFcmSend()).toBe(false);
  });

  it('the failure\'s text form names its three fields', () => {
    // The fields left out of the options are printed as null rather than as undefined.
    expect(String(new FCMTokenFailure({ error: 'Token store is down' }))).toBe('FCMTokenFailure { error: Token store is down, exception: null, stackTrace: null }');
  });
});

describe('HomeBloc', () => {
  function make(): { bloc: HomeBloc; sent: unknown[] } {
    const sent: unknown[] = [];
    // Has `add` alone, the one method `HomeBloc` calls. It records the event and returns a settled
    // promise; the casts cover the rest, and `getUser` can be an empty object because the bloc
    // never calls it.
    const authentication = { add: (event: unknown) => (sent.push(event), Promise.resolve()) };
    return { bloc: new HomeBloc(authentication as unknown as AuthenticationBloc, {} as GetUser), sent };
  }

  it('passes each logout press to the sign-in holder as a sign-out that is not a session expiry', async () => {
    const { bloc, sent } = make();
    const states = recordStates(bloc);
    await bloc.add(new LogoutPressed());
    // Sent twice to show that a second equal event is passed on as well and not swallowed as a
    // repeat.
    await bloc.add(new LogoutPressed());
    expect(sent).toEqual([new LoggedOut({ expired: false }), new LoggedOut({ expired: false })]);
    // The handler never emits, so no state is recorded and the initial one stays in place.
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new HomeStateInitial());
    expect(String(new LogoutPressed())).toBe('logout click');
  });

  it('takes the member-listing event without an error and without a request', async () => {
    const uncaught = vi.fn();
    // Set before the event is added, so that an error raised while the bloc handles it would reach
    // the spy.
    setBlocErrorHandler(uncaught);
    const { bloc, sent } = make();
    await bloc.add(new HomeGetUserPaginatedEvent());
    expect(uncaught).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(suite.server.requests()).toEqual([]);
  });
});
