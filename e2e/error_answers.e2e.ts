import type { Page } from '@playwright/test';
import { expect, expectRoute, knownMember, openApp, recorder, signIn, test } from './fixtures';
import { openDashboard } from './support/events_kit';

/**
 * Looked for as a part of a toast's text, while the session text below must equal the whole of it.
 */
const generic = 'Something went wrong, Please try again';
const expired = 'Session Expired. please login again.';

/** Every toast text the page puts on screen, in order, from its first frame on. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const g = globalThis as { __toasts?: string[] };
    g.__toasts = [];
    new MutationObserver((mutations) => {
      // An added node can be the toast itself or an element that holds it, so both the node and
      // its descendants are tested. Text nodes are skipped.
      for (const m of mutations)
        for (const node of m.addedNodes)
          if (node instanceof Element) for (const toast of [node, ...node.querySelectorAll('.kvt-toast')]) if (toast.matches('.kvt-toast')) g.__toasts!.push(toast.textContent ?? '');
    }).observe(document, { subtree: true, childList: true });
  });
}

const toasts = (page: Page) => page.evaluate(() => (globalThis as { __toasts?: string[] }).__toasts ?? []);

/** A proxy's own error page, echoing what it was sent. */
const proxyPage = (echo = '') => `<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><pre>${echo}</pre><hr>proxy/1.2</body></html>`;

test.describe('error answers', () => {
  test('an error status with an HTML page shows the generic text; what the reader said goes to the log only', async ({ page, standIn }) => {
    await recordToasts(page);
    await openDashboard(page);
    // Planted after the dashboard is up and before the tap, because opening the tab sends this
    // request.
    standIn.fault({ method: 'GET', path: '/user-events', status: 502, raw: proxyPage(), contentType: 'text/html' });
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(page.locator('.kvt-toast').filter({ hasText: generic })).toBeVisible();
    expect((await toasts(page)).filter((t) => /Exception|expected|ResponseFailure/.test(t))).toEqual([]);
    expect((await recorder(page)).logs.some((line) => line.includes('Unreadable error body (status 502)'))).toBe(true);
  });

  test('a token quoted in an HTML error answer never reaches the log, the crash reports or the console', async ({ page, standIn }) => {
    const consoleLines: string[] = [];
    // Attached before the app opens, so the lines of the start are searched too.
    page.on('console', (message) => consoleLines.push(message.text()));
    await openDashboard(page);
    // The error page quotes the member's real token the way a proxy would echo a request header.
    standIn.fault({ method: 'GET', path: '/user-events', status: 502, raw: proxyPage(`GET /user-events\nAuthorization: Bearer ${knownMember.token}`), contentType: 'text/html' });
    await page.getByRole('tab', { name: 'Events' }).click();
    // The answer has been logged and its failure reported.
    await expect.poll(async () => (await recorder(page)).logs.some((line) => line.includes('statusCode : 502'))).toBe(true);
    // The log line and the report may arrive at different times. Without both waits, the search
    // for the token could pass on lists that are still empty.
    await expect.poll(async () => (await recorder(page)).crash.length).toBeGreaterThan(0);
    const { logs, crash } = await recorder(page);
    // Reports are objects, so they are turned into text and the token is found in whichever field
    // holds it.
    const everything = [...logs, ...crash.map((report) => JSON.stringify(report)), ...consoleLines];
    expect(everything.filter((line) => line.includes(knownMember.token))).toEqual([]);
    // Shows that the quoted header did reach the log in masked form, so the empty result above is
    // not due to a line that was never written.
    expect(logs.some((line) => line.includes('Authorization: Bearer ***'))).toBe(true);
  });

  test('a burst of ten 403 answers at a cold start shows one "Session Expired" toast', async ({ page, standIn }) => {
    await recordToasts(page);
    // Every read of the start after the followed businesses, each answered 403 at about the same moment.
    const paths = [
      '/states/business-states',
      '/notifications/unread-count',
      '/states/user-states',
      '/cities/business-cities',
      `/user/${knownMember.id}`,
      '/v2/jsonapi/group_content/business-group_node-blog',
      '/v2/jsonapi/group_content/business-group_node-event',
      '/v2/jsonapi/group_content/business-group_node-banner',
      '/v2/jsonapi/group_content/business-group_node-calendar_item',
      '/v2/jsonapi/group_content/business-group_node-homepage',
    ];
    // The delay of one second keeps the requests open together, so their refusals arrive as a
    // burst.
    for (const path of paths) standIn.fault({ method: 'GET', path, status: 403, body: { status: 'FORBIDDEN', message: 'Token expired' }, delayMs: 1_000 });
    await signIn(page);
    await openApp(page);
    await expectRoute(page, '/login-screen');
    // Counts paths and not requests, so a repeated read of one path cannot stand in for another
    // that was never asked.
    await expect.poll(() => paths.filter((path) => standIn.requests({ path, method: 'GET' }).length > 0).length).toBe(10);
    // Waiting until no toast is left gives a second one time to show up in the record before it is
    // counted.
    await expect(page.locator('.kvt-toast')).toHaveCount(0, { timeout: 10_000 });
    expect((await toasts(page)).filter((t) => t === expired)).toHaveLength(1);
    await expectRoute(page, '/login-screen');
  });
});
