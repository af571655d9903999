/*
 * Checks the news rules as plain functions, without a server or a screen: which businesses the
 * query names, which articles are listed, when an article can be shared and what counts as its
 * download. The small builders make models and JSON with just the fields a case needs, and most
 * cases are table rows whose name says what is special about them.
 */
import { describe, expect, it } from 'vitest';
import { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { NewsData } from '../../../../data/models/news/news_data';
import { businessNews, canShareNews, newsFileDownload, newsQuery, newsShareText, publishedNews } from './news_rules';

/**
 * The three ids differ on purpose: a news item finds its business by the group id ('g-b'), while
 * the query carries the internal number (22), so a mix-up shows in the result.
 */
const business = (id: number, groupId: string, internalId: number) => new BusinessListDetail({ id, drupalAppBusinessId: groupId, drupalAppInternalId: internalId });
/**
 * Goes through `fromJson` because `businessNews` accepts only real NewsData instances. The spread
 * comes last, so a case can replace the default id.
 */
const news = (json: Record<string, unknown>) => NewsData.fromJson({ type: 'group_content--business-group_node-blog', id: 'n', ...json });

const followed = [business(1, 'g-a', 11), business(2, 'g-b', 22), business(3, 'g-c', 33)];
/**
 * Each business adds `&`, this key, its position in brackets and its number, as in `&...[1]=11`.
 */
const key = 'filter[group-filter][condition][value]';

describe('the news query', () => {
  it.each([
    { name: 'tab mode: every followed business at its position', followed, news: [], query: `&${key}[1]=11&${key}[2]=22&${key}[3]=33` },
    { name: 'tab mode, nothing followed: no business value', followed: [], news: [], query: '' },
    { name: 'business mode: the followed business of the news, as position 1', followed, news: [news({ gid: { id: 'g-b' } })], query: `&${key}[1]=22` },
    { name: 'business mode, a business not followed: its own group number', followed, news: [news({ gid: { id: 'g-z', meta: { drupal_internal__target_id: 99 } } })], query: `&${key}[1]=99` },
    { name: 'business mode, followed list not loaded: the group number too', followed: [], news: [news({ gid: { id: 'g-b', meta: { drupal_internal__target_id: 22 } } })], query: `&${key}[1]=22` },
    { name: 'business mode without any group number: no business value', followed, news: [news({ gid: { id: 'g-z' } })], query: '' },
  ])('$name', ({ followed, news, query }) => {
    // Compared as exact text, so order and positions count. In business mode 'g-b' is second in
    // the followed list and still gets position 1, because it is the only business named.
    expect(newsQuery(followed, news)).toBe(query);
  });

  it('a route argument that is not a list of news items is tab mode', () => {
    expect(businessNews(undefined)).toEqual([]);
    // A list, but of plain objects: they look like news and are dropped because they are not
    // NewsData instances.
    expect(businessNews([{ gid: { id: 'g-a' } }])).toEqual([]);
    // Arguments meant for something else, not even a list.
    expect(businessNews({ initialIndex: 3 })).toEqual([]);
  });
});

describe('the published news', () => {
  it('keeps only items whose node is published, in order', () => {
    // The items become n0 to n3, and n2 has no status at all. Only a status of exactly true
    // passes, so an unknown one counts as unpublished and n0 and n3 remain.
    const items = [true, false, undefined, true].map((status, i) => news({ id: `n${i}`, entity_id: status === undefined ? {} : { status } }));
    expect(publishedNews(items).map((n) => n.id)).toEqual(['n0', 'n3']);
  });

  it('in business mode only that business\'s', () => {
    // All three are published, so the group alone decides. The last has no group, and undefined
    // does not match 'g-b'.
    const items = ['g-a', 'g-b', undefined].map((id, i) => news({ id: `n${i}`, gid: id === undefined ? undefined : { id }, entity_id: { status: true } }));
    expect(publishedNews(items, 'g-b').map((n) => n.id)).toEqual(['n1']);
  });
});

describe('the shared address', () => {
  it('is the website followed by the article path', () => {
    // The two parts are joined exactly as they stand: the website's closing slash and the path's
    // opening one both stay.
    expect(newsShareText(news({ gid: { field_website: { uri: 'https://harbor.example/', options: [] } }, entity_id: { path: { alias: '/news/7-roof' } } }))).toBe('https://harbor.example//news/7-roof');
    // With neither part there is no "undefined" in the text, just ''.
    expect(newsShareText(news({}))).toBe('');
  });

  it.each([
    { name: 'a website and a path', website: 'https://harbor.example/', alias: '/news/7-roof', share: true },
    { name: 'a plain http website', website: 'http://harbor.example', alias: '/news/7-roof', share: true },
    { name: 'no website: a bare path', website: undefined, alias: '/news/7-roof', share: false },
    { name: 'a website without a scheme', website: 'harbor.example', alias: '/news/7-roof', share: false },
    { name: 'another scheme', website: 'javascript:alert(1)//', alias: '/x', share: false },
    { name: 'nothing at all', website: undefined, alias: undefined, share: false },
  ])('is offered for sharing only as an absolute web address: $name', ({ website, alias, share }) => {
    // An undefined website or alias leaves the field out of the JSON altogether, as an article
    // without one would arrive.
    const item = news({ gid: website === undefined ? {} : { field_website: { uri: website, options: [] } }, entity_id: alias === undefined ? {} : { path: { alias } } });
    expect(canShareNews(item)).toBe(share);
  });
});

describe('the file download of an article', () => {
  // Wraps an entry the way the content field holds it: a paragraph whose `field_file` is a list,
  // of which the first entry is read.
  const file = (entry: Record<string, unknown>) => ({ type: 'paragraph--file_download', field_file: [entry] });
  // Passed in explicitly, so that the expected addresses do not depend on the app's own server
  // setting.
  const base = 'https://content.example';
  // Has both a description and a file name, so the resulting title shows which of them was taken.
  const entry = { filename: 'roof.pdf', uri: { url: '/sites/default/files/roof.pdf' }, meta: { description: 'Campaign report' } };
  it.each([
    { name: 'a first paragraph that is a download', content: [file(entry)], download: { title: 'Campaign report', url: `${base}/sites/default/files/roof.pdf` } },
    { name: 'without a description: the file name', content: [file({ ...entry, meta: {} })], download: { title: 'roof.pdf', url: `${base}/sites/default/files/roof.pdf` } },
    // Put after the server's address, these would name another host.
    { name: 'an address starting with "@"', content: [file({ ...entry, uri: { url: '@elsewhere.example/roof.pdf' } })], download: undefined },
    { name: 'an address starting with "//"', content: [file({ ...entry, uri: { url: '//elsewhere.example/roof.pdf' } })], download: undefined },
    { name: 'an absolute address', content: [file({ ...entry, uri: { url: 'https://elsewhere.example/roof.pdf' } })], download: undefined },
    { name: 'a download after another first paragraph', content: [{ type: 'paragraph--quote' }, file(entry)], download: undefined },
    { name: 'no content', content: undefined, download: undefined },
    { name: 'content that is not a list', content: file(entry), download: undefined },
    { name: 'a file list that is not a list', content: [{ type: 'paragraph--file_download', field_file: entry }], download: undefined },
    { name: 'a file without an address', content: [file({ ...entry, uri: {} })], download: undefined },
    { name: 'an address that is not text', content: [file({ ...entry, uri: { url: 7 } })], download: undefined },
  ])('$name', ({ content, download }) => {
    // The rows with `download: undefined` must give no download and must not throw either,
    // whatever shape the content has.
    expect(newsFileDownload(content, base)).toEqual(download);
  });
});
