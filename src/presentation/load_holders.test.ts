// The rule the loading holders share: Loading, then the answer's state; a failure reported to
// crash reporting before its state; an answer that a newer request has superseded dropped.
import { beforeEach, describe, expect, it } from 'vitest';
import type { StateSource } from '../core/bloc/bloc';
import { NoConnectivityException, ServerException, UnauthorisedException, type Failure } from '../core/error/failures';
import { left, right, type Either } from '../core/usecase/either';
import { BannerListResponse } from '../data/models/user_details/banner_list_response';
import { EventListResponse } from '../data/models/events/event_list_response';
import { MoreLinkResponse } from '../data/models/more_link/more_link_response';
import { NewsListResponse } from '../data/models/news/news_list_response';
import { NotificationUnreadResponse } from '../data/models/notification/notification_unread_response';
import { SavedEventListResponse } from '../data/models/events/saved_event_list_response';
import type { RecordingCrashReporter } from '../platform/crash_reporting';
import { FakeUseCase, kinds, recordStates } from '../test/bloc_test_kit';
import { installFakePlatform, installPreferences } from '../test/fakes';
import { DataManager } from '../data/data_manager';
import { EventListBloc, EventListFailure, EventListSuccess, GetEventListEvent } from './events/event_list/bloc/event_list_bloc';
import { GetSavedEventListEvent, SavedEventListBloc, SavedEventListSuccess } from './events/event_list/bloc/saved_event_list_bloc';
import { BannerListBloc, BannerListFailure, BannerListSuccess, GetBannerListEvent } from './home/bloc/banner_list_bloc';
import { CalendarItemListBloc, CalendarItemListFailure, CalendarItemListSuccess, GetCalendarItemList } from './home/bloc/calendar_item_list_bloc';
import { GetMoreLinkEvent, MoreLinkBloc, MoreLinkFailure, MoreLinkSuccess } from './home/bloc/more_link_bloc';
import { GetNewsListEvent, NewsListBloc, NewsListSuccess } from './news/news_list/bloc/news_list_bloc';
import {
  NotificationUnreadBloc,
  NotificationUnreadEventCall,
  NotificationUnreadSuccess,
} from './notification/notification_list/bloc/notification_unread_bloc';

/** What the table needs of a holder (method parameters compare loosely, so every holder fits). */
interface AnyBloc extends StateSource<object> {
  /**
   * The tests do not await this promise; they move a request forward by answering the fake use
   * case.
   */
  add(event: object): Promise<void>;
}
/**
 * Unknown on both sides lets one fake stand in for every holder's use case; as() then fits it to
 * the type each constructor wants.
 */
type Fake = FakeUseCase<unknown, unknown>;

/**
 * One holder's entry in the table. Each row goes through the same six tests: one success, three
 * failures and two late answers. A new holder that follows the shared rule needs only a row here.
 */
interface Row {
  /**
   * Also the source of the expected Loading state's name, so it has to match the class name.
   */
  readonly name: string;
  readonly make: (useCase: Fake) => AnyBloc;
  /** Two events that differ, e.g. two businesses. */
  readonly events: readonly [object, object];
  /** What the use case must be called with for the first event. */
  readonly param: (call: unknown) => unknown;
  /** Two distinct answers, and the value each success state carries for them. */
  readonly answers: readonly [() => Either<Failure, unknown>, () => Either<Failure, unknown>];
  /**
   * Gives undefined for a state that is not the holder's success, so a wrong state fails the
   * comparison with the expected value.
   */
  readonly dataOf: (state: object) => unknown;
  /**
   * In the same order as the answers. The two must differ, or a late first answer that replaced
   * the second would go unnoticed.
   */
  readonly expected: readonly [unknown, unknown];
  /** The states between Loading and the success. */
  readonly beforeSuccess: readonly string[];
  /** Whether the first state follows the failure state. */
  readonly initialAfterFailure: boolean;
}

const event = (id: number) => ({ drupal_internal__id: id, entity_id: { status: true } });
const news = (id: string) => ({ type: 'group_content--business-group_node-blog', id });

/**
 * The answers are functions, so each test builds its own response, and they go through fromJson,
 * so the models' parsing is part of what runs.
 */
