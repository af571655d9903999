// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerException, UnauthorisedException } from '../../../../core/error/failures';
import { left, right } from '../../../../core/usecase/either';
import { GroupFilter } from '../../../../core/util/group_filter';
import { DataManager } from '../../../../data/data_manager';
import { EventListDatasourceImpl } from '../../../../data/datasources/event_list_datasource';
import { FollowedBusinessListDataSourceImpl } from '../../../../data/datasources/followed_business_list_datasource';
import { SaveEventDataSourceImpl } from '../../../../data/datasources/save_event_datasource';
import { SavedEventListDataSourceImpl } from '../../../../data/datasources/saved_event_list_datasource';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { SavedEventListResponse } from '../../../../data/models/events/saved_event_list_response';
import { EventListRepositoryImpl } from '../../../../data/repositories/event_list_repository';
import { FollowedBusinessListRepositoryImpl } from '../../../../data/repositories/followed_business_list_repository';
import { SaveEventRepositoryImpl } from '../../../../data/repositories/save_event_repository';
import { SavedEventListRepositoryImpl } from '../../../../data/repositories/saved_event_list_repository';
import { HomeBusinessListParam } from '../../../../domain/usecases/business_list_usecase';
import { EventListUseCase } from '../../../../domain/usecases/event_list_usecase';
import { FollowedBusinessList } from '../../../../domain/usecases/followed_business_list_usecase';
import { SavedEventList, SavedEventListParam } from '../../../../domain/usecases/save_event_list_usecase';
import { SaveEventParam, SaveEventUsecase } from '../../../../domain/usecases/save_event_usecase';
import { FakeUseCase, kinds, recordStates } from '../../../../test/bloc_test_kit';
import { rightOf } from '../../../../test/either_helpers';
import { knownMember, standInSuite } from '../../../../test/stand_in_server';
import { EventListBloc, EventListFailure, EventListSuccess, GetEventListEvent } from './event_list_bloc';
import { SaveEventBloc, SaveEventCall, SaveEventFail, SaveEventSuccess } from './save_event_bloc';
import { GetSavedEventListEvent, SavedEventListBloc, SavedEventListFailure, SavedEventListSuccess } from './saved_event_list_bloc';
import { SavedEvents } from './saved_events';

/**
 * Shared by all tests below: suite.app gives the store and the crash reports, suite.server the
 * request log, the faults and the data behind the answers.
 */
const suite = standInSuite();

// Each holder built as the registry builds it.
const holders = {
  // These are factories and not instances, so each call gives a test a bloc with its own use case,
  // repository and data source, and no state is carried over from an earlier test.
  events: () => new EventListBloc(new EventListUseCase(new EventListRepositoryImpl(new EventListDatasourceImpl()))),
  save: () => new SaveEventBloc(new SaveEventUsecase(new SaveEventRepositoryImpl(new SaveEventDataSourceImpl()))),
  saved: () => new SavedEventListBloc(new SavedEventList(new SavedEventListRepositoryImpl(new SavedEventListDataSourceImpl()))),
};

/**
 * Loads page 1 of the followed businesses, at most 40, through the real use case. The tests need
 * their ids to build a group filter. Missing data becomes an empty array, and the spread gives the
 * caller an array of its own.
 */
async function followedBusinesses(): Promise<BusinessListDetail[]> {
  const useCase = new FollowedBusinessList(new FollowedBusinessListRepositoryImpl(new FollowedBusinessListDataSourceImpl()));
  const page = rightOf(await useCase.call(new HomeBusinessListParam({ page: 1, size: 40, latitude: 30.2672, longitude: -97.7431 })));
  return [...(page.data ?? [])];
}

/**
 * Reduces entries to their content ids, so that expectations compare ids and their order and
 * ignore the other fields.
 */
const savedIds = (list: readonly { drupalAppEventId?: number }[]) => list.map((entry) => entry.drupalAppEventId);

beforeEach(() => {
  // The saved-event blocs write their list to this shared instance. Without the reset, a list
  // published by one test would be the starting list of the next.
  DataManager.resetForTest();
});

