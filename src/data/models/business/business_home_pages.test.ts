// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UnknownException } from '../../../core/error/failures';
import { ApiClient } from '../../../core/webservice/api_client';
import { homePagePath } from '../../../../server/test_support/content_paths';
import { standInSuite } from '../../../test/stand_in_server';
import { fixtureText } from '../fixture_readers';
import { BusinessData } from './business_data';
import { BusinessDetailResponse } from './business_detail_response';
import { BusinessHomePages } from './business_home_pages';

/**
 * The raw fetch and ApiClient must reach the same server, as the first test compares their pages
 * and etags.
 */
const suite = standInSuite();

/** The records a whole-answer read gives: what every pick must equal. */
const recordsOf = (text: string) => BusinessDetailResponse.fromJson(JSON.parse(text)).data ?? [];

/** Every page by its place and by its group id (the first of its group), against the records. */
function expectSamePages(pages: BusinessHomePages, records: readonly BusinessData[]): void {
  // Checked first because the loop runs over the records and would not notice surplus pages.
  expect(pages.length).toBe(records.length);
  records.forEach((record, index) => {
    const kept = pages.at(index);
    expect(kept?.equals(record), `page ${index} (${record.label ?? ''})`).toBe(true);
    const groupId = record.gid?.id;
    // When several pages share a group id, each is compared with the first of them. A pick that
    // finds nothing yields undefined, which also fails the toBe(true).
    if (groupId !== undefined) expect(pages.pick(groupId)?.equals(records.find((r) => r.gid?.id === groupId)), `pick ${groupId}`).toBe(true);
  });
}

describe('a pick from the kept pages equals the record read from the same JSON', () => {
  it('every home page of the stand-in content server, as the app receives them (compressed, over HTTP)', async () => {
    const raw = await fetch(`${suite.server.origin}${homePagePath}`, { headers: { 'api-key': 'k' } });
    // fetch decompresses the body but leaves this header readable, so it shows that the answer
    // really travelled compressed.
    expect(raw.headers.get('content-encoding')).toMatch(/^(br|gzip)$/);
    const records = recordsOf(await raw.text());
    // Keeps the comparison from passing on an empty or shortened list.
    expect(records.length).toBe(64);
    const received = await ApiClient.drupalService.getBusinessDetail();
    // Narrows the type for the lines below and fails if the client gave plain records instead.
    if (!(received.data instanceof BusinessHomePages)) throw new Error('expected the pages');
    expectSamePages(received.data, records);
    expect(received.data.validators.etag).toBe(raw.headers.get('etag'));
  });

  it('the recorded content server\'s pages, and the same pages pretty-printed', () => {
    const text = fixtureText('business_home_pages.json');
    expectSamePages(BusinessHomePages.fromText(text), recordsOf(text));
    // Indenting moves every page to other byte offsets without changing its content, so the
    // original records remain the expected ones.
    const pretty = JSON.stringify(JSON.parse(text), null, 2);
    expectSamePages(BusinessHomePages.fromText(pretty), recordsOf(text));
  });

  // Both cases force the fallback. The escaped name still parses to "data". In the second,
  // JSON.parse keeps the later list, while the scan first meets a page whose gid is a string and
  // cannot be read.
  it.each([
    ['a member name with an escape', (text: string) => text.replace('"data"', '"d\\u0061ta"')],
    ['the list given twice, the first one dropped by a parser', (text: string) => text.replace('{', '{"data":[{"gid":"not a group"}],')],
  ])('what the scan cannot follow (%s) is read whole, with the same pages', (_name, change) => {
    const text = change(fixtureText('business_home_pages.json'));
    expectSamePages(BusinessHomePages.fromText(text), recordsOf(text));
  });

  // In the last case the first page has no gid and stays out of the group index, so the pick lands
  // on index 1, labelled "g". The other two have nothing to pick.
  it.each([
    ['no pages', '{"data":[]}', 0],
    ['no data member', '{"jsonapi":{}}', 0],
    ['a page without a group never matches', '{"data":[{"label":"none"},{"label":"g","gid":{"id":""}}]}', 2],
  ])('%s', (_name, text, length) => {
    const pages = BusinessHomePages.fromText(text);
    expect(pages.length).toBe(length);
    expect(pages.pick('')?.label).toBe(length === 2 ? 'g' : undefined);
    // An index equal to the length is one past the last page.
    expect(pages.at(length)).toBeUndefined();
  });

  it('a malformed page fails the whole answer, as a list read does', () => {
    expect(() => BusinessHomePages.fromText('{"data":[{"label":"ok"},{"gid":"not a group"}]}')).toThrow(UnknownException);
    // Page 0 reads well and page 1 does not; the path data[1].gid shows that the error comes from
    // reading the whole answer, since a single page's read knows no list index.
    expect(() => BusinessHomePages.fromText('{"data":[{"label":"ok"},{"gid":"not a group"}]}')).toThrow(/^FormatException: BusinessDetailResponse\.data\[1\]\.gid/);
  });
});
