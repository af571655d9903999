// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NotificationDeleteDataSourceImpl } from '../../../../data/datasources/notification/notification_delete_datasource';
import { NotificationListDataSourceImpl } from '../../../../data/datasources/notification/notification_list_datasource';
import { NotificationUpdateReadDataSourceImpl } from '../../../../data/datasources/notification/update_read_notification_datasource';
import { NotificationDeleteRepositoryImpl } from '../../../../data/repositories/notification/notification_delete_repository';
import { NotificationListRepositoryImpl } from '../../../../data/repositories/notification/notification_list_repository';
import { NotificationUpdateReadRepositoryImpl } from '../../../../data/repositories/notification/update_read_notification_repository';
import { NotificationDelete } from '../../../../domain/usecases/notification/notification_delete_usecase';
import { NotificationListUseCase } from '../../../../domain/usecases/notification/notification_list_usecase';
import { NotificationUpdateRead } from '../../../../domain/usecases/notification/notification_read_update_usecase';
import { kinds, recordStates } from '../../../../test/bloc_test_kit';
import { knownMember, standInSuite } from '../../../../test/stand_in_server';
import { NotificationDeleteBloc, NotificationDeleteEventCall, NotificationDeleteStateLoading } from './notification_delete_bloc';
import { NotificationListBloc, NotificationListEventCall, NotificationListFail, NotificationListSuccess } from './notification_list_bloc';
import { NotificationReadBloc, NotificationReadEventCall, NotificationReadFail, NotificationReadSuccess } from './notification_read_bloc';

const suite = standInSuite();
const listPath = '/notifications/list';

const listHolder = () => new NotificationListBloc(new NotificationListUseCase(new NotificationListRepositoryImpl(new NotificationListDataSourceImpl())));
const readHolder = () => new NotificationReadBloc(new NotificationUpdateRead(new NotificationUpdateReadRepositoryImpl(new NotificationUpdateReadDataSourceImpl())));

interface Row {
  id: number;
  userId: number;
  title: string;
  content: string;
  isRead: boolean;
  createdAt: string;
  groupName: string | null;
}

/** Replaces the member's notifications by `count` of them, all of one time, so the newest id comes first. */
function seedNotifications(count: number): void {
  const rows = suite.server.data.notifications as Row[];
  const others = rows.filter((n) => n.userId !== knownMember.id);
  const own: Row[] = Array.from({ length: count }, (_, i) => ({
    id: 50_000 + i,
    userId: knownMember.id,
    title: `Notice ${i + 1}`,
    content: 'Body',
    isRead: false,
    createdAt: '2026-11-20T10:00:00',
    groupName: 'Harbor Point Lodge',
  }));
  rows.splice(0, rows.length, ...others, ...own);
}

const pagesAsked = () =>
  suite.server
    .requests()
    .filter((r) => r.path.endsWith(listPath))
    .map((r) => Number(r.query.page));

const idsOf = (bloc: NotificationListBloc) => bloc.notificationList.map((n) => n.id);

