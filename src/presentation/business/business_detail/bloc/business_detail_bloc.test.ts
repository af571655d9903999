// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../../../core/error/failures';
import { left, right } from '../../../../core/usecase/either';
import { DataManager } from '../../../../data/data_manager';
import { BusinessDetailsDatasourceImpl } from '../../../../data/datasources/business_detail_datasource';
import { FollowedBusinessListDataSourceImpl } from '../../../../data/datasources/followed_business_list_datasource';
import { BusinessHomePages } from '../../../../data/models/business/business_home_pages';
import { BusinessDetailsRepositoryImpl } from '../../../../data/repositories/business_detail_repository';
import { FollowedBusinessListRepositoryImpl } from '../../../../data/repositories/followed_business_list_repository';
import { BusinessDetailUseCase } from '../../../../domain/usecases/business_detail_usecase';
import { HomeBusinessListParam } from '../../../../domain/usecases/business_list_usecase';
import { FollowedBusinessList } from '../../../../domain/usecases/followed_business_list_usecase';
import { FakeUseCase, kinds, recordStates } from '../../../../test/bloc_test_kit';
import { rightOf } from '../../../../test/either_helpers';
import { appHeaders, standInSuite } from '../../../../test/stand_in_server';
import {
  BusinessDetailBloc,
  BusinessDetailFailure,
  BusinessDetailSuccess,
  BusinessListSuccess,
  GetBusinessDetailEvent,
  GetDrupalBusinessListEvent,
} from './business_detail_bloc';

const suite = standInSuite();

/**
 * JSON.stringify drops a `gid` of undefined, so `page('No group')` becomes an entry with a label
 * alone. The test is against undefined and not for a falsy id, so `page('Empty id', '')` keeps its
 * group with the id ''.
 */
const page = (label: string, groupId?: string) => ({ label, gid: groupId === undefined ? undefined : { id: groupId } });
/**
 * Built from JSON text through `fromText`, so the lists the tests put in place hold parsed entries
 * rather than hand-made objects.
 */
const pagesOf = (...pages: ReturnType<typeof page>[]) => BusinessHomePages.fromText(JSON.stringify({ data: pages }));
const answer = (...pages: ReturnType<typeof page>[]) => right(pagesOf(...pages));

/**
 * Recording starts after the bloc is built, and the expected lists below begin with the first
 * Loading, not with the initial state. The fake holds each call open until a test answers it by
 * its index, which lets the tests choose the order of the answers.
 */
function withFake(): { bloc: BusinessDetailBloc; useCase: FakeUseCase<string, BusinessHomePages>; states: object[] } {
  const useCase = new FakeUseCase<string, BusinessHomePages>();
  const bloc = new BusinessDetailBloc(useCase.as());
  return { bloc, useCase, states: recordStates(bloc) };
}

/**
 * Labels in list order, so a comparison checks both the content and the order of the shared list.
 */
const labels = () => [...DataManager.instance.businessDataList].map((entry) => entry.label);

// The shared list lives on a singleton and would carry one test's entries into the next. The bloc
// module's own `sharedListOrder` is not reset here and runs on through these tests, so they can
// rely on the order of loads but not on a load's absolute place in it.
beforeEach(() => {
  DataManager.resetForTest();
});

