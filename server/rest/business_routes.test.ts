// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BusinessRow, HoursRow, SeedData } from '../data/seed_data';
import { generateSeed } from '../data/seed_generator';
import { startTestServer, type TestServer } from '../test_support/test_server';

const hours = (days: number[], startHours: number, endHours: number, allDay = false): HoursRow[] =>
  days.map((day) => ({ day, allDay, startHours, endHours, comment: null }));

const base = generateSeed({ businesses: 1 });
const template = base.businesses[0] as BusinessRow;
const make = (id: number, name: string, lat: number, lon: number, cityId: number, stateId: number, h: HoursRow[]): BusinessRow => ({
  ...template,
  id,
  name,
  drupalAppInternalId: 500 + id,
  latitude: lat,
  longitude: lon,
  cityId,
  stateId,
  hours: h,
});
// Austin is city 101, Round Rock 104, Dallas 102, Denver 113; Texas is state 44, Colorado 6.
const businesses = [
  make(1, 'Alpha Bakery', 30.2672, -97.7431, 101, 44, hours([1, 2, 3, 4, 5], 900, 1700)),
  make(2, 'bravo Tavern', 30.5083, -97.6789, 104, 44, hours([5], 1800, 200)),
  make(3, 'Charlie Books', 32.7767, -96.797, 102, 44, hours([0], 0, 2359, true)),
  make(4, 'Delta Diner', 39.7392, -104.9903, 113, 6, hours([0, 1, 2, 3, 4, 5, 6], 600, 1500)),
  make(5, 'echo Coffee', 30.3, -97.7, 101, 44, hours([0, 1, 2, 3, 4, 5, 6], 630, 1900)),
];
const seed: SeedData = {
  ...base,
  businesses,
  follows: [
    { id: 1, userId: 1001, businessId: 1, isNotificationActive: 1 },
    { id: 2, userId: 1001, businessId: 3, isNotificationActive: 0 },
  ],
};
const eventIds = base.events.filter((e) => e.kind === 'event').map((e) => e.id);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed });
});
afterAll(() => server.close());
beforeEach(() => server.call('POST', '/__test/reset', { token: null }));

type ListAnswer = {
  status: string;
  data: { id: number; name: string; followedBusinesses: { isNotificationActive: number }[]; latitude: unknown; dashboardLogoUrl: string }[];
  pagination: { currentPage: number; totalPages: number; totalItems: number };
};

const austin = { latitude: 30.2672, longitude: -97.7431 };
const list = (keys: Record<string, string | number | boolean>, page = 1, size = 100) => {
  const query = new URLSearchParams(Object.entries(keys).map(([k, v]) => [k, String(v)]));
  return server.call<ListAnswer>('GET', `/api/businesses?page=${page}&size=${size}&${query.toString()}`);
};
const names = (answer: { body: ListAnswer }) => answer.body.data.map((b) => b.name);