const rows: readonly Row[] = [
  {
    name: 'BannerListBloc',
    make: (u) => new BannerListBloc(u.as()),
    events: [new GetBannerListEvent('501'), new GetBannerListEvent('502')],
    param: (call) => call,
    answers: [
      () => right(BannerListResponse.fromJson({ data: [{ label: 'First' }] })),
      () => right(BannerListResponse.fromJson({ data: [{ label: 'Second' }] })),
    ],
    dataOf: (s) => (s instanceof BannerListSuccess ? s.bannerList.map((b) => b.label) : undefined),
    expected: [['First'], ['Second']],
    beforeSuccess: [],
    initialAfterFailure: false,
  },
  {
    name: 'CalendarItemListBloc',
    make: (u) => new CalendarItemListBloc(u.as()),
    events: [new GetCalendarItemList('501'), new GetCalendarItemList('502')],
    param: (call) => call,
    answers: [() => right(EventListResponse.fromJson({ data: [event(8001)] })), () => right(EventListResponse.fromJson({ data: [event(8004)] }))],
    dataOf: (s) => (s instanceof CalendarItemListSuccess ? s.calendarItemList.map((e) => e.drupal_internal__id) : undefined),
    expected: [[8001], [8004]],
    beforeSuccess: [],
    initialAfterFailure: false,
  },
  {
    name: 'MoreLinkBloc',
    make: (u) => new MoreLinkBloc(u.as()),
    events: [new GetMoreLinkEvent('901'), new GetMoreLinkEvent('902')],
    param: (call) => call,
    answers: [
      () => right(MoreLinkResponse.fromJson({ linkset: [{ item: [{ title: 'About us' }] }] })),
      () => right(MoreLinkResponse.fromJson({ linkset: [{ item: [{ title: 'Contact' }] }] })),
    ],
    dataOf: (s) => (s instanceof MoreLinkSuccess ? s.moreLinkList.map((l) => l.title) : undefined),
    expected: [['About us'], ['Contact']],
    beforeSuccess: [],
    initialAfterFailure: false,
  },
  {
    name: 'EventListBloc',
    make: (u) => new EventListBloc(u.as()),
    events: [new GetEventListEvent('&f[1]=501'), new GetEventListEvent('&f[1]=502')],
    param: (call) => call,
    answers: [() => right(EventListResponse.fromJson({ data: [event(3001)] })), () => right(EventListResponse.fromJson({ data: [event(3008)] }))],
    dataOf: (s) => (s instanceof EventListSuccess ? s.events.map((e) => e.drupal_internal__id) : undefined),
    expected: [[3001], [3008]],
    beforeSuccess: [],
    initialAfterFailure: false,
  },
  {
    name: 'NewsListBloc',
    make: (u) => new NewsListBloc(u.as()),
    events: [new GetNewsListEvent('&f[1]=501'), new GetNewsListEvent('&f[1]=502')],
    param: (call) => call,
    answers: [() => right(NewsListResponse.fromJson({ data: [news('n-1')] })), () => right(NewsListResponse.fromJson({ data: [news('n-2')] }))],
    dataOf: (s) => (s instanceof NewsListSuccess ? s.newsList.map((n) => n.id) : undefined),
    expected: [['n-1'], ['n-2']],
    beforeSuccess: [],
    initialAfterFailure: false,
  },
  {
    name: 'NotificationUnreadBloc',
    make: (u) => new NotificationUnreadBloc(u.as()),
    events: [new NotificationUnreadEventCall(), new NotificationUnreadEventCall()],
    // The event takes no argument, so this accepts whatever the call is, except null or undefined.
    // The two events are alike, and only the counts 5 and 4 tell the requests apart.
    param: () => expect.anything(),
    answers: [() => right(NotificationUnreadResponse.fromJson({ data: { count: 5 } })), () => right(NotificationUnreadResponse.fromJson({ data: { count: 4 } }))],
    dataOf: (s) => (s instanceof NotificationUnreadSuccess ? s.count : undefined),
    expected: [5, 4],
    beforeSuccess: [],
    initialAfterFailure: true,
  },
  {
    name: 'SavedEventListBloc',
    make: (u) => new SavedEventListBloc(u.as()),
    events: [new GetSavedEventListEvent(false), new GetSavedEventListEvent(false)],
    // Both events ask for the same thing, and the call must carry page 1 and size 100;
    // objectContaining ignores its other fields.
    param: () => expect.objectContaining({ page: 1, size: 100 }),
    answers: [
      () => right(SavedEventListResponse.fromJson({ data: [{ drupalAppEventId: 3002 }] })),
      () => right(SavedEventListResponse.fromJson({ data: [{ drupalAppEventId: 3005 }] })),
    ],
    dataOf: (s) => (s instanceof SavedEventListSuccess ? s.savedEventList.map((e) => e.drupalAppEventId) : undefined),
    expected: [[3002], [3005]],
    beforeSuccess: ['SavedEventListInitial'],
    initialAfterFailure: true,
  },
];

/**
 * Replaced before each test, so the report counts below start from that test's own reporter.
 */
let crash: RecordingCrashReporter;

// The platform comes first because the preferences are installed on it. Resetting the DataManager
// keeps what one test left there from reaching the next.
beforeEach(async () => {
  const platform = installFakePlatform();
  crash = platform.crash;
  await installPreferences(platform);
  DataManager.resetForTest();
});

/**
 * Builds a fresh holder and fake for each test. Recording starts before an event is added, so that
 * Loading is the first state in the list.
 */
function start(row: Row): { bloc: AnyBloc; useCase: Fake; states: object[] } {
  const useCase = new FakeUseCase<unknown, unknown>();
  const bloc = row.make(useCase);
  return { bloc, useCase, states: recordStates(bloc) };
}

