// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NotificationPreferenceDataSourceImpl } from '../../../../data/datasources/notification/get_preference_datasource';
import { NotificationPreferenceSaveDataSourceImpl } from '../../../../data/datasources/notification/notification_preference_save_datasource';
import { NotificationPreferenceUpdateDataSourceImpl } from '../../../../data/datasources/notification/update_notification_preference_datasource';
import { NotificationPreferenceDetail } from '../../../../data/models/notification/notification_preference_detail';
import { NotificationPreferenceResponse } from '../../../../data/models/notification/notification_preference_response';
import { NotificationPreferenceRepositoryImpl } from '../../../../data/repositories/notification/get_preference_repository';
import { NotificationPreferenceSaveRepositoryImpl } from '../../../../data/repositories/notification/notification_preference_save_repository';
import { NotificationPreferenceUpdateRepositoryImpl } from '../../../../data/repositories/notification/notification_preference_update_repository';
import { ServerException } from '../../../../core/error/failures';
import { left, right } from '../../../../core/usecase/either';
import { NotificationPreferenceUseCase } from '../../../../domain/usecases/notification/get_preference_usecase';
import { NotificationPreferenceUpdate } from '../../../../domain/usecases/notification/notification_preference_update_usecase';
import { NotificationPreferenceSave } from '../../../../domain/usecases/notification/preference_save_usecase';
import { FakeUseCase, kinds, recordStates } from '../../../../test/bloc_test_kit';
import { standInSuite } from '../../../../test/stand_in_server';
import { NotificationPreferenceBloc, NotificationPreferenceEventCall } from './notification_preference_bloc';
import { NotificationPreferenceSaveBloc, NotificationPreferenceSaveEventCall, NotificationPreferenceSaveFail, NotificationPreferenceSaveSuccess } from './notification_preference_save_bloc';
import { NotificationPreferenceUpdateBloc, NotificationPreferenceUpdateEventCall, NotificationPreferenceUpdateSuccess } from './notification_preference_update_bloc';

/**
 * The HTTP tests use this to set faulty answers, to look at the request that was sent and to count
 * the crash reports.
 */
const suite = standInSuite();

/**
 * These factories build each bloc on its actual use case, repository and data source, so a test
 * covers the whole way from event to HTTP request and back to state.
 */
const readHolder = () => new NotificationPreferenceBloc(new NotificationPreferenceUseCase(new NotificationPreferenceRepositoryImpl(new NotificationPreferenceDataSourceImpl())));
const saveHolder = () => new NotificationPreferenceSaveBloc(new NotificationPreferenceSave(new NotificationPreferenceSaveRepositoryImpl(new NotificationPreferenceSaveDataSourceImpl())));
const updateHolder = () =>
  new NotificationPreferenceUpdateBloc(new NotificationPreferenceUpdate(new NotificationPreferenceUpdateRepositoryImpl(new NotificationPreferenceUpdateDataSourceImpl())));

/** The member's days as "Name:on/off", in the server's order. */
const days = (list: readonly NotificationPreferenceDetail[] | undefined) => (list ?? []).map((p) => `${p.dayOfWeek}:${p.status ? 'on' : 'off'}`);

/** The seeded member has Monday to Friday on, the weekend off. */
const seededDays = ['Sunday:off', 'Monday:on', 'Tuesday:on', 'Wednesday:on', 'Thursday:on', 'Friday:on', 'Saturday:off'];

/** What the table needs of a holder. */
interface Holder {
  /**
   * States and events are plain objects here because the three blocs share no event or state type.
   * A test that reads a field such as preferences has to cast first.
   */
  readonly state: object;
  subscribe(listener: (state: object) => void): () => void;
  add(event: object): Promise<void>;
}

interface Row {
  readonly name: string;
  /**
   * A factory instead of a bloc: the rows serve several tests, and each run has to begin with a
   * new bloc in its first state.
   */
  readonly make: () => Holder;
  readonly event: object;
  readonly method: string;
  /**
   * Written without the "/api" prefix. The fault is set with this bare path, while the check of
   * the sent request adds the prefix.
   */
  readonly path: string;
  /**
   * The body the server should receive; null for the read and the creation, which send none.
   */
  readonly body: unknown;
  readonly expected: readonly string[];
}

/**
 * The order matters: the master switch test picks its row as rows[3], so a new row belongs at the
 * end. Note that the events carry numbers while the expected bodies carry text, as in status 1
 * sent as '1'.
 */
const rows: readonly Row[] = [
  { name: 'reading', make: readHolder, event: new NotificationPreferenceEventCall(false), method: 'GET', path: '/notifications/preferences', body: null, expected: seededDays },
  {
    name: 'creating the defaults',
    make: readHolder,
    event: new NotificationPreferenceEventCall(true),
    method: 'POST',
    path: '/notifications/preferences/create',
    body: null,
    expected: seededDays,
  },
  {
    name: 'switching Sunday on',
    make: saveHolder,
    event: new NotificationPreferenceSaveEventCall('Sunday', 1),
    method: 'PUT',
    path: '/notifications/preference/update/status',
    body: { dayOfWeek: 'Sunday', status: '1' },
    expected: ['Sunday:on', ...seededDays.slice(1)],
  },
  {
    name: 'switching the master off',
    make: updateHolder,
    event: new NotificationPreferenceUpdateEventCall(0),
    method: 'PUT',
    path: '/notifications/preferences/update',
    body: { isNotificationSettingActive: '0' },
    expected: seededDays,
  },
];

