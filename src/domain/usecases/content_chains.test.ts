// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { type Failure, UnauthorisedException, UnknownException } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { DateClock } from '../../core/util/date_clock';
import { DateFormatter } from '../../core/util/date_formatter';
import { deviceAt } from '../../core/util/date_test_clock';
import { ApiClient } from '../../core/webservice/api_client';
import { DrupalService } from '../../core/webservice/drupal_service';
import { BannerListDatasourceImpl } from '../../data/datasources/banner_list_datasource';
import { BusinessDetailsDatasourceImpl } from '../../data/datasources/business_detail_datasource';
import { BusinessListDataSourceImpl } from '../../data/datasources/business_list_datasource';
import { CalendarItemDatasourceImpl } from '../../data/datasources/calendar_item_datasource';
import { EventListDatasourceImpl } from '../../data/datasources/event_list_datasource';
import { MoreLinkDatasourceImpl } from '../../data/datasources/more_link_datasource';
import { NewsListDatasourceImpl } from '../../data/datasources/news_list_datasource';
import { BannerListRepositoryImpl } from '../../data/repositories/banner_list_repository';
import { BusinessDetailsRepositoryImpl } from '../../data/repositories/business_detail_repository';
import { BusinessListRepositoryImpl } from '../../data/repositories/business_repository';
import { CalendarItemRepositoryImpl } from '../../data/repositories/calendar_item_repositpry';
import { EventListRepositoryImpl } from '../../data/repositories/event_list_repository';
import { MoreLinkRepositoryImpl } from '../../data/repositories/more_link_repository';
import { NewsListRepositoryImpl } from '../../data/repositories/news_list_repository';
import { bannerPath, bracketsEncoded, calendarPath, eventPath, groupFilter, homePagePath, newsPath } from '../../../server/test_support/content_paths';
import { type FaultSpec, type LoggedRequest, standInSuite } from '../../test/stand_in_server';
import { leftOf, rightOf } from '../../test/either_helpers';
import { BannerListUseCase } from './banner_list_usecase';
import { BusinessDetailUseCase } from './business_detail_usecase';
import { HomeBusinessList, HomeBusinessListParam } from './business_list_usecase';
import { CalendarItemUseCase } from './calendar_item_usecase';
import { EventListUseCase } from './event_list_usecase';
import { MoreLinkUseCase } from './more_link_usecase';
import { NewsListUseCase } from './news_list_usecase';

// Each chain built as the registry builds it.
const chains = {
  // Functions again, so that each call builds its chain while the case runs.
  homePages: () => new BusinessDetailUseCase(new BusinessDetailsRepositoryImpl(new BusinessDetailsDatasourceImpl())),
  events: () => new EventListUseCase(new EventListRepositoryImpl(new EventListDatasourceImpl())),
  news: () => new NewsListUseCase(new NewsListRepositoryImpl(new NewsListDatasourceImpl())),
  banners: () => new BannerListUseCase(new BannerListRepositoryImpl(new BannerListDatasourceImpl())),
  calendar: () => new CalendarItemUseCase(new CalendarItemRepositoryImpl(new CalendarItemDatasourceImpl())),
  links: () => new MoreLinkUseCase(new MoreLinkRepositoryImpl(new MoreLinkDatasourceImpl())),
};



/** The content group ids (REST `drupalAppBusinessId`) of the given content internal ids. */
async function groupIdsOf(internalIds: number[]): Promise<Set<string | undefined>> {
  // Translates between two id systems: the filters take internal ids, while content records name
  // their business by group id. It sends a REST request of its own, which adds an entry to the
  // request log.
  const list = new HomeBusinessList(new BusinessListRepositoryImpl(new BusinessListDataSourceImpl()));
  // Only the ids matter here, so the position is simply 0, 0. A page of 100 is enough to hold all
  // 64 businesses.
  const page = rightOf(await list.call(new HomeBusinessListParam({ page: 1, size: 100, latitude: 0, longitude: 0 })));
  // A business without an internal id is looked up as -1, which matches none of the ids asked for,
  // so it drops out.
  return new Set(page.data?.filter((b) => internalIds.includes(b.drupalAppInternalId ?? -1)).map((b) => b.drupalAppBusinessId));
}