describe('SaveEventBloc', () => {
  // The conditional type unwraps the promise of SaveEventUsecase.call, so answer gives the plain
  // left or right value. Recording starts before any event is added, and the first state,
  // SaveEventStateInitial, does not show up in states.
  function withFake(answer: () => ReturnType<SaveEventUsecase['call']> extends Promise<infer R> ? R : never) {
    const useCase = new FakeUseCase<SaveEventParam, boolean>(answer);
    const bloc = new SaveEventBloc(useCase.as());
    return { bloc, useCase, states: recordStates(bloc) };
  }

  it.each([
    { isSave: true, action: 'add', stored: knownMember.id, userId: knownMember.id },
    { isSave: false, action: 'remove', stored: knownMember.id, userId: knownMember.id },
    { isSave: true, action: 'add', stored: undefined, userId: 0 },
  ])('isSave $isSave sends "$action" for user $userId', async ({ isSave, action, stored, userId }) => {
    // With no stored id the bloc falls back to user 0 and still sends the request. The other two
    // rows rely on the suite having stored the id of knownMember.
    if (stored === undefined) await suite.app.store.remove('user_id');
    const { bloc, useCase, states } = withFake(() => right(true));
    await bloc.add(new SaveEventCall({ isSave, drupalInternalId: 3005 }));
    // Comparing the whole call list also proves that one SaveEventCall makes exactly one request.
    expect(useCase.calls).toEqual([new SaveEventParam(action, userId, 3005)]);
    expect(kinds(states)).toEqual(['SaveEventStateLoading', 'SaveEventSuccess']);
    // toMatchObject leaves revision out of the comparison, as it is a counter of the bloc and no
    // part of the request.
    expect(bloc.state).toMatchObject({ eventId: 3005, isSave });
  });

  // In the first row the use case succeeds with false. The bloc turns that into a ServerException
  // of its own, so it ends in the same text as a failure without message.
  it.each([
    { name: 'a "no" from the server', answer: () => right(false), error: 'Something went wrong, Please try again' },
    { name: 'a failure without message', answer: () => left(new ServerException()), error: 'Something went wrong, Please try again' },
    { name: 'a failure with the server message', answer: () => left(new UnauthorisedException({ errorMessage: 'Event not found' })), error: 'Event not found' },
  ])('$name: the failure, then the first state, and a crash report', async ({ answer, error }) => {
    const { bloc, states } = withFake(answer);
    await bloc.add(new SaveEventCall({ isSave: true, drupalInternalId: 3005 }));
    expect(kinds(states)).toEqual(['SaveEventStateLoading', 'SaveEventFail', 'SaveEventStateInitial']);
    // The error is read from the recorded states because the bloc has already gone back to
    // SaveEventStateInitial, and bloc.state no longer holds it.
    expect(states[1]).toEqual(new SaveEventFail(error));
    expect(suite.app.crash.reports).toHaveLength(1);
  });

  it('two answers for one event, with no state between them, both reach the listeners', async () => {
    const useCase = new FakeUseCase<SaveEventParam, boolean>();
    const bloc = new SaveEventBloc(useCase.as());
    const states = recordStates(bloc);
    // The adds are not awaited: both calls stay open until useCase.answer settles them by index,
    // so an await here would never return.
    void bloc.add(new SaveEventCall({ isSave: true, drupalInternalId: 3005 }));
    void bloc.add(new SaveEventCall({ isSave: true, drupalInternalId: 3005 }));
    await useCase.answer(0, right(true));
    await useCase.answer(1, right(true));
    // The second Loading equals the current state and is dropped, which leaves one. The two
    // successes agree on event 3005 and isSave true and differ only in revision, 1 and then 2;
    // without that counter the second would be dropped too.
    expect(kinds(states)).toEqual(['SaveEventStateLoading', 'SaveEventSuccess', 'SaveEventSuccess']);
  });

  it('text form of the failure', () => {
    expect(String(new SaveEventFail('Down'))).toBe('SaveEventFailure { error: Down }');
  });
});

