// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { right } from '../../../../core/usecase/either';
import { BusinessNotificationDataSourceImpl } from '../../../../data/datasources/business_notification_datasource';
import { FollowBusinessDataSourceImpl } from '../../../../data/datasources/follow_business_datasource';
import { FollowedBusinessListDataSourceImpl } from '../../../../data/datasources/followed_business_list_datasource';
import { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { BusinessNotificationRepositoryImpl } from '../../../../data/repositories/business_notification_repo';
import { FollowBusinessRepositoryImpl } from '../../../../data/repositories/follow_business_repository';
import { FollowedBusinessListRepositoryImpl } from '../../../../data/repositories/followed_business_list_repository';
import { HomeBusinessListParam } from '../../../../domain/usecases/business_list_usecase';
import { BusinessNotificationUpdate } from '../../../../domain/usecases/business_notification_usecase';
import { FollowBusiness } from '../../../../domain/usecases/follow_business_usecase';
import { FollowedBusinessList } from '../../../../domain/usecases/followed_business_list_usecase';
import { standInSuite } from '../../../../test/stand_in_server';
import {
  BusinessNotificationBloc,
  BusinessNotificationEventCall,
  BusinessNotificationFail,
  BusinessNotificationStateInitial,
  BusinessNotificationStateLoading,
  BusinessNotificationSuccess,
} from './business_notification_bloc';
import { BusinessRecordRules } from './business_record_rules';
import { FollowBusinessBloc, FollowBusinessEventCall, FollowBusinessFail, FollowBusinessStateInitial, FollowBusinessStateLoading, FollowBusinessSuccess } from './follow_business_bloc';

/**
 * Starts from the suite's default seed, on which the business ids used below rely.
 */
const suite = standInSuite();

/**
 * The real chain down to the data source, so the blocs are tested together with the HTTP requests
 * they cause.
 */
const followUseCase = () => new FollowBusiness(new FollowBusinessRepositoryImpl(new FollowBusinessDataSourceImpl()));
const switchUseCase = () => new BusinessNotificationUpdate(new BusinessNotificationRepositoryImpl(new BusinessNotificationDataSourceImpl()));

/**
 * Returns the live array, filled from the moment of subscribing; the bloc's starting state is
 * therefore not in it.
 */
function recording<S>(bloc: { subscribe(listener: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/** The member's follows as the server has them: business id to notification switch. */
async function serverFollows(): Promise<Map<number, number | undefined>> {
  // Sends a request of its own, so checks on the server's request log have to come before a call
  // to this function.
  const answer = await new FollowedBusinessList(new FollowedBusinessListRepositoryImpl(new FollowedBusinessListDataSourceImpl())).call(
    new HomeBusinessListParam({ page: 1, size: 100, latitude: 0, longitude: 0 }),
  );
  // A failed read counts as an empty list and gives an empty map.
  const list = answer.fold(
    () => [],
    (a) => a.data ?? [],
  );
  // The value is undefined for a business whose record has no follow entry or whose entry has no
  // switch value.
  return new Map(list.map((b) => [b.id ?? 0, b.followedBusinesses?.[0]?.isNotificationActive]));
}

// The known member follows businesses 1 to 4; business 3 has its notifications off.
describe('FollowBusinessBloc over HTTP', () => {
  // Business 9 is not followed at the start and business 2 is, so both rows make a real change on
  // the server.
  it.each([
    { name: 'follow', follow: true, id: 9, method: 'POST', path: '/api/businesses/followed/add', after: true },
    { name: 'unfollow', follow: false, id: 2, method: 'DELETE', path: '/api/businesses/followed/remove', after: false },
  ])('$name: loading, then success with the id and what was sent', async ({ follow, id, method, path, after }) => {
    const bloc = new FollowBusinessBloc(followUseCase());
    const states = recording(bloc);
    await bloc.add(new FollowBusinessEventCall(follow, id));
    // Mind the order of the arguments: the event takes the flag first, the success state takes the
    // id first.
    expect(states).toEqual([new FollowBusinessStateLoading(), new FollowBusinessSuccess(id, follow)]);
    // Checked before `serverFollows`, whose own GET would add a second request to the log.
    expect(suite.server.single()).toMatchObject({ method, path, body: { businessId: id } });
    expect((await serverFollows()).has(id)).toBe(after);
  });

  it('a refused request fails with the server text and returns to the first state', async () => {
    const bloc = new FollowBusinessBloc(followUseCase());
    const states = recording(bloc);
    // No business has this id, so the server refuses and its text has to reach the failure state.
    await bloc.add(new FollowBusinessEventCall(true, 99999));
    expect(states).toEqual([new FollowBusinessStateLoading(), new FollowBusinessFail('Business not found'), new FollowBusinessStateInitial()]);
    expect(String(states[1])).toBe('FollowBusinessFailure { error: Business not found }');
    // The failure is logged once as a crash report, though it is also shown to the user as a
    // state.
    expect(suite.app.crash.reports).toHaveLength(1);
  });

  it('two quick taps each send and each success is told apart by the loading between', async () => {
    const bloc = new FollowBusinessBloc(followUseCase());
    const states = recording(bloc);
    // Holds the first POST back so that both requests are out at the same time.
    suite.server.fault({ method: 'POST', path: '/businesses/followed/add', delayMs: 100 });
    // Unlike overlapping load-mores, a second follow is not ignored: the taps may concern
    // different businesses, here 9 and 10.
    await Promise.all([bloc.add(new FollowBusinessEventCall(true, 9)), bloc.add(new FollowBusinessEventCall(true, 10))]);
    expect(suite.server.requests().filter((r) => r.method === 'POST')).toHaveLength(2);
    // Counted rather than compared as a sequence, because the delayed answer for 9 may come after
    // the one for 10.
    expect(states.filter((s) => s instanceof FollowBusinessSuccess)).toHaveLength(2);
  });
});

describe('BusinessNotificationBloc over HTTP', () => {
  // Business 1 starts switched on and business 3 off, so both rows really change the stored value.
  it.each([
    { name: 'off', id: 1, value: 0 },
    { name: 'on', id: 3, value: 1 },
  ])('switching $name sends the value as text and succeeds with it', async ({ id, value }) => {
    const bloc = new BusinessNotificationBloc(switchUseCase());
    const states = recording(bloc);
    await bloc.add(new BusinessNotificationEventCall(id, value));
    expect(states).toEqual([new BusinessNotificationStateLoading(), new BusinessNotificationSuccess(id, value)]);
    // The bloc works with the number 0 or 1, but the body carries it as text, "0" or "1".
    expect(suite.server.single()).toMatchObject({ method: 'POST', path: '/api/businesses/followed/notification-status/update', body: { businessId: id, isNotificationActive: String(value) } });
    // Read back through the followed list, the value is a number again.
    expect((await serverFollows()).get(id)).toBe(value);
  });

  it('a business not followed fails with the server text', async () => {
    const bloc = new BusinessNotificationBloc(switchUseCase());
    const states = recording(bloc);
    await bloc.add(new BusinessNotificationEventCall(9, 1));
    // Compared as strings, which also pins the spaced wording of the failure's printed form.
    expect(states.map(String)).toEqual(['BusinessNotificationStateLoading()', 'Business Notification Failure { error: You do not follow this business }', 'BusinessNotificationStateInitial()']);
  });
});

describe('a "no" from the server', () => {
  // A `right` holding false is a request that went through and was refused. The failure therefore
  // has to be made in the second branch of the bloc's fold; the first branch does not run.
  const no = { call: () => Promise.resolve(right(false)) };

  it('fails a follow with the retry text', async () => {
    const bloc = new FollowBusinessBloc(no as unknown as FollowBusiness);
    const states = recording(bloc);
    await bloc.add(new FollowBusinessEventCall(true, 9));
    expect(states).toEqual([new FollowBusinessStateLoading(), new FollowBusinessFail('Something went wrong, Please try again'), new FollowBusinessStateInitial()]);
    // A refusal is logged like a failed request, although no error came from the HTTP layer.
    expect(suite.app.crash.reports).toHaveLength(1);
  });

  it('fails a notification switch with the retry text', async () => {
    const bloc = new BusinessNotificationBloc(no as unknown as BusinessNotificationUpdate);
    const states = recording(bloc);
    await bloc.add(new BusinessNotificationEventCall(1, 0));
    expect(states).toEqual([
      new BusinessNotificationStateLoading(),
      new BusinessNotificationFail('Something went wrong, Please try again'),
      new BusinessNotificationStateInitial(),
    ]);
  });
});

describe('record rules', () => {
  // The key is spread in only when a list is given, so an absent list and an empty one are
  // separate cases.
  const record = (followed?: Array<{ isNotificationActive?: number }>) => BusinessListDetail.fromJson({ id: 5, ...(followed ? { followedBusinesses: followed } : {}) });
  // Puts null where the switch value is missing, so such an entry stays visible in a comparison.
  const entries = (r: BusinessListDetail) => r.followedBusinesses?.map((f) => f.isNotificationActive ?? null);

  // An absent and an empty list both count as not followed: the flag is true and one entry with
  // value 1 appears. A followed record gives false and ends with an empty list, even when its
  // switch was off.
  it.each([
    { name: 'absent list: follow', followed: undefined, flag: true, after: [1] },
    { name: 'empty list: follow', followed: [], flag: true, after: [1] },
    { name: 'followed: unfollow', followed: [{ isNotificationActive: 0 }], flag: false, after: [] },
  ])('follow, $name', ({ followed, flag, after }) => {
    const r = record(followed);
    // The flag is read before the record changes, since applying it turns the next flag round.
    expect(BusinessRecordRules.followFlag(r)).toBe(flag);
    BusinessRecordRules.applyFollow(r, flag);
    expect(entries(r)).toEqual(after);
  });

  it('two successes of the same follow leave the record followed once', () => {
    const r = record([]);
    BusinessRecordRules.applyFollow(r, true);
    const entry = r.followedBusinesses?.[0];
    // The record is already followed, so this second call changes nothing; it neither adds an
    // entry nor resets the switch.
    BusinessRecordRules.applyFollow(r, true);
    expect(r.followedBusinesses).toEqual([entry]);
  });

  // Just an explicit 0 counts as off. For an entry without a value, undefined !== 0 holds, so it
  // is shown as on and a change sends 0.
  it.each([
    { name: 'on (1)', followed: [{ isNotificationActive: 1 }], shown: true, sends: 0 },
    { name: 'absent value', followed: [{}], shown: true, sends: 0 },
    { name: 'off (0)', followed: [{ isNotificationActive: 0 }], shown: false, sends: 1 },
  ])('switch $name: shown $shown, a change sends $sends and the record then holds it', ({ followed, shown, sends }) => {
    const r = record(followed);
    expect(BusinessRecordRules.switchValue(r)).toBe(shown);
    expect(BusinessRecordRules.newSwitchValue(r)).toBe(sends);
    BusinessRecordRules.applyNotification(r, sends);
    expect(entries(r)).toEqual([sends]);
    // The record now holds the sent value, so the switch reads the opposite: 1 sends 0, and 0 is
    // shown as off.
    expect(BusinessRecordRules.switchValue(r)).toBe(!shown);
  });

  // A switch value must not create a follow entry, because a non-empty list is what marks a record
  // as followed.
  it('a record not followed keeps its list on a switch success', () => {
    const r = record([]);
    BusinessRecordRules.applyNotification(r, 1);
    expect(entries(r)).toEqual([]);
  });
});