describe('picking one business\'s home page by its content group id', () => {
  // Covers the cases a lookup has to tell apart: two entries under 'g-a', one without any group,
  // and one whose group id is the empty text.
  const list = [page('A first', 'g-a'), page('No group'), page('B', 'g-b'), page('A second', 'g-a'), page('Empty id', '')];

  // An unknown id such as 'g-z' still ends in BusinessDetailSuccess, with `businessData`
  // undefined: a miss is a normal result here, not a failure.
  it.each([
    { name: 'the entry of that group', id: 'g-b', label: 'B' },
    { name: 'the first of two entries of one group, in the server\'s order', id: 'g-a', label: 'A first' },
    { name: 'no entry for an unknown group', id: 'g-z', label: undefined },
    { name: 'the empty text finds only an entry whose group id is the empty text', id: '', label: 'Empty id' },
  ])('$name', ({ id, label }) => {
    DataManager.instance.businessDataList = pagesOf(...list);
    const { bloc, states } = withFake();
    // Not awaited on purpose: the pick handler has no asynchronous step, so the checks right below
    // already see its final state.
    void bloc.add(new GetBusinessDetailEvent(id));
    expect(kinds(states)).toEqual(['BusinessDetailLoading', 'BusinessDetailSuccess']);
    expect((bloc.state as BusinessDetailSuccess).businessData?.label).toBe(label);
  });

  // The screen sends '' when its record has no `drupalAppBusinessId`. An entry without a group
  // must not answer that pick, or such a business would show another one's page.
  it('an entry without a group never matches, and nothing is requested', () => {
    DataManager.instance.businessDataList = pagesOf(page('No group'));
    const { bloc, useCase } = withFake();
    void bloc.add(new GetBusinessDetailEvent(''));
    expect((bloc.state as BusinessDetailSuccess).businessData).toBeUndefined();
    // A pick reads `DataManager` and leaves the use case alone, so no call is recorded.
    expect(useCase.calls).toEqual([]);
  });

  // States of one class are equal, so the second Success would be dropped as unchanged if no
  // Loading came between the two. The recorded four states prove that it does.
  it('before any load: no entry; two picks in a row both reach the listeners', () => {
    const { bloc, states } = withFake();
    void bloc.add(new GetBusinessDetailEvent('g-a'));
    void bloc.add(new GetBusinessDetailEvent('g-b'));
    expect(kinds(states)).toEqual(['BusinessDetailLoading', 'BusinessDetailSuccess', 'BusinessDetailLoading', 'BusinessDetailSuccess']);
  });
});