describe('SavedEventListBloc', () => {
  // This fake gets no answer up front. Each test settles the calls by index, and so decides in
  // which order answers arrive and what happens while a load is open.
  function withFake() {
    const useCase = new FakeUseCase<SavedEventListParam, SavedEventListResponse>();
    const bloc = new SavedEventListBloc(useCase.as());
    return { bloc, useCase, states: recordStates(bloc) };
  }
  // Goes through fromJson and not the constructor, so a test can leave out data or pagination just
  // as a server answer could.
  const answer = (json: object) => right(SavedEventListResponse.fromJson(json));

  it('refills its one list in place and shares that very list through DataManager and its state', async () => {
    const { bloc, useCase, states } = withFake();
    // Taken before the first load, to show by identity that neither load replaces the array.
    const list = bloc.savedEventList;
    void bloc.add(new GetSavedEventListEvent(false));
    await useCase.answer(0, answer({ data: [{ drupalAppEventId: 3002 }, { drupalAppEventId: 3005 }] }));
    void bloc.add(new GetSavedEventListEvent(false));
    await useCase.answer(1, answer({ data: [{ drupalAppEventId: 3007 }] }));
    expect(useCase.calls).toEqual([new SavedEventListParam(1, 100, knownMember.id), new SavedEventListParam(1, 100, knownMember.id)]);
    // toBe compares identity here and in the next two checks. An equal copy would fail, and it
    // should: a screen that holds the array must see later changes made through any of the three.
    expect(bloc.savedEventList).toBe(list);
    expect(DataManager.instance.savedEvents).toBe(list);
    expect((bloc.state as SavedEventListSuccess).savedEventList).toBe(list);
    // The 3002 and 3005 of the first answer are gone, because a load replaces the contents and
    // does not append to them.
    expect(savedIds(list)).toEqual([3007]);
    expect(kinds(states)).toEqual([
      ...['SavedEventListLoading', 'SavedEventListInitial', 'SavedEventListSuccess'],
      ...['SavedEventListLoading', 'SavedEventListInitial', 'SavedEventListSuccess'],
    ]);
  });

  // The flag is the negation of currentPage < totalPages, with 0 for a missing value. Page 1 of 1
  // and a missing block (0 and 0) both give true and leave page at 1; page 1 of 3 gives false and
  // moves page to 2.
  it.each([
    { name: 'without data: an empty list, still a success', json: { pagination: { currentPage: 1, totalPages: 1 } }, ids: [], isLastPage: true, page: 1 },
    { name: 'without a pagination block: the last page', json: { data: [{ drupalAppEventId: 3002 }] }, ids: [3002], isLastPage: true, page: 1 },
    { name: 'more pages on the server: noted, not asked for', json: { data: [], pagination: { currentPage: 1, totalPages: 3 } }, ids: [], isLastPage: false, page: 2 },
  ])('$name', async ({ json, ids, isLastPage, page }) => {
    const { bloc, useCase } = withFake();
    // Gives the shared list an entry beforehand, so that an empty result proves the list was
    // replaced and not merely never filled.
    DataManager.instance.savedEvents.push(...SavedEventListResponse.fromJson({ data: [{ drupalAppEventId: 1 }] }).data!);
    void bloc.add(new GetSavedEventListEvent(false));
    await useCase.answer(0, answer(json));
    expect(bloc.state).toBeInstanceOf(SavedEventListSuccess);
    expect(savedIds(DataManager.instance.savedEvents)).toEqual(ids);
    expect([bloc.isLastPage, bloc.page]).toEqual([isLastPage, page]);
    // Holds for the row with three pages too: moving page to 2 sends no further request.
    expect(useCase.calls).toHaveLength(1);
  });

  it('a failure leaves the shared list as it was', async () => {
    const { bloc, useCase, states } = withFake();
    const shared = DataManager.instance.savedEvents;
    void bloc.add(new GetSavedEventListEvent(false));
    await useCase.answer(0, left(new ServerException({ errorMessage: 'No Internet Connection' })));
    // slice(1) skips Loading. expect.anything() takes the place of the closing
    // SavedEventListInitial, so this line checks that one more state follows but not its kind.
    expect(states.slice(1)).toEqual([new SavedEventListFailure('No Internet Connection'), expect.anything()]);
    expect(DataManager.instance.savedEvents).toBe(shared);
  });

  it('an answer after the page closed still refills the list and publishes it, with no state', async () => {
    const { bloc, useCase, states } = withFake();
    void bloc.add(new GetSavedEventListEvent(false));
    // Closes the bloc while its request is still open. What it emits afterwards reaches no
    // listener, but the refill and the assignment to DataManager do not depend on emit.
    await bloc.close();
    await useCase.answer(0, answer({ data: [{ drupalAppEventId: 3002 }] }));
    expect(kinds(states)).toEqual(['SavedEventListLoading']);
    expect(DataManager.instance.savedEvents).toBe(bloc.savedEventList);
    expect(savedIds(bloc.savedEventList)).toEqual([3002]);
  });

  it('across pages: an older answer does not take the shared list from a newer one', async () => {
    const home = withFake();
    const detail = withFake();
    // home starts first and so holds the older ticket of the order shared by all saved-event
    // blocs. detail answers first and publishes its list; when home answers later, its ticket no
    // longer allows it to publish. The check inside each bloc cannot help here, since it knows
    // only the loads of its own bloc.
    void home.bloc.add(new GetSavedEventListEvent(false));
    void detail.bloc.add(new GetSavedEventListEvent(false));
    await detail.useCase.answer(0, answer({ data: [{ drupalAppEventId: 3005 }] }));
    await home.useCase.answer(0, answer({ data: [] }));
    expect(DataManager.instance.savedEvents).toBe(detail.bloc.savedEventList);
    expect(savedIds(DataManager.instance.savedEvents)).toEqual([3005]);
    // The older page still gets its own answer.
    expect(home.bloc.state).toBeInstanceOf(SavedEventListSuccess);
  });

  it('text forms for the log', () => {
    expect(String(new GetSavedEventListEvent(false))).toBe('GetSavedEventListEvent false}');
    expect(String(new SavedEventListFailure('Down'))).toBe('SavedEventListFailure { error: Down }');
  });
});