/**
 * Recording begins before the event is added, otherwise the loading state would be missed. The
 * wait for add lets the handler finish, so the list is complete on return.
 */
async function run(row: Row): Promise<{ states: object[]; bloc: Holder }> {
  const bloc = row.make();
  const states = recordStates(bloc);
  await bloc.add(row.event);
  return { states, bloc };
}

describe('notification preference holders over HTTP', () => {
  it.each(rows)('$name: loading, then the whole weekday list of the answer', async (row) => {
    const { states, bloc } = await run(row);
    // Only the endings are compared, because the class names begin differently in each bloc.
    expect(kinds(states)).toEqual([expect.stringMatching(/StateLoading$/), expect.stringMatching(/Success$/)]);
    // For the Sunday row the expected list is 'Sunday:on' followed by the six seeded entries from
    // Monday on, which shows that a save answers with the whole week and not just the changed day.
    expect(days((bloc.state as unknown as { preferences: NotificationPreferenceDetail[] }).preferences)).toEqual(row.expected);
    expect(suite.server.single()).toMatchObject({ method: row.method, path: `/api${row.path}`, body: row.body });
  });

  it('the master switch\'s success carries the value the server now holds', async () => {
    // The fourth row sends 0, so the success must carry 0 as well.
    const { bloc } = await run(rows[3]!);
    expect((bloc.state as unknown as NotificationPreferenceUpdateSuccess).status).toBe(0);
  });

  it.each(rows)('$name: a refused request fails with the server text, then the first state, reported once', async (row) => {
    // The fault has to be set before the run, since adding the event sends the request. Its
    // message is the text expected in the failure state.
    suite.server.fault({ method: row.method, path: row.path, status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Preferences unavailable' } });
    const { states } = await run(row);
    expect(kinds(states)).toEqual([expect.stringMatching(/StateLoading$/), expect.stringMatching(/Fail$/), expect.stringMatching(/StateInitial$/)]);
    // Index 1 is the failure, between loading at 0 and the first state at 2.
    expect((states[1] as { error: string }).error).toBe('Preferences unavailable');
    // Exactly one report: logging the same failure in a second layer would break this.
    expect(suite.app.crash.reports).toHaveLength(1);
  });

  // The two blocs treat a missing list differently: the read passes undefined on, while the save
  // puts an empty list in its place.
  it.each([
    { name: 'the read keeps an absent list absent', make: (): Holder => readHolder(), event: new NotificationPreferenceEventCall(false), method: 'GET', path: '/notifications/preferences', expected: undefined },
    { name: 'a save without a list gives the empty list', make: (): Holder => saveHolder(), event: new NotificationPreferenceSaveEventCall('Monday', 0), method: 'PUT', path: '/notifications/preference/update/status', expected: [] },
  ])('$name', async ({ make, event, method, path, expected }) => {
    // The fault is used here for a successful answer, status 200, whose body has no list.
    suite.server.fault({ method, path, status: 200, body: { status: 'OK' } });
    const bloc = make();
    await bloc.add(event);
    expect((bloc.state as unknown as { preferences: unknown }).preferences).toEqual(expected);
  });
});

describe('answers out of order', () => {
  // The answer holds a single Monday entry, so its on or off tells which save it belongs to.
  const answer = (on: boolean) =>
    right(new NotificationPreferenceResponse({ data: [new NotificationPreferenceDetail({ id: 1, userId: 1, dayOfWeek: 'Monday', status: on })] }));

  it('saves out together: every answer and every failure reaches the screen, in the order they came', async () => {
    // Each call stays open until the test answers it by its index, counted from 0 in the order the
    // events were added.
    const useCase = new FakeUseCase<unknown, NotificationPreferenceResponse>();
    const bloc = new NotificationPreferenceSaveBloc(useCase.as());
    const states = recordStates(bloc);
    // Not awaited: add finishes only after its answer, which the test gives further down, so
    // waiting here would never end.
    void bloc.add(new NotificationPreferenceSaveEventCall('Monday', 0));
    void bloc.add(new NotificationPreferenceSaveEventCall('Monday', 1));
    void bloc.add(new NotificationPreferenceSaveEventCall('Tuesday', 1));
    // The answers come in the order 1, 2, 0, so the oldest save is answered last.
    await useCase.answer(1, answer(true));
    await useCase.answer(2, left(new ServerException({ errorMessage: 'Tuesday refused' })));
    await useCase.answer(0, answer(false));
    // Three saves give one loading entry, because loading states have no values and are equal to
    // each other, and a repeat in a row is not listed again. The failure in the middle does not
    // keep the last success from being emitted.
    expect(kinds(states)).toEqual([
      'NotificationPreferenceSaveStateLoading',
      'NotificationPreferenceSaveSuccess',
      'NotificationPreferenceSaveFail',
      'NotificationPreferenceSaveStateInitial',
      'NotificationPreferenceSaveSuccess',
    ]);
    expect((states[2] as NotificationPreferenceSaveFail).error).toBe('Tuesday refused');
    // The bloc ends on the answer of the first save, off, although the second save asked for on.
    // It drops nothing by age; the screen settles overlapping saves by reading the list again.
    expect(days((bloc.state as NotificationPreferenceSaveSuccess).preferences)).toEqual(['Monday:off']);
  });
});
