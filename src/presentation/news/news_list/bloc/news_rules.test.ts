import { describe, expect, it } from 'vitest';
import { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { NewsData } from '../../../../data/models/news/news_data';
import { businessNews, newsFileDownload, newsQuery, newsShareText, publishedNews } from './news_rules';

const business = (id: number, groupId: string, internalId: number) => new BusinessListDetail({ id, drupalAppBusinessId: groupId, drupalAppInternalId: internalId });
const news = (json: Record<string, unknown>) => NewsData.fromJson({ type: 'group_content--business-group_node-blog', id: 'n', ...json });

const followed = [business(1, 'g-a', 11), business(2, 'g-b', 22), business(3, 'g-c', 33)];
const key = 'filter[group-filter][condition][value]';

describe('the news query', () => {
  it.each([
    { name: 'tab mode: every followed business at its position', followed, news: [], query: `&${key}[1]=11&${key}[2]=22&${key}[3]=33` },
    { name: 'tab mode, nothing followed: no business value', followed: [], news: [], query: '' },
    { name: 'business mode: the followed business of the news, as position 1', followed, news: [news({ gid: { id: 'g-b' } })], query: `&${key}[1]=22` },
    { name: 'business mode, a business not followed: no business value', followed, news: [news({ gid: { id: 'g-z' } })], query: '' },
  ])('$name', ({ followed, news, query }) => {
    expect(newsQuery(followed, news)).toBe(query);
  });

  it('a route argument that is not a list of news items is tab mode', () => {
    expect(businessNews(undefined)).toEqual([]);
    expect(businessNews([{ gid: { id: 'g-a' } }])).toEqual([]);
    expect(businessNews({ initialIndex: 3 })).toEqual([]);
  });
});

describe('the published news', () => {
  it('keeps only items whose node is published, in order', () => {
    const items = [true, false, undefined, true].map((status, i) => news({ id: `n${i}`, entity_id: status === undefined ? {} : { status } }));
    expect(publishedNews(items).map((n) => n.id)).toEqual(['n0', 'n3']);
  });
});

describe('the shared address', () => {
  it('is the website followed by the article path', () => {
    expect(newsShareText(news({ gid: { field_website: { uri: 'https://harbor.example/', options: [] } }, entity_id: { path: { alias: '/news/7-roof' } } }))).toBe('https://harbor.example//news/7-roof');
    expect(newsShareText(news({}))).toBe('');
  });
});

describe('the file download of an article', () => {
  const file = (entry: Record<string, unknown>) => ({ type: 'paragraph--file_download', field_file: [entry] });
  const entry = { filename: 'roof.pdf', uri: { url: '/sites/default/files/roof.pdf' }, meta: { description: 'Campaign report' } };
  it.each([
    { name: 'a first paragraph that is a download', content: [file(entry)], download: { title: 'Campaign report', path: '/sites/default/files/roof.pdf' } },
    { name: 'without a description: the file name', content: [file({ ...entry, meta: {} })], download: { title: 'roof.pdf', path: '/sites/default/files/roof.pdf' } },
    { name: 'a download after another first paragraph', content: [{ type: 'paragraph--quote' }, file(entry)], download: undefined },
    { name: 'no content', content: undefined, download: undefined },
    { name: 'content that is not a list', content: file(entry), download: undefined },
    { name: 'a file list that is not a list', content: [{ type: 'paragraph--file_download', field_file: entry }], download: undefined },
    { name: 'a file without an address', content: [file({ ...entry, uri: {} })], download: undefined },
    { name: 'an address that is not text', content: [file({ ...entry, uri: { url: 7 } })], download: undefined },
  ])('$name', ({ content, download }) => {
    expect(newsFileDownload(content)).toEqual(download);
  });
});
