// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EventRow } from '../data/seed_data';
import { contentStamp, generateSeed } from '../data/seed_generator';
import {
  asSent,
  bannerPath,
  bracketsEncoded,
  calendarPath,
  eventPath,
  groupFilter,
  homePagePath,
  newsPath,
} from '../test_support/content_paths';
import { startTestServer, type TestServer } from '../test_support/test_server';

/* eslint-disable @typescript-eslint/no-explicit-any -- the documents are walked freely here; their exact shape is what is tested */
type Doc = { data: any[]; errors?: { status: string; title: string; detail: string }[] };

/**
 * The server below starts from this same object, so the tests derive their expected ids, labels
 * and counts from its rows instead of writing them out.
 */
const seed = generateSeed();
/**
 * Only the first ten characters, the date, are kept, because the event tests compare it as text
 * with dates cut to the same length.
 */
const today = contentStamp(new Date()).slice(0, 10);
let server: TestServer;
// One server is shared by all the tests here except the one with its own key, so a test that
// depends on unchanged content resets it first.
beforeAll(async () => {
  server = await startTestServer({ seed });
});
afterAll(() => server.close());

/**
 * Passing null leaves the header out altogether, while leaving the argument out sends the default
 * key. That is how a test tells "no key" from "some key".
 */
const get = (path: string, key: string | null = 'local-content-key') =>
  server.call<Doc>('GET', path, { token: null, headers: key === null ? {} : { 'api-key': key } });

/**
 * Throws on an unknown id, so a wrong number in a test shows up as such and not as an undefined
 * property further on.
 */
const business = (id: number) => {
  const b = seed.businesses.find((x) => x.id === id);
  if (!b) throw new Error(`no business ${id}`);
  return b;
};

describe('api-key', () => {
  it('refuses a content request without the key with 403 in the JSON:API error form', async () => {
    const answer = await get(homePagePath, null);
    expect(answer.status).toBe(403);
    // Refusals use the same media type as answers, so a client can read both with one JSON:API
    // parser.
    expect(answer.headers.get('content-type')).toContain('application/vnd.api+json');
    expect(answer.body.errors?.[0]).toMatchObject({ status: '403', title: 'Forbidden' });
  });

  it('accepts only the configured key when one is set', async () => {
    // The accepted key is fixed when the routes are registered, so this case needs a server of its
    // own. Two businesses are enough, as group 501 belongs to business 1.
    const strict = await startTestServer({ seed: generateSeed({ businesses: 2 }), contentApiKey: 'abc' });
    try {
      const call = (key: string) => strict.call('GET', bannerPath(501), { token: null, headers: { 'api-key': key } });
      expect((await call('wrong')).status).toBe(403);
      expect((await call('abc')).status).toBe(200);
    } finally {
      // Closing in the finally block releases the second server even when one of the expectations
      // above throws.
      await strict.close();
    }
  });
});

