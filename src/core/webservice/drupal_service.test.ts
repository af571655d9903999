// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { BusinessHomePages } from '../../data/models/business/business_home_pages';
import { DrupalService } from './drupal_service';
import { HttpClient } from './http_client';
import { TestServer } from './http_test_kit';

/**
 * Held outside the test so that the hook below can close the server even when an expectation
 * throws halfway.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  // Cleared so that a later test failing before its own start does not close the same server
  // twice.
  server = undefined;
});

const pagesBody = JSON.stringify({ data: [{ label: 'A', gid: { id: 'g-a' } }] });

describe('the home pages asked for again with the validators of the kept ones', () => {
  // `answer` is what the server attaches to its answers, `sent` the conditional headers expected
  // on the second request. The names in `sent` are lower case because Node reports incoming
  // headers that way.
  it.each<{ name: string; answer: Record<string, string>; sent: Record<string, string> }>([
    { name: 'a tag', answer: { etag: '"v7"' }, sent: { 'if-none-match': '"v7"' } },
    { name: 'a modification time', answer: { 'last-modified': 'Wed, 21 Oct 2026 07:28:00 GMT' }, sent: { 'if-modified-since': 'Wed, 21 Oct 2026 07:28:00 GMT' } },
    { name: 'both', answer: { etag: 'W/"v7"', 'last-modified': 'Wed, 21 Oct 2026 07:28:00 GMT' }, sent: { 'if-none-match': 'W/"v7"', 'if-modified-since': 'Wed, 21 Oct 2026 07:28:00 GMT' } },
    { name: 'neither', answer: {}, sent: {} },
  ])('$name: sent back as its condition; a 304 is "not modified"', async ({ answer, sent }) => {
    // The local constant keeps its type without undefined, which the shared variable would lose
    // inside the route's closure.
    const started = await TestServer.start();
    server = started;
    let calls = 0;
    started.route('/v2/jsonapi/group_content/business-group_node-homepage', (_req, res) => {
      calls++;
      // Only the second request can get a 304, and only in rows that expect a condition. With
      // neither validator the server sends the full pages again, as it would to a first request.
      if (calls === 2 && Object.keys(sent).length > 0) res.writeHead(304, answer).end();
      else res.writeHead(200, { 'content-type': 'application/vnd.api+json', ...answer }).end(pagesBody);
    });
    const service = new DrupalService(new HttpClient({ baseURL: started.origin }), `${started.origin}/v2/jsonapi`);
    const first = await service.getBusinessDetail();
    // Narrows the union so that `pick` and `validators` can be used; a "not modified" on the
    // unconditional first call fails here.
    if (!(first.data instanceof BusinessHomePages)) throw new Error('expected the pages');
    expect(first.data.pick('g-a')?.label).toBe('A');
    const second = await service.getBusinessDetail(first.data.validators);
    // Other headers the platform adds are dropped, so the comparison covers just the conditions.
    // Index 0 is the first request, which must carry none.
    const conditions = (index: number) => Object.fromEntries(Object.entries(started.seen[index]?.headers ?? {}).filter(([name]) => name.startsWith('if-')));
    expect([conditions(0), conditions(1)]).toEqual([{}, sent]);
    // Both sides are booleans: three rows expect true, and the row without validators expects
    // false because its second answer is a 200 with pages.
    expect(second.data === 'not modified').toBe(Object.keys(sent).length > 0);
  });
});
