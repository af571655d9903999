// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NotificationUnreadDataSourceImpl } from '../../../../data/datasources/notification/notification_unread_count_datasource';
import { NotificationUnreadRepositoryImpl } from '../../../../data/repositories/notification/notification_unread_repository';
import { NotificationUnreadUseCase } from '../../../../domain/usecases/notification/notification_unread_count_usecase';
import { kinds, recordStates } from '../../../../test/bloc_test_kit';
import { knownMember, standInSuite } from '../../../../test/stand_in_server';
import { NotificationUnreadBloc, NotificationUnreadEventCall, NotificationUnreadFail, NotificationUnreadSuccess } from './notification_unread_bloc';

const suite = standInSuite();

const holder = () =>
  new NotificationUnreadBloc(new NotificationUnreadUseCase(new NotificationUnreadRepositoryImpl(new NotificationUnreadDataSourceImpl())));

/** Leaves exactly `count` of the member's notifications unread. */
function leaveUnread(count: number): void {
  const own = suite.server.data.notifications.filter((n) => n.userId === knownMember.id);
  own.forEach((n, i) => (n.isRead = i >= count));
}

describe('NotificationUnreadBloc against the REST server', () => {
  it('the member\'s unread count: 3', async () => {
    leaveUnread(3);
    const bloc = holder();
    const states = recordStates(bloc);
    await bloc.add(new NotificationUnreadEventCall());
    expect(kinds(states)).toEqual(['NotificationUnreadStateLoading', 'NotificationUnreadSuccess']);
    expect(bloc.state).toEqual(new NotificationUnreadSuccess(3));
    expect(suite.server.single()).toMatchObject({ method: 'GET', url: '/api/notifications/unread-count' });
  });

  it('a count that changed between two loads reaches the listeners', async () => {
    leaveUnread(3);
    const bloc = holder();
    await bloc.add(new NotificationUnreadEventCall());
    leaveUnread(0);
    await bloc.add(new NotificationUnreadEventCall());
    expect(bloc.state).toEqual(new NotificationUnreadSuccess(0));
  });

  it.each([
    { name: 'without data', body: { status: 'OK' } },
    { name: 'without a count', body: { status: 'OK', data: {} } },
  ])('an answer $name counts 0', async ({ body }) => {
    suite.server.fault({ method: 'GET', path: '/notifications/unread-count', status: 200, body });
    const bloc = holder();
    await bloc.add(new NotificationUnreadEventCall());
    expect(bloc.state).toEqual(new NotificationUnreadSuccess(0));
  });

  it.each([
    { name: 'a server error', fault: { status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Count unavailable' } }, error: 'Count unavailable' },
    { name: 'a malformed answer', fault: { status: 200, body: { data: { count: 'three' } } }, error: expect.stringMatching(/^FormatException: NotificationUnreadResponse/) },
  ])('$name: the failure, then the first state, so the screen keeps its count', async ({ fault, error }) => {
    suite.server.fault({ method: 'GET', path: '/notifications/unread-count', ...fault });
    const bloc = holder();
    const states = recordStates(bloc);
    await bloc.add(new NotificationUnreadEventCall());
    expect(kinds(states)).toEqual(['NotificationUnreadStateLoading', 'NotificationUnreadFail', 'NotificationUnreadStateInitial']);
    expect((states[1] as NotificationUnreadFail).error).toEqual(error);
    expect(suite.app.crash.reports).toHaveLength(1);
  });

  it('text forms for the log', () => {
    expect(String(new NotificationUnreadSuccess(3))).toBe('Unread Notification');
    expect(String(new NotificationUnreadFail('Down'))).toBe('NotificationUnreadFailure { error: Down }');
  });
});