describe('loading every home page into the shared list', () => {
  it('replaces the list in the server\'s order, asking with the empty text', async () => {
    // An entry that is absent from the coming answer shows whether the load replaces the list or
    // merges into it.
    DataManager.instance.businessDataList = pagesOf(page('Old', 'g-o'));
    const { bloc, useCase, states } = withFake();
    void bloc.add(GetDrupalBusinessListEvent.instance);
    // Index 0 is the first call the fake received. 'Two' comes before 'One' so that any sorting by
    // label or by id would show in the check of the order.
    await useCase.answer(0, answer(page('Two', 'g-2'), page('One', 'g-1')));
    expect(useCase.calls).toEqual(['']);
    expect(kinds(states)).toEqual(['BusinessDetailLoading', 'BusinessListSuccess']);
    expect(labels()).toEqual(['Two', 'One']);
  });

  // The text '{}' parses to a list without entries. That is a good answer like any other, so 'Old'
  // goes away, unlike after a failure.
  it('an answer without data empties the list and is still a success', async () => {
    DataManager.instance.businessDataList = pagesOf(page('Old', 'g-o'));
    const { bloc, useCase } = withFake();
    void bloc.add(GetDrupalBusinessListEvent.instance);
    await useCase.answer(0, right(BusinessHomePages.fromText('{}')));
    expect(bloc.state).toBeInstanceOf(BusinessListSuccess);
    expect(labels()).toEqual([]);
  });

  it('a failed load after a good one keeps the list, so picks still answer from it', async () => {
    const { bloc, useCase } = withFake();
    void bloc.add(GetDrupalBusinessListEvent.instance);
    await useCase.answer(0, answer(page('A', 'g-a')));
    void bloc.add(GetDrupalBusinessListEvent.instance);
    // Index 1 answers the second load. The failure branch never touches `businessDataList`, so 'A'
    // from the first load is still there for the pick that follows.
    await useCase.answer(1, left(new ServerException()));
    expect((bloc.state as BusinessDetailFailure).error).toBe('Something went wrong, Please try again');
    void bloc.add(new GetBusinessDetailEvent('g-a'));
    expect((bloc.state as BusinessDetailSuccess).businessData?.label).toBe('A');
  });

  it('a pick while a load waits answers at once from the list of that moment', async () => {
    DataManager.instance.businessDataList = pagesOf(page('Before', 'g-a'));
    const { bloc, useCase, states } = withFake();
    void bloc.add(GetDrupalBusinessListEvent.instance);
    // The load is suspended at its call of the use case, so this pick runs to its end first and
    // finds 'Before'.
    void bloc.add(new GetBusinessDetailEvent('g-a'));
    expect((bloc.state as BusinessDetailSuccess).businessData?.label).toBe('Before');
    // A pick does not start a new request in the bloc's `latest`, so the waiting load still counts
    // as current and emits its BusinessListSuccess after the pick's result.
    await useCase.answer(0, answer(page('After', 'g-a')));
    // The pick's Loading equals the load's, so listeners see it once.
    expect(kinds(states)).toEqual(['BusinessDetailLoading', 'BusinessDetailSuccess', 'BusinessListSuccess']);
  });

  it('a reload\'s answer stands when the earlier load answers late', async () => {
    const { bloc, useCase, states } = withFake();
    void bloc.add(GetDrupalBusinessListEvent.instance);
    void bloc.add(GetDrupalBusinessListEvent.instance);
    // The second load is answered first. The late answer of the first is then refused twice:
    // `mayApply` keeps it out of the list, and `isCurrent` keeps it from emitting. That leaves one
    // BusinessListSuccess, and the two Loading states in a row are equal and count once.
    await useCase.answer(1, answer(page('New', 'g-a')));
    await useCase.answer(0, answer(page('Old', 'g-a')));
    expect(labels()).toEqual(['New']);
    expect(kinds(states)).toEqual(['BusinessDetailLoading', 'BusinessListSuccess']);
  });

  // Each bloc has its own `latest`, but both take tickets from the module's one `sharedListOrder`.
  // The home bloc's load is older than the other page's, so its answer may not replace 'New'. It
  // is still the newest load of its own bloc, so that bloc must reach success and not stay in
  // Loading.
  it('across pages: an older answer leaves the newer list, and its page still goes on', async () => {
    const home = withFake();
    const businessPage = withFake();
    void home.bloc.add(GetDrupalBusinessListEvent.instance);
    void businessPage.bloc.add(GetDrupalBusinessListEvent.instance);
    await businessPage.useCase.answer(0, answer(page('New', 'g-a')));
    await home.useCase.answer(0, answer(page('Old', 'g-a')));
    expect(labels()).toEqual(['New']);
    expect(home.bloc.state).toBeInstanceOf(BusinessListSuccess);
  });

  // The texts are compared exactly, down to the spacing: the event has no blank before its closing
  // brace, while the failure has one.
  it('text forms for the log', () => {
    expect(String(GetDrupalBusinessListEvent.instance)).toBe('GetDrupalBusinessListEvent');
    expect(String(new GetBusinessDetailEvent('g-a'))).toBe('GetBusinessDetailEvent { BusinessId: g-a}');
    expect(String(new BusinessDetailFailure('Down'))).toBe('BusinessDetailFailure { error: Down }');
  });
});