/**
 * BannerListBloc becomes BannerListLoading; the unread holder's state does not follow that pattern
 * and is named outright.
 */
const loadingName = (row: Row) => (row.name === 'NotificationUnreadBloc' ? 'NotificationUnreadStateLoading' : row.name.replace('Bloc', 'Loading'));
/**
 * Reads the error from any state without knowing its class, so one check serves all holders. A
 * state without an error gives undefined, which is how the tests tell failures from the rest.
 */
const errorOf = (state: object | undefined) => (state as { error?: unknown } | undefined)?.error;

describe.each(rows)('$name', (row) => {
  it('shows Loading, then the answer, for what the event asks', async () => {
    const { bloc, useCase, states } = start(row);
    // Not awaited, because the request gets its answer only on the next line.
    void bloc.add(row.events[0]);
    await useCase.answer(0, row.answers[0]());
    expect(useCase.calls[0]).toEqual(row.param(useCase.calls[0]));
    // Compares the whole sequence, so an extra or missing state fails too. For SavedEventListBloc
    // it is SavedEventListLoading, SavedEventListInitial, then the success.
    expect(kinds(states)).toEqual([loadingName(row), ...row.beforeSuccess, expect.stringMatching(/Success$/)]);
    expect(row.dataOf(states.at(-1)!)).toEqual(row.expected[0]);
  });

  it.each([
    { failure: new UnauthorisedException({ errorMessage: 'Database is down' }), text: 'Database is down' },
    // Without a message the generic text: a screen never shows an empty toast.
    { failure: new ServerException(), text: 'Something went wrong, Please try again' },
    // The offline refusal has no message but its own text, which opens the no-internet dialog.
    {
      failure: new NoConnectivityException(),
      text: 'No Internet.. Please check your internet connectivity',
    },
  ])('reports $failure.name "$text" to crash reporting, then shows it', async ({ failure, text }) => {
    const { bloc, useCase, states } = start(row);
    // Holds the number of crash reports seen at the moment each failure state arrives. Looking at
    // the reports only at the end could not show which came first.
    const reportsAtFailure: number[] = [];
    bloc.subscribe((state) => {
      if (errorOf(state) !== undefined) reportsAtFailure.push(crash.reports.length);
    });
    void bloc.add(row.events[0]);
    await useCase.answer(0, left(failure));
    const failureStates = states.filter((s) => errorOf(s) !== undefined);
    // Exactly one state may carry an error, and its text must be the one expected.
    expect(failureStates.map(errorOf)).toEqual([text]);
    // A 1 means the report was already there when the state arrived; a 0 would mean that the
    // failure was shown before it was reported.
    expect(reportsAtFailure).toEqual([1]);
    // Skips Loading and the failure. Nothing may follow for BannerListBloc, while
    // NotificationUnreadBloc must add exactly one Initial state.
    expect(kinds(states.slice(2))).toEqual(row.initialAfterFailure ? [expect.stringMatching(/Initial$/)] : []);
  });

  it.each([
    { late: 'success', lateAnswer: (r: Row) => r.answers[0]() },
    { late: 'failure', lateAnswer: () => left(new ServerException({ errorMessage: 'Late' })) },
  ])('drops a late $late to a request that a newer one superseded', async ({ lateAnswer }) => {
    const { bloc, useCase, states } = start(row);
    void bloc.add(row.events[0]);
    // Added while the first request is still open, which makes that one outdated.
    void bloc.add(row.events[1]);
    // The newer request, index 1 in call order, is answered first; the older one follows once its
    // result no longer counts.
    await useCase.answer(1, row.answers[1]());
    const settled = states.length;
    await useCase.answer(0, lateAnswer(row));
    // An unchanged count shows that the late answer caused no state at all, not even a repeat of
    // the current one.
    expect(states.length).toBe(settled);
    // For BannerListBloc this is still Second, not First.
    expect(row.dataOf(bloc.state)).toEqual(row.expected[1]);
  });
});

// String() uses each class's toString, and the match is exact down to the spacing: events close
// without a space before the brace, failures with one. The list event prints its whole filter,
// such as &f[1]=501, under the BusinessId label.
describe('text forms for the log', () => {
  it.each([
    [new GetBannerListEvent('501'), 'GetBannerListEvent { BusinessId: 501}'],
    [new BannerListFailure('Down'), 'BannerListFailure { error: Down }'],
    [new GetCalendarItemList('501'), 'GetCalendarItemList { BusinessId: 501}'],
    [new CalendarItemListFailure('Down'), 'CalendarItemListFailure { error: Down }'],
    [new GetMoreLinkEvent('901'), 'GetMoreLinkEvent { BusinessId: 901}'],
    [new MoreLinkFailure('Down'), 'MoreLinkFailure { error: Down }'],
    [new GetEventListEvent('&f[1]=501'), 'GetEventListEvent { BusinessId: &f[1]=501}'],
    [new EventListFailure('Down'), 'EventListFailure { error: Down }'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
