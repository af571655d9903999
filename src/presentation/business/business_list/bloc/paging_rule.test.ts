/*
 * Runs both list holders against a queue of prepared answers and checks which pages they ask for,
 * which states they emit and what their lists hold. Each test queues its answers first, then adds
 * events and awaits them one by one, so the order of the queue is the order of the requests. The
 * holders, the pager and the JSON parsing are the real ones; the use case and the platform are
 * replaced. Several checks use `toBe` on the list, since screens hold on to that very object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerException, type Failure } from '../../../../core/error/failures';
import { left, right, type Either } from '../../../../core/usecase/either';
import { DataManager } from '../../../../data/data_manager';
import { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { BusinessListResponse } from '../../../../data/models/business_list/business_list_response';
import type { HomeBusinessList, HomeBusinessListParam } from '../../../../domain/usecases/business_list_usecase';
import type { FollowedBusinessList } from '../../../../domain/usecases/followed_business_list_usecase';
import type { AuthenticationBloc } from '../../../authentication/bloc/authentication_bloc';
import { installFakePlatform, installPreferences, type FakePlatform } from '../../../../test/fakes';
import { FollowedBusinessListBloc, FollowedBusinessListSuccess } from './followed_business_list_bloc';
import {
  HomeBusinessListBloc,
  HomeBusinessListFail,
  HomeBusinessListPaginatedEvent,
  HomeBusinessListStateInitial,
  HomeBusinessListSuccess,
  type HomeBusinessListState,
} from './home_business_list_bloc';
import { FollowedBusinessListPaginatedEvent } from './followed_business_list_bloc';

type Answer = Either<Failure, BusinessListResponse>;

/** A use case answering from a queue and recording the pages asked for. */
class QueuedList {
  /**
   * Page numbers in the order of the calls; a request is recorded even when no answer is left for
   * it.
   */
  readonly asked: number[] = [];
  readonly answers: Answer[] = [];
  call(params: HomeBusinessListParam): Promise<Answer> {
    this.asked.push(params.page);
    const answer = this.answers.shift();
    // A request the test did not plan for throws here instead of getting an invented answer.
    if (!answer) throw new Error('no answer queued');
    return Promise.resolve(answer);
  }
}

/**
 * Builds a successful answer from JSON. An omitted `pagination`, or `withData` false, leaves the
 * key out altogether, which is a different case from an empty `data` list.
 */
const page = (ids: number[], pagination?: { currentPage?: number; totalPages?: number }, withData = true): Answer =>
  right(
    BusinessListResponse.fromJson({
      status: 'success',
      ...(withData ? { data: ids.map((id) => ({ id, name: `Business ${id}` })) } : {}),
      ...(pagination ? { pagination } : {}),
    }),
  );

let platform: FakePlatform;
let useCase: QueuedList;

