// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferenceHelper } from '../../../../core/sharepref_helper';
import { DataManager } from '../../../../data/data_manager';
import { BusinessListDataSourceImpl } from '../../../../data/datasources/business_list_datasource';
import { FollowedBusinessListDataSourceImpl } from '../../../../data/datasources/followed_business_list_datasource';
import { BusinessListRepositoryImpl } from '../../../../data/repositories/business_repository';
import { FollowedBusinessListRepositoryImpl } from '../../../../data/repositories/followed_business_list_repository';
import { HomeBusinessList, HomeBusinessListParam } from '../../../../domain/usecases/business_list_usecase';
import { FollowedBusinessList } from '../../../../domain/usecases/followed_business_list_usecase';
import type { AuthenticationBloc } from '../../../authentication/bloc/authentication_bloc';
import { standInSuite } from '../../../../test/stand_in_server';
import {
  FollowedBusinessListBloc,
  FollowedBusinessListFail,
  FollowedBusinessListPaginatedEvent,
  FollowedBusinessListStateInitial,
  FollowedBusinessListStateLoading,
  FollowedBusinessListSuccess,
} from './followed_business_list_bloc';
import { FollowedListLoads } from './followed_list_loads';
import { HomeBusinessListBloc, HomeBusinessListPaginatedEvent, HomeBusinessListSuccess, type HomeBusinessListState } from './home_business_list_bloc';

// 250 businesses: three pages of 100.
const suite = standInSuite({ seed: { businesses: 250 } });

/**
 * Event for a first page; passing `sortBy` stands for a changed filter, without it the event
 * carries no sort.
 */
const first = (init: { sortBy?: string } = {}) => new HomeBusinessListPaginatedEvent({ isLoadMore: false, ...init });
const more = (init: { sortBy?: string } = {}) => new HomeBusinessListPaginatedEvent({ isLoadMore: true, ...init });

/**
 * Builds the bloc on the real use case, repository and data source, so its requests reach the
 * suite's server. Returns the live array of states, which keeps growing while the test runs.
 */
