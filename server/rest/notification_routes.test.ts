// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateSeed } from '../data/seed_generator';
import { startTestServer, type TestServer } from '../test_support/test_server';

type Preferences = { status: string; data: { id: number; userId: number; dayOfWeek: string; status: boolean }[] };
type NotificationList = {
  status: string;
  data: { id: number; isRead: boolean; createdAt: string; title: string }[];
  pagination: { currentPage: number; totalPages: number; totalItems: number };
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed: generateSeed({ businesses: 4 }) });
});
afterAll(() => server.close());
// The tests share one server and several of them change its store, so fixed expectations such as 5
// unread hold only if every test starts from the same data. A null token makes the call leave out
// the Authorization header.
beforeEach(() => server.call('POST', '/__test/reset', { token: null }));

const unread = async () => (await server.call<{ data: { count: number } }>('GET', '/notifications/unread-count')).body.data.count;

describe('notification list, unread count and read marks', () => {
  it('pages the member notifications newest first', async () => {
    const first = await server.call<NotificationList>('GET', '/api/notifications/list?page=1&size=20');
    // With 45 notifications and 20 to a page, Math.ceil(45 / 20) gives 3 pages, and page 3 is
    // slice(40, 60), which leaves the 5 items expected below.
    expect(first.body.pagination).toEqual({ currentPage: 1, totalPages: 3, totalItems: 45 });
    const stamps = first.body.data.map((n) => n.createdAt);
    // The stamps have a fixed width from year down to second, so sorting them as text sorts them
    // by time. The copy matters: sort and reverse work in place and would otherwise reorder the
    // very array being checked.
    expect(stamps).toEqual([...stamps].sort().reverse());
    expect(stamps[0]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const last = await server.call<NotificationList>('GET', '/api/notifications/list?page=3&size=20');
    expect(last.body.data).toHaveLength(5);
    // Order within a page is not enough: the last item of the last page must also be older than
    // the last one of the first page, which shows that the order runs across pages.
    expect(last.body.data.at(-1)?.createdAt.localeCompare(stamps.at(-1) ?? '')).toBeLessThan(0);
  });

  it('marks notifications read and lowers the unread count', async () => {
    expect(await unread()).toBe(5);
    const page = await server.call<NotificationList>('GET', '/notifications/list?page=1&size=20');
    // Two unread ids have to be on the first page for the count to fall from 5 to 3; ids already
    // read would leave it unchanged.
    const ids = page.body.data.filter((n) => !n.isRead).slice(0, 2).map((n) => n.id);
    const marked = await server.call('PUT', '/notifications/update', { body: { isRead: 1, notificationIds: ids } });
    expect(marked.status).toBe(200);
    expect(await unread()).toBe(3);
  });

  // The route looks up every id before it marks one, so a single id that is not the member's
  // refuses the whole list with 404. The other cases fail while the body fields are read and give
  // 400 before the notifications are looked up.
  it.each<[string, unknown, number]>([
    ['an id of another member', { isRead: 1, notificationIds: [5001, 5101] }, 404],
    ['isRead as a boolean', { isRead: true, notificationIds: [5041] }, 400],
    ['ids as texts', { isRead: 1, notificationIds: ['5041'] }, 400],
    ['no ids', { isRead: 1 }, 400],
  ])('refuses marking with %s and marks nothing', async (_name, body, status) => {
    expect((await server.call('PUT', '/notifications/update', { body })).status).toBe(status);
    expect(await unread()).toBe(5);
  });
});

describe('notification preferences', () => {
  it('reads the seven weekdays in order', async () => {
    const answer = await server.call<Preferences>('GET', '/notifications/preferences');
    expect(answer.body.data.map((p) => p.dayOfWeek)).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    // Sunday starts switched off; the tests below rely on this to tell a change from a refusal.
    expect(answer.body.data[0]?.status).toBe(false);
  });

  it('creates the defaults for a new member once, keeping days already set', async () => {
    const login = await server.call<{ data: { token: string } }>('POST', '/user/login', {
      form: { email: 'casey.lin@varnel.test', password: 'Casey#2026' },
      token: null,
    });
    // Passing this token replaces the default one, so the calls below act for the new member,
    // whose list is still empty.
    const token = login.body.data.token;
    expect((await server.call<Preferences>('GET', '/notifications/preferences', { token })).body.data).toEqual([]);
    // The app labels this body-less POST as JSON.
    const created = await server.call<Preferences>('POST', '/notifications/preferences/create', { token, headers: { 'Content-Type': 'application/json' } });
    expect(created.status).toBe(200);
    expect(created.body.data.map((p) => p.status)).toEqual([true, true, true, true, true, true, true]);
    await server.call('PUT', '/notifications/preference/update/status', { token, body: { dayOfWeek: 'Monday', status: '0' } });
    const again = await server.call<Preferences>('POST', '/notifications/preferences/create', { token });
    // Equal ids show that the second call kept the existing rows instead of making seven new ones.
    expect(again.body.data.map((p) => p.id)).toEqual(created.body.data.map((p) => p.id));
    // Index 1 is Monday because the week starts at Sunday. A create that reset the row would bring
    // back true here.
    expect(again.body.data[1]).toMatchObject({ dayOfWeek: 'Monday', status: false });
  });

  it('switches one weekday with the text status', async () => {
    const answer = await server.call<Preferences>('PUT', '/notifications/preference/update/status', { body: { dayOfWeek: 'Sunday', status: '1' } });
    expect(answer.status).toBe(200);
    expect(answer.body.data[0]).toMatchObject({ dayOfWeek: 'Sunday', status: true });
  });

  it.each<[string, unknown]>([
    ['a day name in lower case', { dayOfWeek: 'sunday', status: '1' }],
    ['a numeric status', { dayOfWeek: 'Sunday', status: 1 }],
    ['a status other than 0 or 1', { dayOfWeek: 'Sunday', status: 'yes' }],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await server.call('PUT', '/notifications/preference/update/status', { body })).status).toBe(400);
    expect((await server.call<Preferences>('GET', '/notifications/preferences')).body.data[0]?.status).toBe(false);
  });

  it('keeps the master switch as the member status', async () => {
    const off = await server.call<Preferences>('PUT', '/notifications/preferences/update', { body: { isNotificationSettingActive: '0' } });
    expect(off.status).toBe(200);
    expect(off.body.data).toHaveLength(7);
    const me = await server.call<{ data: { status: number } }>('GET', '/user/1001');
    expect(me.body.data.status).toBe(0);
    expect((await server.call('PUT', '/notifications/preferences/update', { body: { isNotificationSettingActive: false } })).status).toBe(400);
  });
});

describe('push tokens', () => {
  it('registers the token for the signed-in member only', async () => {
    expect((await server.call('POST', '/fcm-tokens/users/1001/add', { body: { token: 'push-abc' } })).status).toBe(200);
    expect(server.app.store.data.pushTokens).toEqual([{ userId: 1001, token: 'push-abc' }]);
    // 0 passes the digit check but is not the signed-in member's id, so it ends as 404. The empty
    // body below fails earlier, where the token field is read.
    expect((await server.call('POST', '/fcm-tokens/users/0/add', { body: { token: 'push-def' } })).status).toBe(404);
    expect((await server.call('POST', '/fcm-tokens/users/1001/add', { body: {} })).status).toBe(400);
    // Logging out with the token forgets it.
    await server.call('POST', '/user/logout', { body: { token: 'push-abc' } });
    expect(server.app.store.data.pushTokens).toEqual([]);
  });
});