describe('NotificationListBloc against the REST server', () => {
  it('45 notifications: three pages of 20, each row once, then no more asking', async () => {
    seedNotifications(45);
    const bloc = listHolder();
    const states = recordStates(bloc);
    await bloc.add(new NotificationListEventCall(false));
    expect(kinds(states)).toEqual(['NotificationListStateLoading', 'NotificationListStateInitial', 'NotificationListSuccess']);
    await bloc.add(new NotificationListEventCall(true));
    await bloc.add(new NotificationListEventCall(true));
    await bloc.add(new NotificationListEventCall(true));
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(new Set(idsOf(bloc)).size).toBe(45);
    expect(bloc.isLastPage).toBe(true);
    const last = bloc.state as NotificationListSuccess;
    expect(last.notificationList).toBe(bloc.notificationList);
    expect(last.isLoadingMore).toBe(false);
    expect(suite.server.requests()[0]?.url).toBe('/api/notifications/list?page=1&size=20');
  });

  it('a load-more while one is out asks nothing: no page twice, none skipped', async () => {
    seedNotifications(45);
    const bloc = listHolder();
    await bloc.add(new NotificationListEventCall(false));
    suite.server.fault({ method: 'GET', path: listPath, delayMs: 200 });
    const first = bloc.add(new NotificationListEventCall(true));
    expect((bloc.state as NotificationListSuccess).isLoadingMore).toBe(true);
    await bloc.add(new NotificationListEventCall(true));
    await first;
    await bloc.add(new NotificationListEventCall(true));
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(idsOf(bloc)).toEqual(Array.from({ length: 45 }, (_, i) => 50_044 - i));
  });

  it('a refresh while a load-more is out: the late page does not land in the fresh list', async () => {
    seedNotifications(45);
    const bloc = listHolder();
    await bloc.add(new NotificationListEventCall(false));
    suite.server.fault({ method: 'GET', path: listPath, delayMs: 300 });
    const late = bloc.add(new NotificationListEventCall(true));
    await vi.waitUntil(() => pagesAsked().length === 2);
    await bloc.add(new NotificationListEventCall(false));
    await late;
    expect(idsOf(bloc)).toHaveLength(20);
    expect(new Set(idsOf(bloc)).size).toBe(20);
    // The page number belongs to the fresh list: the next load-more asks for page 2 again.
    await bloc.add(new NotificationListEventCall(true));
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    expect(new Set(idsOf(bloc)).size).toBe(40);
  });

  it('an answer without paging is the last page until a refresh', async () => {
    suite.server.fault({ method: 'GET', path: listPath, status: 200, body: { status: 'OK', data: [{ id: 1, title: 'Only' }] } });
    const bloc = listHolder();
    await bloc.add(new NotificationListEventCall(false));
    await bloc.add(new NotificationListEventCall(true));
    expect(pagesAsked()).toEqual([1]);
    expect(bloc.isLastPage).toBe(true);
    await bloc.add(new NotificationListEventCall(false));
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('a failed load-more: the failure, then the first state; the list stays and the same page is asked again', async () => {
    seedNotifications(45);
    const bloc = listHolder();
    await bloc.add(new NotificationListEventCall(false));
    suite.server.fault({ method: 'GET', path: listPath, status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'List unavailable' } });
    const states = recordStates(bloc);
    await bloc.add(new NotificationListEventCall(true));
    expect(kinds(states)).toEqual(['NotificationListSuccess', 'NotificationListFail', 'NotificationListStateInitial']);
    expect(states[1]).toEqual(new NotificationListFail('List unavailable'));
    expect(idsOf(bloc)).toHaveLength(20);
    expect(suite.app.crash.reports).toHaveLength(1);
    await bloc.add(new NotificationListEventCall(true));
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(idsOf(bloc)).toHaveLength(40);
  });

  it('text forms for the log', () => {
    expect(String(new NotificationListEventCall(true))).toBe('getting paginated notification list');
    expect(String(new NotificationListSuccess([], true, 1))).toBe('List Notification');
    expect(String(new NotificationListFail('Down'))).toBe('NotificationListFailure { error: Down }');
    expect(String(new NotificationReadEventCall([1]))).toBe('Read Notification List');
    expect(String(new NotificationReadFail('Down'))).toBe('NotificationReadFailure { error: Down }');
  });
});

describe('NotificationReadBloc against the REST server', () => {
  it('sends the ids with isRead 1; the server marks them read; the success carries the ids', async () => {
    seedNotifications(3);
    const bloc = readHolder();
    const states = recordStates(bloc);
    await bloc.add(new NotificationReadEventCall([50_000, 50_002]));
    expect(kinds(states)).toEqual(['NotificationReadStateLoading', 'NotificationReadSuccess']);
    expect(bloc.state).toEqual(new NotificationReadSuccess([50_000, 50_002]));
    expect(suite.server.single()).toMatchObject({ method: 'PUT', url: '/api/notifications/update', body: { isRead: 1, notificationIds: [50_000, 50_002] } });
    const own = (suite.server.data.notifications as Row[]).filter((n) => n.userId === knownMember.id);
    expect(own.filter((n) => n.isRead).map((n) => n.id)).toEqual([50_000, 50_002]);
  });

  it('a refused update: the failure with its text, then the first state', async () => {
    seedNotifications(1);
    const bloc = readHolder();
    const states = recordStates(bloc);
    await bloc.add(new NotificationReadEventCall([1]));
    expect(kinds(states)).toEqual(['NotificationReadStateLoading', 'NotificationReadFail', 'NotificationReadStateInitial']);
    expect(states[1]).toEqual(new NotificationReadFail('Notification not found'));
  });
});

describe('NotificationDeleteBloc', () => {
  it('answers its event with Loading and sends nothing', async () => {
    const bloc = new NotificationDeleteBloc(new NotificationDelete(new NotificationDeleteRepositoryImpl(new NotificationDeleteDataSourceImpl())));
    await bloc.add(new NotificationDeleteEventCall([1]));
    expect(bloc.state).toEqual(new NotificationDeleteStateLoading());
    expect(suite.server.requests()).toEqual([]);
  });
});