describe('business list filters and sort', () => {
  it.each<[string, Record<string, string | number | boolean>, string[]]>([
    ['no filter: nearest first', {}, ['Alpha Bakery', 'echo Coffee', 'bravo Tavern', 'Charlie Books', 'Delta Diner']],
    ['sorted by name, letter case ignored', { sortBy: 'name' }, ['Alpha Bakery', 'bravo Tavern', 'Charlie Books', 'Delta Diner', 'echo Coffee']],
    ['radius 10 miles', { radius: 10 }, ['Alpha Bakery', 'echo Coffee']],
    ['radius 25 miles', { radius: 25 }, ['Alpha Bakery', 'echo Coffee', 'bravo Tavern']],
    ['state', { stateId: 6 }, ['Delta Diner']],
    ['city', { cityId: 101 }, ['Alpha Bakery', 'echo Coffee']],
    ['followed only', { isFollowedBusiness: true }, ['Alpha Bakery', 'Charlie Books']],
    ['open Friday 23:30 (overnight hours)', { day: 5, currentTime: 2330 }, ['bravo Tavern']],
    ['open Saturday 01:30 (Friday night hours still running)', { day: 6, currentTime: 130 }, ['bravo Tavern']],
    ['open Saturday 02:00 (closed at the closing minute)', { day: 6, currentTime: 200 }, []],
    ['open Sunday 10:00 (all day)', { day: 0, currentTime: 1000 }, ['echo Coffee', 'Charlie Books', 'Delta Diner']],
    ['open Monday 09:00 (from the opening minute)', { day: 1, currentTime: 900 }, ['Alpha Bakery', 'echo Coffee', 'Delta Diner']],
    ['state, open now and sort together', { stateId: 44, day: 1, currentTime: 900, sortBy: 'name' }, ['Alpha Bakery', 'echo Coffee']],
  ])('%s', async (_name, keys, expected) => {
    const answer = await list({ ...austin, isFollowedBusiness: false, ...keys });
    expect(answer.status).toBe(200);
    expect(names(answer)).toEqual(expected);
  });

  it('reads the same keys from a JSON body on GET', async () => {
    const body = JSON.stringify({ ...austin, radius: 25, sortBy: 'name', isFollowedBusiness: false });
    // fetch cannot send a body with GET; node:http can, as the app's native HTTP stack does.
    const { request } = await import('node:http');
    const answer = await new Promise<ListAnswer>((resolve, reject) => {
      const req = request(`${server.base}/businesses?page=1&size=100`, {
        method: 'GET',
        headers: { Authorization: 'Bearer mock-session-token-1001', 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve(JSON.parse(text) as ListAnswer));
      });
      req.on('error', reject);
      req.end(body);
    });
    expect(answer.data.map((b) => b.name)).toEqual(['Alpha Bakery', 'bravo Tavern', 'echo Coffee']);
  });

  it('pages the list and reports the last page', async () => {
    const keys = { ...austin, isFollowedBusiness: false };
    const first = await list(keys, 1, 2);
    expect(names(first)).toEqual(['Alpha Bakery', 'echo Coffee']);
    expect(first.body.pagination).toEqual({ currentPage: 1, totalPages: 3, totalItems: 5 });
    expect(names(await list(keys, 3, 2))).toEqual(['Delta Diner']);
    const beyond = await list(keys, 4, 2);
    expect(beyond.body.data).toEqual([]);
    expect(beyond.body.pagination.currentPage).toBe(4);
  });

  it('writes positions as text, the member follow entry and a logo address that answers a PNG', async () => {
    const answer = await list({ ...austin, isFollowedBusiness: true });
    expect(answer.body.data[0]?.latitude).toBe('30.2672');
    const logo = await fetch(answer.body.data[0]?.dashboardLogoUrl ?? '');
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await logo.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(answer.body.data.map((b) => b.followedBusinesses)).toEqual([
      [{ id: 1, userId: 1001, isNotificationActive: 1 }],
      [{ id: 2, userId: 1001, isNotificationActive: 0 }],
    ]);
  });

  it.each<[string, string]>([
    ['no position', 'page=1&size=10&isFollowedBusiness=false'],
    ['a position that is no number', 'page=1&size=10&latitude=north&longitude=1&isFollowedBusiness=false'],
    ['a radius with a fraction', 'page=1&size=10&latitude=1&longitude=1&radius=2.5&isFollowedBusiness=false'],
    ['day without currentTime', 'page=1&size=10&latitude=1&longitude=1&day=3&isFollowedBusiness=false'],
    ['an unknown sort', 'page=1&size=10&latitude=1&longitude=1&sortBy=rating&isFollowedBusiness=false'],
    ['no followed flag', 'page=1&size=10&latitude=1&longitude=1'],
    ['no page', 'size=10&latitude=1&longitude=1&isFollowedBusiness=false'],
    ['page 0', 'page=0&size=10&latitude=1&longitude=1&isFollowedBusiness=false'],
  ])('refuses %s with 400', async (_name, query) => {
    const answer = await server.call('GET', `/businesses?${query}`);
    expect(answer.status).toBe(400);
  });

  it('refuses a list request without a token', async () => {
    expect((await server.call('GET', '/businesses?page=1&size=10&latitude=1&longitude=1&isFollowedBusiness=false', { token: null })).status).toBe(403);
  });
});