/**
 * Content requests identify the app by a key and must not carry the member's token, unlike the
 * REST requests with their bearer header.
 */
function expectContentHeaders(request: LoggedRequest): void {
  expect(request.headers['api-key']).toBe('test-content-key');
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers.authorization).toBeUndefined();
}

const suite = standInSuite();




// The clock is shared by the whole module. Without the reset, a date set through `deviceAt` would
// carry over into later cases, such as the one that compares events with today.
afterEach(() => {
  DateClock.reset();
});

describe('the group filter of the event and news queries', () => {
  it.each([
    { ids: [], text: '' },
    { ids: [12], text: '&filter[group-filter][condition][value][1]=12' },
    { ids: [12, 40], text: '&filter[group-filter][condition][value][1]=12&filter[group-filter][condition][value][2]=40' },
    { ids: [undefined, 12, null, Number.NaN, 40], text: '&filter[group-filter][condition][value][1]=12&filter[group-filter][condition][value][2]=40' },
  ])('$ids gives "$text"', ({ ids, text }) => {
    // Values that are not usable ids are skipped before numbering, and numbering starts at 1. In
    // the last row 12 is second and 40 is fifth in the input, yet they get the indexes 1 and 2. An
    // empty list gives no text at all, so the query goes out unfiltered.
    expect(DrupalService.groupFilter(ids)).toBe(text);
  });
});

describe('content requests as the server receives them', () => {
  it.each([
    { name: 'home pages, with no group filter', run: () => chains.homePages().call(''), path: homePagePath },
    { name: 'home pages, whatever text is passed', run: () => chains.homePages().call('ignored'), path: homePagePath },
    {
      name: 'events of two businesses, the end bound before the start bound',
      // Both bounds are the device's date, so this row cannot show which comes first; the case
      // with two different dates below does.
      run: () => chains.events().call(DrupalService.groupFilter([501, 540])),
      path: eventPath(groupFilter([501, 540]), '2026-03-04', '2026-03-04'),
    },
    { name: 'news of one business', run: () => chains.news().call(DrupalService.groupFilter([501])), path: newsPath(groupFilter([501])) },
    { name: 'banners, "&jsonapi_include=1" after the id', run: () => chains.banners().call('501'), path: bannerPath(501) },
    { name: 'calendar items, includes and sort after the id', run: () => chains.calendar().call('501'), path: calendarPath(501) },
    { name: 'the link menu, not under /v2/jsonapi', run: () => chains.links().call('901'), path: '/system/groupcontentmenu/901/linkset' },
  ])('$name', async ({ run, path }) => {
    // Set before `run`, because the event chain reads the date at the time of the call. The other
    // rows do not depend on it.
    deviceAt('2026-03-04 10:00', 'America/Chicago');
    const result = await run();
    expect(result.isRight).toBe(true);
    const request = suite.server.single();
    expect(request.method).toBe('GET');
    // The expected paths are written with plain brackets for reading, while the request carries
    // them percent-encoded, so the expected side is encoded before comparing.
    expect(request.url).toBe(bracketsEncoded(path));
    expect(request.body).toBeNull();
    expectContentHeaders(request);
  });

  it('the event query puts the end-date bound before the start-date bound', async () => {
    // Calls the service directly, as the use case offers no way to choose the dates. The arguments
    // are start and then end, the reverse of their order in the URL.
    await ApiClient.drupalService.getEventList(DrupalService.groupFilter([501]), '2026-01-01', '2026-02-02');
    expect(suite.server.single().url).toBe(bracketsEncoded(eventPath(groupFilter([501]), '2026-01-01', '2026-02-02')));
    // Checks the order without the path helper. `indexOf` would give -1 for a missing end date and
    // pass, but the full comparison above has already excluded that.
    expect(suite.server.single().url.indexOf('2026-02-02')).toBeLessThan(suite.server.single().url.indexOf('2026-01-01'));
  });

  it('signed in or not, a content request carries only the api-key', async () => {
    // Covers the signed-out half; the table above makes the same header check with the token left
    // in place.
    await suite.app.store.remove('token');
    await chains.banners().call('501');
    expectContentHeaders(suite.server.single());
  });

  // Chicago is six hours behind UTC on these days. 18:30 and 23:30 on 4 March are 00:30 and 05:30
  // on 5 March in UTC, so a UTC date would be wrong in both calls. In the first row it would be 5
  // March twice, and the change of day would be missed.
  it.each([
    { name: 'before and after midnight', first: '2026-03-04 23:59', second: '2026-03-05 00:01', dates: ['2026-03-04', '2026-03-05'] },
    { name: 'on the device, not in UTC', first: '2026-03-04 18:30', second: '2026-03-04 23:30', dates: ['2026-03-04', '2026-03-04'] },
  ])('the event bounds are the local date of each call: $name', async ({ first, second, dates }) => {
    for (const wall of [first, second]) {
      deviceAt(wall, 'America/Chicago');
      await chains.events().call(DrupalService.groupFilter([501]));
    }
    // Two requests are logged here, one for each wall time, so the whole log is read. Each pair is
    // end and then start, and both must be the date of that call.
    const bounds = suite.server.requests().map((r) => [r.query['filter[end-date][condition][value]'], r.query['filter[start-date][condition][value]']]);
    expect(bounds).toEqual(dates.map((d) => [d, d]));
  });
});