describe('business home pages', () => {
  it('answers every home page in one document with the included relationships inline', async () => {
    const answer = await get(asSent(homePagePath));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/vnd.api+json');
    // The request sets no page limit, so the length must equal the number of seeded businesses.
    expect(answer.body.data).toHaveLength(seed.businesses.length);
    // The item is found by its group's id and not by position, so the test does not depend on the
    // order of the collection.
    const item = answer.body.data.find((d) => d.gid.id === business(1).drupalAppBusinessId);
    expect(item.type).toBe('group_content--business-group_node-homepage');
    const gid = item.gid;
    // Group numbers are 500 plus the business id: business 1 is group 501. The paths used in the
    // other tests follow the same rule.
    expect(gid.meta).toEqual({ drupal_internal__target_id: 501 });
    expect(gid.label).toBe(business(1).name);
    expect(gid.field_website.options).toEqual([]);
    expect(gid.field_logo.image_style_uri.large).toBe(`${server.base}/sites/default/files/styles/large/public/logo-1.png`);
    expect(gid.field_phone[0]).toMatchObject({ field_phone: expect.stringMatching(/^tel:/), parentId: '501', fieldType: { name: 'Main' } });
    expect(gid.field_social_media[0]).toMatchObject({ field_url: { uri: expect.any(String) }, field_service: { name: 'Facebook' } });
    // Looks for one entry equal in every member, wherever it stands in the list, so neither the
    // order nor the other entries matter.
    expect(gid.field_hours).toContainEqual({ day: 1, all_day: false, starthours: 600, endhours: 1400, comment: null });

    const paragraphs: any[] = item.entity_id.field_content;
    // The order is part of what is tested, and the destructuring below relies on it: with another
    // order, "hero" or "quote" would name the wrong paragraph.
    expect(paragraphs.map((p) => p.type)).toEqual([
      'paragraph--hero_media', 'paragraph--card_list', 'paragraph--card', 'paragraph--quote', 'paragraph--file_download',
    ]);
    const [hero, list, card, quote, file] = paragraphs;
    expect(hero.field_media.field_image.image_style_uri.large).toMatch(/hero-1\.svg$/);
    expect(hero.field_card.map((c: any) => c.type)).toEqual(['paragraph--card']);
    expect(hero.field_card[0].field_media.field_image.image_style_uri.large).toMatch(/hero-1\.svg$/);
    expect(list.field_card).toHaveLength(3);
    expect(list.field_card[0].field_media.field_image.image_style_uri.thumbnail).toMatch(/card-1-0\.svg$/);
    expect(list.field_card[0].field_card_text).toEqual({ value: expect.any(String), format: 'basic_html', processed: expect.any(String) });
    expect(card.field_link).toEqual({ uri: expect.any(String), url: expect.any(String), title: 'Join today' });
    expect(quote.field_quote).toEqual(expect.any(String));
    expect(file.field_file[0]).toMatchObject({ meta: { description: 'Price list (PDF)' }, uri: { url: '/sites/default/files/documents/prices-1.pdf' } });

    // Fetching the addresses found in the document proves that they lead to the media routes.
    // There the file name decides the type: a raster name such as "logo-1.png" gives a PNG, other
    // picture names an SVG.
    const logo = await fetch(gid.field_logo.image_style_uri.large);
    expect(logo.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-ASCII byte followed by the letters "PNG", so bytes 1 to 3 are
    // read.
    expect(Buffer.from(await logo.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG');
    const picture = await fetch(hero.field_media.field_image.image_style_uri.large);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    // Unlike the picture addresses, a document's address is relative to the site, so the server's
    // base has to be put in front.
    const pdf = await fetch(`${server.base}${file.field_file[0].uri.url}`);
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
  });

  // Without an include parameter the include set stays empty. "jsonapi_include=1" has no brackets
  // and is skipped by the query parser, so it does not expand relationships by itself.
  it('keeps a relationship outside the include list in the short form', async () => {
    const answer = await get('/v2/jsonapi/group_content/business-group_node-homepage?jsonapi_include=1');
    const item = answer.body.data[0];
    expect(Object.keys(item.gid).sort()).toEqual(['id', 'meta', 'type']);
    expect(item.entity_id).toEqual({ type: 'node--homepage', id: expect.any(String) });
  });
});

describe('the home pages\' tag, as a page cache keeps it', () => {
  // The given headers are spread last, so a test can add validators or an Origin to the key. The
  // address stays the same, which matters because answers are cached by address.
  const homePages = (headers: Record<string, string> = {}) =>
    server.call<Doc>('GET', asSent(homePagePath), { token: null, headers: { 'api-key': 'local-content-key', ...headers } });

  it('answers 304 without a body to a request naming the tag, and the whole answer to any other', async () => {
    await server.call('POST', '/__test/reset');
    const first = await homePages();
    // A missing header becomes an empty text, which the pattern on the next line refuses.
    const tag = first.headers.get('etag') ?? '';
    expect(tag).toMatch(/^"[\w-]+"$/);
    expect(first.headers.get('cache-control')).toBe('no-cache');
    // Four ways of naming the current tag: as it is, marked weak, within a list, and the star that
    // stands for any tag. If-None-Match compares weakly, so the W/ prefix must not prevent a
    // match.
    for (const named of [tag, `W/${tag}`, `"other", ${tag}`, '*']) {
      const again = await homePages({ 'If-None-Match': named });
      // A 304 must repeat the tag although it has no body, so status, text and tag are compared
      // together.
      expect([again.status, again.text, again.headers.get('etag')]).toEqual([304, '', tag]);
    }
    // A tag that does not match must lead to the full answer, with the same text as the first one.
    const stale = await homePages({ 'If-None-Match': '"other"' });
    expect(stale.status).toBe(200);
    expect(stale.text).toBe(first.text);
    // The tag of this answer only: the other bundles carry none.
    expect((await get(asSent(bannerPath(501)))).headers.get('etag')).toBeNull();
  });

  it('a changed home page changes the tag, and the old one gets the new answer', async () => {
    await server.call('POST', '/__test/reset');
    const before = await homePages();
    const oldTag = before.headers.get('etag') ?? '';
    // Changes one page on the running server. The page cache is asked with the store's data
    // revision, so the next request must not be given the answer made before the change.
    const changed = await server.call('POST', '/__test/home-pages/2/quote', { token: null, body: { quote: 'Fresh bread every morning.' } });
    expect(changed.status).toBe(200);
    const after = await homePages({ 'If-None-Match': oldTag });
    expect(after.status).toBe(200);
    expect(after.headers.get('etag')).not.toBe(oldTag);
    // Goes from the business to its group's item, then to the quote paragraph by type, so it works
    // on any home page document whatever the order of its items.
    const quoteOf = (doc: Doc) => doc.data.find((d) => d.gid.id === business(2).drupalAppBusinessId).entity_id.field_content.find((p: any) => p.type === 'paragraph--quote').field_quote;
    expect(quoteOf(after.body)).toBe('Fresh bread every morning.');
    // The earlier answer is checked too, since the test would prove nothing if the seeded quote
    // already had this text.
    expect(quoteOf(before.body)).not.toBe('Fresh bread every morning.');
    // A reset brings the seeded page and its tag back.
    await server.call('POST', '/__test/reset');
    // The tag must be equal after a change and a reset, so it has to depend on the content and not
    // on how often the data was replaced.
    expect((await homePages()).headers.get('etag')).toBe(oldTag);
    expect((await server.call('POST', '/__test/home-pages/99999/quote', { token: null, body: { quote: 'x' } })).status).toBe(404);
  });

  it('the browser may send the validators and read the tag across origins', async () => {
    // A browser asks first with OPTIONS, because "api-key" and "If-None-Match" are not among the
    // headers it may send freely to another origin. Fetch in Node does not enforce this, so the
    // test reads the permission headers itself.
    const preflight = await fetch(`${server.base}${asSent(homePagePath)}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'api-key,content-type,if-none-match,if-modified-since' },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toContain('If-None-Match');
    const answer = await homePages({ Origin: 'http://127.0.0.1:5173' });
    // Scripts on another origin can read ETag only when the server exposes it by name.
    expect(answer.headers.get('access-control-expose-headers')).toBe('ETag');
  });
});

describe('events, news, banners and calendar items', () => {
  // States in plain code what the event query must select. An event with an end counts by its end
  // date, so one that began yesterday and ends tomorrow is upcoming. One without an end counts by
  // its start, and a start later than midnight today still passes, as the longer text with the
  // same beginning is the greater one.
  const upcoming = (e: EventRow) => (e.end !== null && e.end.slice(0, 10) >= today) || (e.end === null && e.start >= today);

  // Both spellings of the brackets must reach the same filter, so the same expectations run for
  // each.
  it.each([
    ['as the browser sends it', asSent],
    ['with percent-encoded brackets', bracketsEncoded],
  ])('answers exactly the upcoming published events of the groups, earliest first (%s)', async (_name, encode) => {
    const ids = [1, 2, 3];
    const answer = await get(encode(eventPath(groupFilter(ids.map((id) => 500 + id)), today, today)));
    expect(answer.status).toBe(200);
    // The filter makes a new array, so sorting it leaves the shared seed in its own order.
    const expected = seed.events
      .filter((e) => e.kind === 'event' && e.published && ids.includes(e.businessId) && upcoming(e))
      .sort((a, b) => a.start.localeCompare(b.start))
      .map((e) => e.id);
    expect(answer.body.data.map((d) => d.drupal_internal__id)).toEqual(expected);
    // The seed has, for each group, a past, an unpublished, an open-ended and a running multi-day event.
    const rows = seed.events.filter((e) => e.businessId === 1 && e.kind === 'event');
    const got = new Set(answer.body.data.map((d) => d.drupal_internal__id));
    expect(rows.filter((e) => !e.published).every((e) => !got.has(e.id))).toBe(true);
    // The next two checks show that both branches of the rule above occur: an event without an
    // end, and one that started before today and is found through its end.
    expect(rows.some((e) => e.end === null && got.has(e.id))).toBe(true);
    expect(rows.some((e) => e.start < today && got.has(e.id))).toBe(true);
    const first = answer.body.data[0];
    expect(first.entity_id.field_dates.value).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(first.gid.field_logo.image_style_uri.large).toEqual(expect.any(String));
  });

  // No groups must mean no events. If the condition simply dropped out, the events of all groups
  // would come back.
  it('answers no events for an empty group filter', async () => {
    const answer = await get(asSent(eventPath('', today, today)));
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual([]);
  });

  it('answers the news of the groups, most recently changed first, unpublished ones included', async () => {
    const ids = [2, 5, 9];
    const answer = await get(asSent(newsPath(groupFilter(ids.map((id) => 500 + id)))));
    // There is no test for publication here, unlike for events, and the operands are swapped to
    // put the latest change first.
    const expected = seed.news
      .filter((n) => ids.includes(n.businessId))
      .sort((a, b) => b.changed.localeCompare(a.changed))
      .map((n) => n.id);
    expect(answer.body.data.map((d) => d.drupalInternalId)).toEqual(expected);
    const item = answer.body.data[0];
    expect(item.entity_id.body.processed).toContain('<table>');
    // The marker in the stored text must have been replaced by the time the body is sent.
    expect(item.entity_id.body.processed).not.toContain('{{origin}}');
    expect(item.gid.field_website.uri).toMatch(/^https:\/\//);
  });

  it('answers the banners of one group', async () => {
    const answer = await get(asSent(bannerPath(504)));
    // Label and status are compared in pairs, so an unpublished banner is expected too, with the
    // status false. The order is that of the seed.
    expect(answer.body.data.map((d) => [d.label, d.entity_id.status])).toEqual(
      seed.banners.filter((b) => b.businessId === 4).map((b) => [b.label, b.published]),
    );
  });

  it('answers the published calendar items of one group with the "=" operator', async () => {
    const answer = await get(asSent(calendarPath(502)));
    const expected = seed.events
      .filter((e) => e.kind === 'calendar_item' && e.published && e.businessId === 2)
      .sort((a, b) => a.start.localeCompare(b.start))
      .map((e) => e.id);
    expect(answer.body.data.map((d) => d.drupal_internal__id)).toEqual(expected);
    expect(answer.body.data[0].type).toBe('group_content--business-group_node-calendar_item');
    // This request does not include the group, so the item carries only its short form, unlike the
    // events above.
    expect(Object.keys(answer.body.data[0].gid).sort()).toEqual(['id', 'meta', 'type']);
  });
});

describe('link menus', () => {
  it('answers a menu as a link set, outside "/v2/jsonapi"', async () => {
    // The key "k" is enough because this server has no fixed key and takes any that is not blank.
    const answer = await server.call<{ linkset: { anchor: string; item: { title: string; hierarchy: string[] }[] }[] }>(
      'GET', '/system/groupcontentmenu/901/linkset', { token: null, headers: { 'api-key': 'k' } },
    );
    expect(answer.status).toBe(200);
    // The hierarchy holds positions from the top down: ['0', '1'] is the second child of the first
    // entry, so "Team" stands below "About us" after "Our story".
    expect(answer.body.linkset[0]?.item.map((i) => [i.title, i.hierarchy])).toEqual([
      ['About us', ['0']], ['Our story', ['0', '0']], ['Team', ['0', '1']], ['Services', ['1']], ['Contact', ['2']],
    ]);
    expect((await get('/v2/jsonapi/system/groupcontentmenu/901/linkset')).status).toBe(404);
  });

  // The first id is a number without a menu, the second is not a number at all. Both end in the
  // same refusal.
  it.each(['907', 'abc'])('answers 404 for the menu "%s"', async (id) => {
    expect((await get(`/system/groupcontentmenu/${id}/linkset`)).status).toBe(404);
  });
});

describe('refused queries', () => {
  // Each row breaks one rule. The unknown bundle is refused before the query is read, hence 404,
  // while the others fail in parsing or in the include check and give 400.
  it.each<[string, string, number]>([
    ['an unknown bundle', '/v2/jsonapi/group_content/business-group_node-recipe?jsonapi_include=1', 404],
    ['an unknown operator', '/v2/jsonapi/group_content/business-group_node-blog?filter[a][condition][path]=x&filter[a][condition][operator]=LIKE&filter[a][condition][value]=1', 400],
    ['a member of an unknown group', '/v2/jsonapi/group_content/business-group_node-blog?filter[a][condition][path]=x&filter[a][condition][value]=1&filter[a][condition][memberOf]=nope', 400],
    ['a group without conjunction', '/v2/jsonapi/group_content/business-group_node-blog?filter[g][group][memberOf]=@root', 400],
    ['an unknown include', '/v2/jsonapi/group_content/business-group_node-blog?include=entity_id.field_nothing', 400],
    ['a bad sort direction', '/v2/jsonapi/group_content/business-group_node-blog?sort[s][path]=entity_id.changed&sort[s][direction]=UP', 400],
  ])('refuses %s in the JSON:API error form', async (_name, path, status) => {
    const answer = await get(asSent(path));
    expect(answer.status).toBe(status);
    // The status stands in the answer twice, as the HTTP code and as a text inside the error
    // object, and the two must agree.
    expect(answer.body.errors?.[0]?.status).toBe(String(status));
  });
});