describe('follows and the per-business notification switch', () => {
  const followed = async () => names(await list({ ...austin, isFollowedBusiness: true }));

  it('follows with POST …/add and unfollows with DELETE …/remove', async () => {
    expect((await server.call('POST', '/api/businesses/followed/add', { body: { businessId: 2 } })).status).toBe(200);
    expect(await followed()).toEqual(['Alpha Bakery', 'bravo Tavern', 'Charlie Books']);
    expect((await server.call('DELETE', '/api/businesses/followed/remove', { body: { businessId: 1 } })).status).toBe(200);
    expect(await followed()).toEqual(['bravo Tavern', 'Charlie Books']);
  });

  it.each<[string, string, string, unknown, number]>([
    ['an unknown business', 'POST', 'add', { businessId: 99 }, 404],
    ['a business id as text', 'POST', 'add', { businessId: '2' }, 400],
    ['no business id', 'POST', 'add', {}, 400],
    ['an unknown action', 'POST', 'like', { businessId: 2 }, 404],
    ['remove by POST', 'POST', 'remove', { businessId: 1 }, 404],
  ])('refuses %s without changing the follows', async (_name, method, action, body, status) => {
    expect((await server.call(method, `/businesses/followed/${action}`, { body })).status).toBe(status);
    expect(await followed()).toEqual(['Alpha Bakery', 'Charlie Books']);
  });

  it('switches a followed business notifications with the text "0" or "1"', async () => {
    const path = '/businesses/followed/notification-status/update';
    expect((await server.call('POST', path, { body: { businessId: 1, isNotificationActive: '0' } })).status).toBe(200);
    expect((await server.call('POST', path, { body: { businessId: 1, isNotificationActive: 1 } })).status).toBe(400);
    expect((await server.call('POST', path, { body: { businessId: 2, isNotificationActive: '1' } })).status).toBe(404);
    const answer = await list({ ...austin, isFollowedBusiness: true });
    expect(answer.body.data[0]?.followedBusinesses[0]?.isNotificationActive).toBe(0);
  });
});

describe('saved events', () => {
  type Saved = { data: { drupalAppEventId: number; userId: number }[]; pagination: { totalItems: number } };
  const saved = async () =>
    (await server.call<Saved>('GET', '/user-events?page=1&size=100&userId=1001')).body.data.map((s) => s.drupalAppEventId);

  it('saves, lists and removes events of the content server', async () => {
    const before = await saved();
    const eventId = eventIds.find((id) => !before.includes(id)) as number;
    expect((await server.call('POST', '/user-events/add', { body: { userId: 1001, drupalAppEventId: eventId } })).status).toBe(200);
    expect(await saved()).toEqual([...before, eventId]);
    expect((await server.call('DELETE', '/user-events/remove', { body: { userId: 1001, drupalAppEventId: eventId } })).status).toBe(200);
    expect(await saved()).toEqual(before);
  });

  it('answers the saved-event envelope without status or message', async () => {
    const answer = await server.call<Record<string, unknown>>('GET', '/user-events?page=1&size=100&userId=1001');
    expect(Object.keys(answer.body)).toEqual(['data', 'pagination']);
  });

  it.each<[string, unknown, number]>([
    ['an unknown event', { userId: 1001, drupalAppEventId: 1 }, 404],
    ['another member', { userId: 1002, drupalAppEventId: eventIds[0] }, 400],
    ['ids as text', { userId: '1001', drupalAppEventId: String(eventIds[0]) }, 400],
  ])('refuses saving %s', async (_name, body, status) => {
    const before = await saved();
    expect((await server.call('POST', '/user-events/add', { body })).status).toBe(status);
    expect(await saved()).toEqual(before);
  });
});