// From here on the blocs from holders run with their real repositories and data sources, so
// requests and parsing are covered as well.
describe('against the stand-in servers', () => {
  it('the events of the followed businesses, by the group filter of their content ids', async () => {
    const followed = await followedBusinesses();
    // With a single business, a filter that sent only the first id would go unnoticed.
    expect(followed.length).toBeGreaterThan(1);
    // Drops the request for the followed businesses, so that single() below finds the event
    // request alone.
    suite.server.clearLog();
    const bloc = holders.events();
    await bloc.add(new GetEventListEvent(GroupFilter.ofBusinesses(followed)));
    const events = (bloc.state as EventListSuccess).events;
    // every() is true for an empty array, so without this line the group check below could pass
    // with no events at all.
    expect(events.length).toBeGreaterThan(0);
    const groups = new Set(followed.map((b) => b.drupalAppBusinessId));
    expect(events.every((e) => groups.has(e.gid?.id))).toBe(true);
    // Every followed business that has upcoming events is among them.
    expect(new Set(events.map((e) => e.gid?.id))).toEqual(groups);
    const query = suite.server.single().query;
    // Filter values are numbered from 1: the business at index 0 is sent as value 1. The filter
    // carries drupalAppInternalId, while the events were matched on drupalAppBusinessId above, so
    // the two ids must not be swapped.
    expect(followed.map((_b, i) => query[`filter[group-filter][condition][value][${i + 1}]`])).toEqual(followed.map((b) => String(b.drupalAppInternalId)));
  });

  it('save, then unsave, round trip: the saved list follows each step', async () => {
    const [first] = await followedBusinesses();
    const events = holders.events();
    await events.add(new GetEventListEvent(GroupFilter.ofBusinesses([first!])));
    const saved = holders.saved();
    await saved.add(new GetSavedEventListEvent(false));
    // Picks an event that is not saved yet, so that the save below is a real change and not a
    // repeat.
    const unsaved = (events.state as EventListSuccess).events.find((e) => !SavedEvents.isSaved(saved.savedEventList, e.drupal_internal__id));
    const eventId = SavedEvents.contentIdOf(unsaved!);

    const save = holders.save();
    await save.add(new SaveEventCall({ isSave: true, drupalInternalId: eventId }));
    expect(save.state).toMatchObject({ eventId, isSave: true });
    // Does the part of a screen: the accepted save goes into the shared list at once. The reload
    // after it replaces the contents with the server's answer, so the second check shows that the
    // server kept the save too.
    SavedEvents.apply(DataManager.instance.savedEvents, eventId, (save.state as SaveEventSuccess).isSave);
    expect(SavedEvents.isSaved(DataManager.instance.savedEvents, eventId)).toBe(true);
    await saved.add(new GetSavedEventListEvent(false));
    expect(SavedEvents.isSaved(saved.savedEventList, eventId)).toBe(true);

    // Uses the same bloc and event again. The entry to remove now comes from the reload, not from
    // the local change.
    await save.add(new SaveEventCall({ isSave: false, drupalInternalId: eventId }));
    expect(save.state).toMatchObject({ eventId, isSave: false });
    SavedEvents.apply(DataManager.instance.savedEvents, eventId, false);
    expect(SavedEvents.isSaved(DataManager.instance.savedEvents, eventId)).toBe(false);
    await saved.add(new GetSavedEventListEvent(false));
    expect(SavedEvents.isSaved(saved.savedEventList, eventId)).toBe(false);
    // Looks into the server's own data too, so the result does not rest on the parsed list alone.
    expect(suite.server.data.savedEvents.some((s) => s.drupalAppEventId === eventId)).toBe(false);
  });

  it('a save the server refuses is a failure with its message; nothing is saved', async () => {
    const save = holders.save();
    const states = recordStates(save);
    // The server answers this id with "Event not found", and that text must reach the state
    // unchanged.
    await save.add(new SaveEventCall({ isSave: true, drupalInternalId: 999_999 }));
    expect(states.slice(1)).toEqual([new SaveEventFail('Event not found'), expect.anything()]);
    expect(suite.server.data.savedEvents.some((s) => s.drupalAppEventId === 999_999)).toBe(false);
  });

  // Each row brings its own run because the blocs end differently: the saved list returns to its
  // first state after a failure, while the event list stays in EventListFailure.
  it.each([
    {
      name: 'saved events: a malformed answer',
      path: '/user-events',
      fault: { status: 200, body: { data: [{ drupalAppEventId: 'x' }] } },
      // The fault has status 200, so the failure comes from reading the body, where 'x' stands in
      // place of a numeric id. The shared list must be the same array afterwards.
      run: async () => {
        const bloc = holders.saved();
        const states = recordStates(bloc);
        const before = DataManager.instance.savedEvents;
        await bloc.add(new GetSavedEventListEvent(false));
        expect(kinds(states)).toEqual(['SavedEventListLoading', 'SavedEventListFailure', 'SavedEventListInitial']);
        expect(DataManager.instance.savedEvents).toBe(before);
      },
    },
    {
      name: 'events: a malformed answer',
      path: '/v2/jsonapi/group_content/business-group_node-event',
      fault: { status: 200, body: { data: [{ id: 'e-1' }] } },
      // The entry has an id and nothing else, which is not enough to build an event. No state
      // follows the failure, so bloc.state can be checked directly.
      run: async () => {
        const bloc = holders.events();
        await bloc.add(new GetEventListEvent(''));
        expect(bloc.state).toBeInstanceOf(EventListFailure);
      },
    },
  ])('$name is a failure, not a crash', async ({ path, fault, run }) => {
    // Must be set before run, which sends its request straight away.
    suite.server.fault({ method: 'GET', path, ...fault });
    await run();
    // One report that names a FormatException shows that the parse error came back as a failure
    // and was logged, instead of being thrown out of add.
    expect(suite.app.crash.reports).toHaveLength(1);
    expect(suite.app.crash.reports[0]?.error).toMatch(/FormatException/);
  });
});