function homeBloc(): { bloc: HomeBusinessListBloc; states: HomeBusinessListState[] } {
  // The holder only stores the authentication bloc, so an empty object will do.
  const bloc = new HomeBusinessListBloc({} as AuthenticationBloc, useCase as unknown as HomeBusinessList);
  const states: HomeBusinessListState[] = [];
  // Subscribed after construction: `states` starts with the first emitted state, not with the one
  // the holder was created in.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

const first = new HomeBusinessListPaginatedEvent({ isLoadMore: false });
const more = new HomeBusinessListPaginatedEvent({ isLoadMore: true });

beforeEach(async () => {
  platform = installFakePlatform();
  await installPreferences(platform);
  DataManager.resetForTest();
  useCase = new QueuedList();
});

describe('paging rule', () => {
  // The number comes from the holder's own count, while the answer's paging only decides whether
  // it advances. With no current page and a total of 3, 0 is below 3, so the count goes from 1 to
  // 2 and not to 0 + 1. With page 3 of 3 it stays at 1, the only page asked for so far.
  it.each([
    { name: 'page 1 of 3: the next request asks for 2', pagination: { currentPage: 1, totalPages: 3 }, next: 2, last: false },
    { name: 'page 3 of 3: the last page, the number stays', pagination: { currentPage: 3, totalPages: 3 }, next: 1, last: true },
    { name: 'no total: the last page', pagination: { currentPage: 1 }, next: 1, last: true },
    { name: 'no current page, total 3: counted as 0, not the last', pagination: { totalPages: 3 }, next: 2, last: false },
    { name: 'no paging at all: the last page', pagination: undefined, next: 1, last: true },
  ])('$name', async ({ pagination, next, last }) => {
    const { bloc, states } = homeBloc();
    useCase.answers.push(page([1, 2], pagination));
    await bloc.add(first);
    expect(states.map((s) => s.constructor.name)).toEqual(['HomeBusinessListStateLoading', 'HomeBusinessListStateInitial', 'HomeBusinessListSuccess']);
    expect(bloc.state).toMatchObject({ pageNumber: next, isLastPage: last });
    // Used only by the rows that are not on their last page; for the others it stays in the queue,
    // as no second request goes out.
    useCase.answers.push(page([3], { currentPage: 2, totalPages: 3 }));
    await bloc.add(more);
    // On the last page a load-more sends nothing and emits nothing.
    expect(useCase.asked).toEqual(last ? [1] : [1, next]);
  });

  it('a first page after the last asks for page 1 again and replaces the list in place', async () => {
    const { bloc } = homeBloc();
    useCase.answers.push(page([1, 2], { currentPage: 1, totalPages: 2 }), page([3], { currentPage: 2, totalPages: 2 }), page([9], { currentPage: 1, totalPages: 1 }));
    await bloc.add(first);
    // Taken before the later loads, so the checks below see the changes through an old reference,
    // as a screen would.
    const list = bloc.businessList;
    await bloc.add(more);
    expect(list.map((b) => b.id)).toEqual([1, 2, 3]);
    await bloc.add(first);
    expect(useCase.asked).toEqual([1, 2, 1]);
    expect(bloc.businessList).toBe(list);
    expect(list.map((b) => b.id)).toEqual([9]);
  });

  it('an answer without data ends a first page with the empty list', async () => {
    const { bloc } = homeBloc();
    // The second answer has no `data` key at all. The entry with id 1 from the first load must go
    // all the same.
    useCase.answers.push(page([1], { currentPage: 1, totalPages: 2 }), page([], { currentPage: 1, totalPages: 1 }, false));
    await bloc.add(first);
    await bloc.add(first);
    expect(bloc.state).toBeInstanceOf(HomeBusinessListSuccess);
    expect((bloc.state as HomeBusinessListSuccess).businessList).toEqual([]);
  });

  it('an entry repeated by a shifted later page is listed once', async () => {
    const { bloc } = homeBloc();
    // Id 3 ends page 1 and opens page 2, as when a new entry on the server pushes the rest down
    // between the two requests.
    useCase.answers.push(page([1, 2, 3], { currentPage: 1, totalPages: 2 }), page([3, 4], { currentPage: 2, totalPages: 2 }));
    await bloc.add(first);
    await bloc.add(more);
    expect(bloc.businessList.map((b) => b.id)).toEqual([1, 2, 3, 4]);
  });

  it('a failure keeps list and page, so the next load-more asks for the same page', async () => {
    const { bloc, states } = homeBloc();
    useCase.answers.push(page([1], { currentPage: 1, totalPages: 3 }), left(new ServerException()), page([2], { currentPage: 2, totalPages: 3 }));
    await bloc.add(first);
    // Drops the states of the first page. What follows shows that a load-more emits no loading
    // state, only the failure and the initial state.
    states.length = 0;
    await bloc.add(more);
    expect(states).toEqual([new HomeBusinessListFail('Something went wrong, Please try again'), new HomeBusinessListStateInitial()]);
    // One failure gives one crash report, sent through `Utilities.addLogOnFailure`.
    expect(platform.crash.reports).toHaveLength(1);
    expect(bloc.businessList.map((b) => b.id)).toEqual([1]);
    await bloc.add(more);
    // Page 2 is asked for twice: the failed request did not move the number from 2 to 3.
    expect(useCase.asked).toEqual([1, 2, 2]);
    expect(bloc.businessList.map((b) => b.id)).toEqual([1, 2]);
  });

  it('each success of the all list reaches listeners, also a last page that does not advance', async () => {
    const { bloc, states } = homeBloc();
    // Two identical answers on purpose: list object, page number and last-page mark are equal in
    // both successes, so only `revision` keeps them apart.
    useCase.answers.push(page([1], { currentPage: 1, totalPages: 1 }), page([1], { currentPage: 1, totalPages: 1 }));
    await bloc.add(first);
    await bloc.add(first);
    expect(states.filter((s) => s instanceof HomeBusinessListSuccess)).toHaveLength(2);
  });
});

describe('followed list', () => {
  it('publishes its own list object, emptied and refilled in place, each success heard', async () => {
    const bloc = new FollowedBusinessListBloc(useCase as unknown as FollowedBusinessList);
    const successes: FollowedBusinessListSuccess[] = [];
    bloc.subscribe((s) => {
      if (s instanceof FollowedBusinessListSuccess) successes.push(s);
    });
    // The same answer twice, so the second success differs from the first by its `revision` alone.
    useCase.answers.push(page([1, 2], { currentPage: 1, totalPages: 1 }), page([1, 2], { currentPage: 1, totalPages: 1 }));
    await bloc.add(new FollowedBusinessListPaginatedEvent({ isLoadMore: false }));
    expect(DataManager.instance.followedBusinesses).toBe(bloc.businessList);
    const shared = DataManager.instance.followedBusinesses;
    // A screen appends a record it just followed; the same record is then on the server's next answer.
    shared.push(BusinessListDetail.fromJson({ id: 3 }));
    // The pushed record went into the holder's own list, as both are one object. A first page
    // empties that list before filling it, so id 3 is gone unless the answer brings it.
    await bloc.add(new FollowedBusinessListPaginatedEvent({ isLoadMore: false }));
    expect(DataManager.instance.followedBusinesses).toBe(shared);
    expect(shared.map((b) => b.id)).toEqual([1, 2]);
    expect(successes).toHaveLength(2);
    expect(successes[1]?.businessList).toBe(shared);
  });

  it('a record a screen appended to the shared list is not listed twice when its page arrives', async () => {
    const bloc = new FollowedBusinessListBloc(useCase as unknown as FollowedBusinessList);
    // Page 1 of 2, so that a load-more is still allowed after the push below.
    useCase.answers.push(page([1, 2], { currentPage: 1, totalPages: 2 }), page([3, 4], { currentPage: 2, totalPages: 2 }));
    await bloc.add(new FollowedBusinessListPaginatedEvent({ isLoadMore: false }));
    // The list is now 1, 2, 3, and page 2 brings 3 and 4: only 4 may be added.
    DataManager.instance.followedBusinesses.push(BusinessListDetail.fromJson({ id: 3 }));
    await bloc.add(new FollowedBusinessListPaginatedEvent({ isLoadMore: true }));
    expect(bloc.businessList.map((b) => b.id)).toEqual([1, 2, 3, 4]);
  });
});