describe('content answers read into records', () => {
  it('the home pages of every business come in one answer', async () => {
    const pages = rightOf(await chains.homePages().call(''));
    expect(pages.length).toBe(64);
    expect(pages.at(0)?.gid?.label).toBeTruthy();
  });

  it('events are those of the chosen businesses, upcoming, earliest first', async () => {
    const groups = await groupIdsOf([501, 502]);
    suite.server.clearLog();
    const events = rightOf(await chains.events().call(DrupalService.groupFilter([501, 502]))).data ?? [];
    // `every` passes on an empty list, and absent data was turned into one above, so this line is
    // what makes the next checks mean something.
    expect(events.length).toBeGreaterThan(0);
    expect(events.every((e) => groups.has(e.gid?.id))).toBe(true);
    // Uses the same clock as the request. Dates written as YYYY-MM-DD sort as text in calendar
    // order, so the string comparisons below are date comparisons.
    const today = DateFormatter.instance.formatDateToYYYYMMDD(DateClock.now());
    for (const e of events) {
      const dates = e.entity_id.field_dates;
      const end = dates?.end_value;
      // An event with an end counts as upcoming until that day is over, even if it began earlier.
      // Without an end the start decides, and a missing start becomes '', which is smaller than
      // any date and fails.
      expect(end !== undefined ? end >= today : (dates?.value ?? '') >= today).toBe(true);
    }
    const starts = events.map((e) => e.entity_id.field_dates?.value ?? '');
    // The spread makes a copy, because `sort` works in place and would otherwise compare the array
    // with itself.
    expect(starts).toEqual([...starts].sort());
  });

  it('news of a business, most recently changed first', async () => {
    const groups = await groupIdsOf([503]);
    const news = rightOf(await chains.news().call(DrupalService.groupFilter([503]))).data ?? [];
    // At least two items are needed, or the order check below would prove nothing.
    expect(news.length).toBeGreaterThan(1);
    expect(news.every((n) => groups.has(n.gid?.id))).toBe(true);
    const changed = news.map((n) => n.changed ?? '');
    // Compares the times as text, which matches their order in time as long as they share one
    // format. Again a copy is sorted, so the received order stays intact.
    expect(changed).toEqual([...changed].sort().reverse());
  });

  it('banners, calendar items and the link menu of one business', async () => {
    expect(rightOf(await chains.banners().call('501')).data?.length).toBeGreaterThan(0);
    const items = rightOf(await chains.calendar().call('501')).data ?? [];
    expect(items.length).toBeGreaterThan(0);
    // The published flag sits on the nested entity, not on the item around it.
    expect(items.every((i) => i.type === 'group_content--business-group_node-calendar_item' && i.entity_id.status === true)).toBe(true);
    const menu = rightOf(await chains.links().call('901'));
    // 901 is the id of a menu, not the internal id 501 used for the other two calls. `toEqual`
    // fixes the order of the titles as well.
    expect(menu.linkset?.[0]?.item?.map((i) => i.title)).toEqual(['About us', 'Our story', 'Team', 'Services', 'Contact']);
  });
});

