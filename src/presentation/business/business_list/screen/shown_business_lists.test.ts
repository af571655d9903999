/*
 * Checks that a follow or notification change lands in the lists already on screen. The list
 * methods return nothing, so each test builds small arrays, makes the call and reads the same
 * arrays and records again. What matters throughout is object identity: one business may stand in
 * two lists as a single shared record or as two separate ones, and both arrangements must end up
 * agreeing.
 */
import { describe, expect, it } from 'vitest';
import { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { FollowedBusiness } from '../../../../data/models/business_list/followed_business';
import { ShownBusinessLists } from './shown_business_lists';

/** A record followed with the given switch (undefined: not followed). */
const business = (id: number, switchValue?: number) =>
  new BusinessListDetail({ id, name: `B${id}`, followedBusinesses: switchValue === undefined ? [] : [new FollowedBusiness({ id: 70 + id, isNotificationActive: switchValue })] });

const ids = (list: readonly BusinessListDetail[]) => list.map((b) => b.id);
/**
 * Gives [] for a record without follows and for undefined alike; otherwise the switch value of
 * each follow.
 */
const followState = (b: BusinessListDetail | undefined) => (b?.followedBusinesses ?? []).map((f) => f.isNotificationActive);

describe('a follow change on the shown lists', () => {
  it('following from the all list: the record is followed with its switch on and joins the followed list itself', () => {
    const all = [business(1), business(2)];
    const followed = [business(9, 1)];
    ShownBusinessLists.updateFollowList(all, followed, 2, true);
    expect(followState(all[1])).toEqual([1]);
    expect(ids(followed)).toEqual([9, 2]);
    // Identity, not equality: the pushed entry is the record of the all list, so a later change to
    // it shows in both lists.
    expect(followed[1]).toBe(all[1]);
  });

  it.each([
    { name: 'a business that is in the followed list only', all: [business(1)], followed: [business(2, 1)] },
    { name: 'a business in both lists as two records', all: [business(2, 1)], followed: [business(2, 0), business(3, 1)] },
  ])('unfollowing $name: it leaves the followed list and every record of it shows no follow', ({ all, followed }) => {
    // Collected before the call, because the unfollow splices the record out of the followed list
    // and it could not be found there afterwards.
    const records = [...all, ...followed].filter((b) => b.id === 2);
    ShownBusinessLists.updateFollowList(all, followed, 2, false);
    expect(followed.some((b) => b.id === 2)).toBe(false);
    for (const record of records) expect(followState(record)).toEqual([]);
  });

  it('unfollowing a business the followed list does not hold appends nothing', () => {
    const all = [business(1, 1)];
    const followed: BusinessListDetail[] = [];
    // The index in the followed list is -1, so only the all-list record changes and nothing is
    // spliced or pushed.
    ShownBusinessLists.updateFollowList(all, followed, 1, false);
    expect(followed).toEqual([]);
    expect(followState(all[0])).toEqual([]);
  });

  it('a follow already in the followed list is not added twice; a business in neither list changes nothing', () => {
    const all = [business(1)];
    const followed = [business(1, 0)];
    ShownBusinessLists.updateFollowList(all, followed, 1, true);
    expect(ids(followed)).toEqual([1]);
    // Following again keeps the existing follow, so a switch that was off (0) is not turned on.
    expect(followState(followed[0])).toEqual([0]);
    ShownBusinessLists.updateFollowList(all, followed, 7, true);
    expect(ids(all)).toEqual([1]);
    expect(ids(followed)).toEqual([1]);
  });
});

describe('a notification switch on the shown lists', () => {
  it('a record that stands in both lists is set once to the value sent; an unfollowed one is left alone', () => {
    const shared = business(4, 1);
    const all = [shared, business(5)];
    const followed = [shared];
    ShownBusinessLists.updateNotificationList([all, followed], 4, 0);
    expect(followState(shared)).toEqual([0]);
    // Business 5 has no follow to carry a switch, and sending 1 must not create one.
    ShownBusinessLists.updateNotificationList([all, followed], 5, 1);
    expect(followState(all[1])).toEqual([]);
  });

  it('two records of one business each take the value sent', () => {
    const all = [business(4, 0)];
    const followed = [business(4, 0)];
    // The method skips repeats by object, not by id, so two records with id 4 are both updated.
    ShownBusinessLists.updateNotificationList([all, followed], 4, 1);
    expect([followState(all[0]), followState(followed[0])]).toEqual([[1], [1]]);
  });
});
