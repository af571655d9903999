// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { GroupFilter } from '../../../../core/util/group_filter';
import { FollowedBusinessListDataSourceImpl } from '../../../../data/datasources/followed_business_list_datasource';
import { NewsListDatasourceImpl } from '../../../../data/datasources/news_list_datasource';
import { FollowedBusinessListRepositoryImpl } from '../../../../data/repositories/followed_business_list_repository';
import { NewsListRepositoryImpl } from '../../../../data/repositories/news_list_repository';
import { HomeBusinessListParam } from '../../../../domain/usecases/business_list_usecase';
import { FollowedBusinessList } from '../../../../domain/usecases/followed_business_list_usecase';
import { NewsListUseCase } from '../../../../domain/usecases/news_list_usecase';
import { kinds, recordStates } from '../../../../test/bloc_test_kit';
import { rightOf } from '../../../../test/either_helpers';
import { standInSuite } from '../../../../test/stand_in_server';
import { GetNewsListEvent, NewsListBloc, NewsListFailure, NewsListSuccess } from './news_list_bloc';

/**
 * Gives the tests below their content server, with its request log and faults, and the app's crash
 * reports.
 */
const suite = standInSuite();

/**
 * A new bloc over the real use case, repository and data source, so these tests also run the
 * request building and the parsing of answers. Each call starts with its own state and its own
 * count of loads.
 */
const holder = () => new NewsListBloc(new NewsListUseCase(new NewsListRepositoryImpl(new NewsListDatasourceImpl())));
/**
 * The faults are set on this path, so they do not touch the request for followed businesses.
 */
const newsPath = '/v2/jsonapi/group_content/business-group_node-blog';

async function firstFollowed(count: number) {
  const useCase = new FollowedBusinessList(new FollowedBusinessListRepositoryImpl(new FollowedBusinessListDataSourceImpl()));
  const page = rightOf(await useCase.call(new HomeBusinessListParam({ page: 1, size: 40, latitude: 30.2672, longitude: -97.7431 })));
  // Drops the request made just above, so that `single()` and `requests()` in the tests count news
  // requests alone.
  suite.server.clearLog();
  return (page.data ?? []).slice(0, count);
}

describe('NewsListBloc against the content server', () => {
  it('the news of two businesses: both groups\' items, newest change first, unpublished ones kept for the screen', async () => {
    const two = await firstFollowed(2);
    const bloc = holder();
    const states = recordStates(bloc);
    // Awaiting `add` waits for the handler to finish, so the recorded states are complete when
    // they are compared.
    await bloc.add(new GetNewsListEvent(GroupFilter.ofBusinesses(two)));
    expect(kinds(states)).toEqual(['NewsListLoading', 'NewsListSuccess']);
    const news = (bloc.state as NewsListSuccess).newsList;
    // Sets, because one business can have several items: both businesses must appear, and no third
    // one.
    expect(new Set(news.map((n) => n.gid?.id))).toEqual(new Set(two.map((b) => b.drupalAppBusinessId)));
    const changed = news.map((n) => n.entity_id?.changed ?? '');
    // The copy matters: `sort` works in place, so sorting `changed` itself would change the value
    // under test too and the check could not fail.
    expect(changed).toEqual([...changed].sort().reverse());
    // Positions in the filter count from 1, so the business at index 0 is value [1].
    expect(suite.server.single().query).toMatchObject({
      'filter[group-filter][condition][value][1]': String(two[0]?.drupalAppInternalId),
      'filter[group-filter][condition][value][2]': String(two[1]?.drupalAppInternalId),
    });
  });

  it('a refresh while the first load runs: the first, answered late, does not replace the refresh\'s news', async () => {
    const [first, second] = await firstFollowed(2);
    // Holds the first answer back for 300 ms, long enough for the refresh to overtake it.
    suite.server.fault({ method: 'GET', path: newsPath, delayMs: 300 });
    const bloc = holder();
    const states = recordStates(bloc);
    // Not awaited yet, so that the second load can start while this one runs.
    const late = bloc.add(new GetNewsListEvent(GroupFilter.ofBusinesses([first!])));
    // The refresh goes out once the server holds the first request.
    await vi.waitUntil(() => suite.server.requests().length === 1);
    await bloc.add(new GetNewsListEvent(GroupFilter.ofBusinesses([second!])));
    // Without this wait the test could end before the late answer arrives and would prove nothing
    // about it.
    await late;
    expect(suite.server.requests()).toHaveLength(2);
    // Two loads but one Loading: the second equals the state already held, so the listeners do not
    // get it again.
    expect(kinds(states)).toEqual(['NewsListLoading', 'NewsListSuccess']);
    expect(new Set((bloc.state as NewsListSuccess).newsList.map((n) => n.gid?.id))).toEqual(new Set([second?.drupalAppBusinessId]));
  });

  it('an answer without data is an empty list', async () => {
    // A valid answer whose `data` is missing, which the bloc turns into [].
    suite.server.fault({ method: 'GET', path: newsPath, status: 200, body: { jsonapi: {} } });
    const bloc = holder();
    await bloc.add(new GetNewsListEvent(''));
    expect(bloc.state).toEqual(new NewsListSuccess([]));
  });

  it('two failures with one text, each after Loading, both reach the listeners; the failure stays', async () => {
    suite.server.fault({ method: 'GET', path: newsPath, close: true, times: 2 });
    const bloc = holder();
    const states = recordStates(bloc);
    await bloc.add(new GetNewsListEvent(''));
    await bloc.add(new GetNewsListEvent(''));
    // The Loading in between makes the second, equal failure a change of state again; without it
    // the listeners would hear of only one.
    expect(states).toEqual([expect.anything(), new NewsListFailure('No Internet Connection'), expect.anything(), new NewsListFailure('No Internet Connection')]);
    // One report for each failed load, even though the texts are the same.
    expect(suite.app.crash.reports).toHaveLength(2);
  });

  it('a malformed answer is a failure, not a crash', async () => {
    // The item has an id and nothing else, so parsing fails after a successful response.
    suite.server.fault({ method: 'GET', path: newsPath, status: 200, body: { data: [{ id: 'n-1' }] } });
    const bloc = holder();
    await bloc.add(new GetNewsListEvent(''));
    // Only the start of the text is fixed; what follows the model's name may vary.
    expect((bloc.state as NewsListFailure).error).toMatch(/^FormatException: NewsListResponse/);
  });

  it('text forms for the log', () => {
    expect(String(new GetNewsListEvent('&x[1]=5'))).toBe('GetNewsListEvent { BusinessId: &x[1]=5}');
    expect(String(new NewsListFailure('Down'))).toBe('NewsListFailure { error: Down }');
  });
});