interface FailureCase {
  readonly name: string;
  /**
   * The result type is `unknown` because the rows return different records, and only the left side
   * is read.
   */
  readonly run: () => Promise<Either<Failure, unknown>>;
  /**
   * The method is left out because every row is a GET; the case adds it when it sets the fault.
   */
  readonly fault: Omit<FaultSpec, 'method'>;
  /**
   * The class itself rather than an instance, as `toBeInstanceOf` needs it.
   */
  readonly kind: typeof UnauthorisedException | typeof UnknownException;
  readonly text: string;
}

describe('failures of the content clients', () => {
  it.each<FailureCase>([
    {
      name: 'content server error',
      // An empty filter is enough, since the fault answers in place of the real list.
      run: () => chains.news().call(''),
      fault: { path: '/v2/jsonapi/group_content/business-group_node-blog', status: 500, body: { message: 'Content store offline' } },
      kind: UnauthorisedException,
      text: 'Content store offline',
    },
    {
      name: 'content answer that is not JSON',
      run: () => chains.homePages().call(''),
      fault: { path: '/v2/jsonapi/group_content/business-group_node-homepage', status: 200, raw: '<html>cache</html>', contentType: 'text/html' },
      kind: UnknownException,
      text: 'FormatException: BusinessDetailResponse: expected object, got string',
    },
    {
      name: 'events answer without its required list',
      // The answer is valid JSON and an object, so reading gets as far as the fields and stops at
      // the required `data`.
      run: () => chains.events().call(''),
      fault: { path: '/v2/jsonapi/group_content/business-group_node-event', status: 200, body: { jsonapi: {} } },
      kind: UnknownException,
      text: 'FormatException: EventListResponse.data: required value is missing',
    },
    {
      name: 'menu server error',
      // This fault has no body of its own, so the expected text is the one the test server puts
      // in.
      run: () => chains.links().call('901'),
      fault: { path: '/system/groupcontentmenu/901/linkset', status: 502 },
      kind: UnauthorisedException,
      text: 'Injected failure',
    },
    {
      name: 'menu answer that is a list',
      run: () => chains.links().call('901'),
      fault: { path: '/system/groupcontentmenu/901/linkset', status: 200, body: [{ anchor: '/x' }] },
      kind: UnknownException,
      text: 'FormatException: MoreLinkResponse: expected object, got list',
    },
  ])('$name', async ({ run, fault, kind, text }) => {
    // Faults are matched by path without the query string, so one entry covers the long filtered
    // URLs of the news and event calls.
    suite.server.fault({ method: 'GET', ...fault });
    const failure = leftOf(await run());
    expect(failure).toBeInstanceOf(kind);
    expect(String(failure)).toBe(text);
  });

  it('a menu that does not exist', async () => {
    // No fault is set: the refusal is the server's own answer to an unknown menu, and only its
    // kind is checked, not its text.
    expect(leftOf(await chains.links().call('999999'))).toBeInstanceOf(UnauthorisedException);
  });
});
