import type { Page } from '@playwright/test';
import type { FaultSpec } from '../server/test_controls/test_controls';
import { expect, expectRoute, homeSettled, knownMember, openApp, signIn, test } from './fixtures';

// The app's REST client in Chromium, where the platform's fetch differs from Node's: its own
// network errors without codes, cross-origin preflights, the form boundary it chooses, aborts,
// and no body on a GET.

/** A request the page sends through the app's REST client; plain data, so it crosses into the page. */
interface Sent {
  method?: string;
  url: string;
  data?: unknown;
  /** Sends a small JPEG as form data instead of `data`. */
  photo?: boolean;
  params?: Record<string, unknown>;
  abortAfterMs?: number;
  timeout?: number;
}

/** The answer's status and body, or the text of the failure the request ended with. */
type Outcome = { status: number; data: unknown } | { failure: string };

interface Exposed {
  apiClient: { restClient: { request(config: Record<string, unknown>): Promise<{ status: number; data: unknown }> } };
}

function send(page: Page, sent: Sent): Promise<Outcome> {
  return page.evaluate(async (s) => {
    const client = (globalThis as unknown as { __varnelTest: Exposed }).__varnelTest.apiClient.restClient;
    const controller = new AbortController();
    if (s.abortAfterMs !== undefined) setTimeout(() => controller.abort(), s.abortAfterMs);
    let data = s.data;
    if (s.photo) {
      const form = new FormData();
      form.append('profileImage', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'me.jpg');
      data = form;
    }
    try {
      const response = await client.request({ method: s.method ?? 'GET', url: s.url, data, params: s.params, timeout: s.timeout, signal: controller.signal });
      return { status: response.status, data: response.data };
    } catch (error) {
      return { failure: String(error) };
    }
  }, sent);
}

// A REST path the dashboard does not ask for by itself.
const path = '/notifications/preferences';
const hostile = '7&userId=8#frag /../x?y=+%41';

test.describe('the REST client in the browser', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/dashboard-page');
    // The home tab's start asks for the saved events too: the log then holds only the test's requests.
    await homeSettled(page);
    standIn.clearRequests();
  });

  const answers: [string, Omit<FaultSpec, 'method' | 'path'> | undefined, Sent, Outcome | ((o: Outcome) => void)][] = [
    ['2xx JSON: decoded', undefined, { url: path }, (o) => expect(o).toMatchObject({ status: 200, data: { status: 'success' } })],
    ['2xx text: kept as text', { status: 200, raw: '{"looks":"like json"}', contentType: 'text/plain' }, { url: path }, { status: 200, data: '{"looks":"like json"}' }],
    ['2xx invalid JSON: the generic failure', { status: 200, raw: '{"data": [1, 2', contentType: 'application/json' }, { url: path }, { failure: 'Something went wrong, Please try again' }],
    ['4xx with an error body: its message', { status: 400, body: { status: 'error', message: 'State is required' } }, { url: path }, { failure: 'State is required' }],
    [
      '5xx without a message',
      { status: 500, body: {} },
      { url: path },
      { failure: 'Error occurred while Communication with Server with StatusCode : 500' },
    ],
    // Chromium sends an idempotent request once more when a kept-alive connection closes on it,
    // on each of the connections the home tab's start left open.
    ['a connection cut mid-answer', { close: true, times: 8 }, { url: path }, { failure: 'No Internet Connection' }],
    ['nobody listening', undefined, { url: 'http://127.0.0.1:9/states/user-states' }, { failure: 'No Internet Connection' }],
    ['cancelled while the answer is awaited', { delayMs: 5_000, status: 200 }, { url: path, abortAfterMs: 100 }, { failure: 'Request Cancelled' }],
    // A browser cannot tell whether the body has left: every time-out is a receive time-out.
    ['a time-out', { delayMs: 5_000, status: 200 }, { url: path, timeout: 100 }, { failure: 'No Internet Connection' }],
  ];
  for (const [name, fault, sent, expected] of answers) {
    test(name, async ({ page, standIn }) => {
      if (fault) standIn.fault({ method: 'GET', path, ...fault });
      const outcome = await send(page, sent);
      if (typeof expected === 'function') expected(outcome);
      else expect(outcome).toEqual(expected);
    });
  }

  test('form data goes multipart with the boundary the browser chose, signed in', async ({ page, standIn }) => {
    const outcome = await send(page, { method: 'PUT', url: `/user/update/${knownMember.id}`, photo: true });
    expect(outcome).toMatchObject({ status: 200 });
    const [request] = standIn.requests({ path: `/user/update/${knownMember.id}`, method: 'PUT' });
    expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(request?.headers.authorization).toBe(`Bearer ${knownMember.token}`);
    expect(request?.body).toEqual({ fields: {}, files: [{ field: 'profileImage', filename: 'me.jpg', contentType: 'image/jpeg', size: 4 }] });
  });

  test('hostile query values and the keys of a GET body arrive as one value each, with no body', async ({ page, standIn }) => {
    await send(page, { url: '/user-events?page=1&size=10', params: { userId: hostile }, data: { sortBy: '&page=9', isFollowedBusiness: false } });
    const [request] = standIn.requests({ path: '/user-events', method: 'GET' });
    expect(request?.query).toEqual({ page: '1', size: '10', userId: hostile, sortBy: '&page=9', isFollowedBusiness: 'false' });
    expect(request?.body).toBeNull();
  });
});