describe('against the content server', () => {
  // The real chain from bloc to data source, without the service locator. Each call gives a new
  // bloc, while the shared list stays in `DataManager`, as it does between pages.
  const holder = () => new BusinessDetailBloc(new BusinessDetailUseCase(new BusinessDetailsRepositoryImpl(new BusinessDetailsDatasourceImpl())));

  it('loads every home page, then picks a followed business\'s by its content business id', async () => {
    const followed = rightOf(
      await new FollowedBusinessList(new FollowedBusinessListRepositoryImpl(new FollowedBusinessListDataSourceImpl())).call(
        new HomeBusinessListParam({ page: 1, size: 40, latitude: 30.2672, longitude: -97.7431 }),
      ),
    ).data;
    const business = followed?.[1];
    // Checked before use, because the `?? ''` further down would otherwise turn a missing id into
    // a pick with the empty text.
    expect(business?.drupalAppBusinessId).toBeDefined();
    const bloc = holder();
    // Awaited, unlike with the fake: the handler's promise covers the whole request, so the list
    // is in place on the next line.
    await bloc.add(GetDrupalBusinessListEvent.instance);
    expect(bloc.state).toBeInstanceOf(BusinessListSuccess);
    expect(DataManager.instance.businessDataList.length).toBeGreaterThan(4);
    await bloc.add(new GetBusinessDetailEvent(business?.drupalAppBusinessId ?? ''));
    const found = (bloc.state as BusinessDetailSuccess).businessData;
    // Ties the two sources together: the group found on the content server has the id the followed
    // record names, and the same business name.
    expect(found?.gid?.id).toBe(business?.drupalAppBusinessId);
    expect(found?.gid?.label).toBe(business?.name);
  });

  const homePagesPath = '/v2/jsonapi/group_content/business-group_node-homepage';
  const homePageRequests = () => suite.server.requests().filter((r) => r.path === homePagesPath);
  // One pair per home page request, in the order sent: `if-none-match`, then `if-modified-since`.
  // Undefined means that the request went without that header.
  const validatorsSent = () => homePageRequests().map((r) => [r.headers['if-none-match'], r.headers['if-modified-since']]);
  // Text of the first quote paragraph on a business's home page, the part that
  // `changeHomePageQuote` alters below.
  const quoteOf = (groupId: string) => DataManager.instance.businessDataList.pick(groupId)?.entity_id?.field_content?.find((p) => p.type === 'paragraph--quote')?.field_quote;

  it('a load again sends the kept answer\'s tag; "not modified" keeps the very list and is a success', async () => {
    const bloc = holder();
    await bloc.add(GetDrupalBusinessListEvent.instance);
    const kept = DataManager.instance.businessDataList;
    const tag = kept.validators.etag;
    // Needs a quoted, non-empty tag. Without this check, a missing tag would make the later
    // comparisons hold with undefined on both sides.
    expect(tag).toMatch(/^".+"$/);
    await bloc.add(GetDrupalBusinessListEvent.instance);
    // The first load has no kept list to name, so it goes without validators. The second sends the
    // tag that came with the first answer.
    expect(validatorsSent()).toEqual([[undefined, undefined], [tag, undefined]]);
    // Compares identity, not content: after "not modified" the bloc assigns the kept object again,
    // so parsed entries and validators both stay.
    expect(DataManager.instance.businessDataList).toBe(kept);
    expect(bloc.state).toBeInstanceOf(BusinessListSuccess);
    // The business page's own holder revalidates the same list.
    const other = holder();
    // The validators travel with the list in `DataManager` and not with a bloc, so a new bloc's
    // very first load is already conditional.
    await other.add(GetDrupalBusinessListEvent.instance);
    expect(DataManager.instance.businessDataList).toBe(kept);
    expect(validatorsSent()[2]).toEqual([tag, undefined]);
  });

  it('a changed home page comes with a new tag and replaces the list, which the next load names', async () => {
    const groupId = suite.server.data.businesses.find((b) => b.id === 2)?.drupalAppBusinessId ?? '';
    const bloc = holder();
    await bloc.add(GetDrupalBusinessListEvent.instance);
    const before = DataManager.instance.businessDataList;
    suite.server.changeHomePageQuote(2, 'Fresh bread every morning.');
    await bloc.add(GetDrupalBusinessListEvent.instance);
    const after = DataManager.instance.businessDataList;
    expect(after).not.toBe(before);
    expect(after.validators.etag).not.toBe(before.validators.etag);
    expect(quoteOf(groupId)).toBe('Fresh bread every morning.');
    await bloc.add(GetDrupalBusinessListEvent.instance);
    // Each load names the list kept at that moment: none, then the old tag, then the new one. The
    // third is therefore answered as unchanged, and the same list object stays.
    expect(validatorsSent().map(([tag]) => tag)).toEqual([undefined, before.validators.etag, after.validators.etag]);
    expect(DataManager.instance.businessDataList).toBe(after);
  });

  it('a server that sends no validator gets the same unconditional requests as before', async () => {
    const untagged = { data: [{ label: 'Untagged', gid: { id: 'g-u' } }] };
    // `times: 2` lets the fault answer both loads. With a single use, the second load would get
    // the normal answer with its tag.
    suite.server.fault({ method: 'GET', path: homePagesPath, status: 200, body: untagged, contentType: 'application/vnd.api+json', times: 2 });
    const bloc = holder();
    await bloc.add(GetDrupalBusinessListEvent.instance);
    await bloc.add(GetDrupalBusinessListEvent.instance);
    expect(labels()).toEqual(['Untagged']);
    expect(DataManager.instance.businessDataList.validators).toEqual({ etag: undefined, lastModified: undefined });
    expect(validatorsSent()).toEqual([[undefined, undefined], [undefined, undefined]]);
    // Nothing conditional is added when the kept list has no validators: both requests carry the
    // same two application headers.
    expect(homePageRequests().map((r) => appHeaders(r))).toEqual(Array(2).fill({ 'api-key': 'test-content-key', 'content-type': 'application/json' }));
  });

  // A wrong shape is reported with its JSON path. In the second case the entries at index 0 and 1
  // are good, but the `7` at `data[2].gid.id` refuses the answer as a whole. Text cut short gives
  // the general message, and the 503 gives the message from its own body.
  it.each([
    { name: 'a malformed answer', fault: { status: 200, body: { data: [{ gid: 'not a group' }] } }, text: /^FormatException: BusinessDetailResponse\.data\[0\]\.gid: expected object/ },
    { name: 'a malformed page after good ones', fault: { status: 200, body: { data: [{ label: 'ok' }, { label: 'ok' }, { gid: { id: 7 } }] } }, text: /^FormatException: BusinessDetailResponse\.data\[2\]\.gid\.id: expected string/ },
    { name: 'an answer cut short', fault: { status: 200, raw: '{"data":[{"label":"ok"},{"lab', contentType: 'application/vnd.api+json' }, text: /^Something went wrong, Please try again$/ },
    { name: 'a page of HTML', fault: { status: 200, raw: '<html><body>Sign in to the network</body></html>', contentType: 'text/html' }, text: /^FormatException: BusinessDetailResponse: expected object, got string$/ },
    { name: 'an empty answer', fault: { status: 200, raw: '', contentType: 'application/vnd.api+json' }, text: /^FormatException: BusinessDetailResponse: expected object, got nothing$/ },
    { name: 'a server error', fault: { status: 503, body: { status: 'SERVICE_UNAVAILABLE', message: 'Content server is restarting' } }, text: /^Content server is restarting$/ },
  ])('$name is a failure that keeps the list, not a crash', async ({ fault, text }) => {
    DataManager.instance.businessDataList = pagesOf(page('Kept', 'g-k'));
    suite.server.fault({ method: 'GET', path: '/v2/jsonapi/group_content/business-group_node-homepage', ...fault });
    const bloc = holder();
    await bloc.add(GetDrupalBusinessListEvent.instance);
    expect(bloc.state).toBeInstanceOf(BusinessDetailFailure);
    expect((bloc.state as BusinessDetailFailure).error).toMatch(text);
    expect(labels()).toEqual(['Kept']);
    // Exactly one report for each failed load, the 503 included: a failure shown to the member is
    // also logged, and not twice.
    expect(suite.app.crash.reports).toHaveLength(1);
  });
});