function allBusinesses(): { bloc: HomeBusinessListBloc; states: HomeBusinessListState[] } {
  // The authentication bloc is an empty object, so a tested path that called one of its methods
  // would throw.
  const bloc = new HomeBusinessListBloc({} as AuthenticationBloc, new HomeBusinessList(new BusinessListRepositoryImpl(new BusinessListDataSourceImpl())));
  const states: HomeBusinessListState[] = [];
  // The bloc's starting state is not recorded: the first entry the tests see is the loading state.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** The page numbers of the business-list requests the server received, in order. */
function pagesAsked(): number[] {
  // Reads the server's log rather than the bloc, so a request whose answer is later dropped still
  // counts. Logged paths carry the `/api` prefix, which the paths given to `fault` leave out.
  return suite.server
    .requests()
    .filter((r) => r.method === 'GET' && r.path === '/api/businesses')
    .map((r) => Number(r.query.page));
}

/**
 * Polls until the condition holds, for tests that must act while a request is still out.
 */
async function until(condition: () => boolean): Promise<void> {
  // At most 200 waits of 5 ms, so about a second at the least before giving up. The check after
  // the loop lets a condition pass that came true during the last wait.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error('the condition never held');
}

/**
 * Maps into a new array, so the result is a snapshot that later in-place changes of the bloc's
 * list do not touch.
 */
const ids = (list: readonly { id?: number }[]) => list.map((b) => b.id);

// The data manager is one shared instance; without the reset the selected state and followed list
// of one test would reach the next.
beforeEach(() => {
  DataManager.resetForTest();
});

describe('all businesses over HTTP', () => {
  it('loads page by page to the last page, each business once, then asks no more', async () => {
    // The stored position is what the request's `latitude` and `longitude` must carry.
    await SharedPreferenceHelper.setLatitude(30.2672);
    await SharedPreferenceHelper.setLongitude(-97.7431);
    const { bloc, states } = allBusinesses();
    await bloc.add(first());
    expect(states.map((s) => s.constructor.name)).toEqual(['HomeBusinessListStateLoading', 'HomeBusinessListStateInitial', 'HomeBusinessListSuccess']);
    expect(suite.server.single().url).toBe('/api/businesses?page=1&size=100&latitude=30.2672&longitude=-97.7431&isFollowedBusiness=false');
    await bloc.add(more());
    await bloc.add(more());
    // Page 3 of 3 is loaded by now (100 + 100 + 50), so this third load-more must send nothing.
    await bloc.add(more());
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(new Set(ids(bloc.businessList)).size).toBe(250);
    // `pageNumber` is the next page to ask for, but stays put on the last page: after page 3 of 3
    // it is 3, not 4.
    expect(bloc.state).toMatchObject({ pageNumber: 3, isLastPage: true });
    // Load-mores never show the loading state.
    expect(states.filter((s) => s.constructor.name === 'HomeBusinessListStateLoading')).toHaveLength(1);
  });

  it('two overlapping load-mores give each page once and skip none', async () => {
    const { bloc } = allBusinesses();
    await bloc.add(first());
    // The delay keeps page 2 unanswered while the second load-more arrives. A fault hits one
    // request and is then used up.
    suite.server.fault({ method: 'GET', path: '/businesses', delayMs: 150 });
    // Both events are added before either is awaited. The second finds a request out and is
    // ignored, so one page of 100 is added, not two.
    await Promise.all([bloc.add(more()), bloc.add(more())]);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(bloc.businessList).toHaveLength(200);
    expect(new Set(ids(bloc.businessList)).size).toBe(200);
    // The ignored load-more must not have moved the page number on: the next one asks for page 3
    // and adds the last 50.
    await bloc.add(more());
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(bloc.businessList).toHaveLength(250);
  });

  it('a refresh during a load-more ends with the fresh list only', async () => {
    const { bloc, states } = allBusinesses();
    await bloc.add(first());
    suite.server.fault({ method: 'GET', path: '/businesses', delayMs: 300 });
    // Not awaited here, so the refresh below can overtake it.
    const loadMore = bloc.add(more());
    // The old request has to reach the server before the refresh starts; otherwise the delay could
    // fall on the refresh instead.
    await until(() => pagesAsked().length === 2);
    // The filter changed: the fresh first page comes back before the old second page.
    await bloc.add(first({ sortBy: 'name' }));
    // Waits for the outdated answer as well, so the checks below run after it had its chance to
    // change the list.
    await loadMore;
    // Asks for the same sorted page past the bloc, as the expected order to compare with.
    const fresh = await new HomeBusinessList(new BusinessListRepositoryImpl(new BusinessListDataSourceImpl())).call(
      new HomeBusinessListParam({ page: 1, size: 100, latitude: 0, longitude: 0, sortBy: 'name' }),
    );
    const byName = fresh.fold(
      () => [],
      (answer) => ids(answer.data ?? []),
    );
    expect(ids(bloc.businessList)).toEqual(byName);
    expect(bloc.state).toBeInstanceOf(HomeBusinessListSuccess);
    // The next page is 2, as after a lone first page; the dropped answer for page 2 must not raise
    // it to 3.
    expect(bloc.state).toMatchObject({ pageNumber: 2 });
    // Identity, not equality: the state holds the bloc's own growing list and not a copy.
    expect((bloc.state as HomeBusinessListSuccess).businessList).toBe(bloc.businessList);
    expect(states.at(-1)).toBe(bloc.state);
  });

  it('a refresh answered before an earlier refresh keeps the later one', async () => {
    const { bloc } = allBusinesses();
    // Falls on the first, unsorted refresh, so the sorted one sent after it is answered earlier.
    suite.server.fault({ method: 'GET', path: '/businesses', delayMs: 300 });
    const older = bloc.add(first());
    await until(() => pagesAsked().length === 1);
    await bloc.add(first({ sortBy: 'name' }));
    // Taken before the older answer arrives, to show that it changes nothing.
    const afterNewer = ids(bloc.businessList);
    await older;
    expect(ids(bloc.businessList)).toEqual(afterNewer);
    expect(suite.server.requests().at(-1)?.query.sortBy).toBe('name');
  });

  it('a failed page ends in the fail state with its text, then the first state', async () => {
    const { bloc, states } = allBusinesses();
    await bloc.add(first());
    // Empties the array in place, because the bloc's listener goes on pushing into this same
    // array.
    states.length = 0;
    suite.server.fault({ method: 'GET', path: '/businesses', status: 500, body: { status: 'error', message: 'Database unavailable' } });
    await bloc.add(more());
    // Compared as strings to pin the printed form too, which says `HomeBusinessListFailure`
    // although the class is `HomeBusinessListFail`.
    expect(states.map(String)).toEqual(['HomeBusinessListFailure { error: Database unavailable }', 'HomeBusinessListStateInitial()']);
    expect(suite.app.crash.reports).toHaveLength(1);
    expect(bloc.businessList).toHaveLength(100);
    await bloc.add(more());
    // A failure neither moves the page number on nor blocks later load-mores, so page 2 is asked
    // for again.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });
});

describe('failure texts the list screens act on', () => {
  // The `arrange` entries are functions so that they run inside their own test, not while the
  // table is being built.
  it.each([
    { name: 'offline', arrange: () => suite.app.connectivity.change('none'), text: 'No Internet.. Please check your internet connectivity' },
    {
      name: 'an error status with a message',
      arrange: () => suite.server.fault({ method: 'GET', path: '/businesses', status: 500, body: { status: 'error', message: 'Database unavailable' } }),
      text: 'Database unavailable',
    },
    {
      name: 'an error status without a message',
      // With no message in the body the text is built from the status code, here 502.
      arrange: () => suite.server.fault({ method: 'GET', path: '/businesses', status: 502, body: { status: 'error' } }),
      text: 'Error occurred while Communication with Server with StatusCode : 502',
    },
  ])('$name', async ({ arrange, text }) => {
    arrange();
    // Gives callbacks queued by `arrange`, such as those of a connectivity change, a turn before
    // the bloc sends its request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { bloc, states } = allBusinesses();
    await bloc.add(first());
    // A failed first page ends in `HomeBusinessListFail`, at index 1 between the loading and the
    // first state.
    expect(states.map((s) => s.constructor.name)).toEqual(['HomeBusinessListStateLoading', 'HomeBusinessListFail', 'HomeBusinessListStateInitial']);
    expect(states[1]).toMatchObject({ error: text });
  });
});

describe('followed businesses over HTTP', () => {
  const followed = () => {
    const bloc = new FollowedBusinessListBloc(new FollowedBusinessList(new FollowedBusinessListRepositoryImpl(new FollowedBusinessListDataSourceImpl())));
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s.constructor.name));
    return { bloc, states };
  };

  it('asks with the followed flag and publishes its list as the shared followed list', async () => {
    // The coordinates of the selected state, held as text, are what this request must carry.
    Object.assign(DataManager.instance, { selectedState: 'Texas', countryStates: [{ name: 'Texas', isoCode: 'TX', latitude: '31.9686', longitude: '-99.9018' }] });
    const { bloc, states } = followed();
    await bloc.add(new FollowedBusinessListPaginatedEvent({ isLoadMore: false, sortBy: 'name' }));
    // This list asks for pages of 40, where the list of all businesses asks for 100.
    expect(suite.server.single().url).toBe('/api/businesses?page=1&size=40&latitude=31.9686&longitude=-99.9018&sortBy=name&isFollowedBusiness=true');
    expect(states).toEqual(['FollowedBusinessListStateLoading', 'FollowedBusinessListSuccess']);
    // `sort()` without a comparator orders numbers as text, which is fine for these one-digit ids
    // but would put 10 before 2.
    expect(ids(bloc.businessList).sort()).toEqual([1, 2, 3, 4]);
    // The same array, so a change made in place through one is seen through the other.
    expect(DataManager.instance.followedBusinesses).toBe(bloc.businessList);
    expect(bloc.state).toEqual(new FollowedBusinessListSuccess(bloc.businessList, 1, true, 1));
  });

  it('a first page is on its way until it has answered; only an answer makes the shared list known', async () => {
    const { bloc } = followed();
    suite.server.fault({ method: 'GET', path: '/businesses', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Follows are down' } });
    let settled = false;
    const failing = bloc.loadFirstPage();
    // Deliberately not awaited: the callback only sets the flag that shows when the load has
    // ended.
    void FollowedListLoads.whenSettled().then(() => (settled = true));
    expect(settled).toBe(false);
    // `loadFirstPage` resolves with the failure's text, and with undefined when the page was
    // loaded.
    expect(await failing).toBe('Follows are down');
    // A failed load settles too, so whoever waits is let go, yet the shared list still does not
    // count as loaded.
    expect([settled, DataManager.instance.followedBusinessesLoaded]).toEqual([true, false]);
    expect(await bloc.loadFirstPage()).toBeUndefined();
    expect(DataManager.instance.followedBusinessesLoaded).toBe(true);
  });

  it('a failure keeps the shared list and returns to the first state', async () => {
    const { bloc } = followed();
    await bloc.add(new FollowedBusinessListPaginatedEvent({ isLoadMore: false }));
    const shared = DataManager.instance.followedBusinesses;
    const seen: unknown[] = [];
    // Subscribed after the successful load, so `seen` holds just the states of the failing one.
    bloc.subscribe((s) => seen.push(s));
    suite.server.fault({ method: 'GET', path: '/businesses', close: true });
    await bloc.add(new FollowedBusinessListPaginatedEvent({ isLoadMore: false }));
    // The failure is matched by class because a dropped connection has no server text to pin.
    expect(seen).toEqual([new FollowedBusinessListStateLoading(), expect.any(FollowedBusinessListFail), new FollowedBusinessListStateInitial()]);
    expect(DataManager.instance.followedBusinesses).toBe(shared);
    // Identity alone would miss a list emptied in place, so its contents are checked as well.
    expect(ids(shared).sort()).toEqual([1, 2, 3, 4]);
  });
});
