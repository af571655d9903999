/*
 * Pins the rules that link a shown business to the member's follows and to its news filter. Small
 * JSON records go through the real model parser and then into followedEntryOf, followedRecordOf
 * and businessGroupFilter, with no rendering or network involved. The cases cover which id does
 * the matching, when the route record may stand in for a followed entry, and when no filter is
 * built.
 */
import { describe, expect, it } from 'vitest';
import { BusinessData } from '../../../../data/models/business/business_data';
import { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { businessGroupFilter, followedEntryOf, followedRecordOf } from './business_page_rules';

const record = (json: Record<string, unknown>) => BusinessListDetail.fromJson(json);
/**
 * Without a groupId the key is left out altogether, so the parsed record has no content id, the
 * state the fallback to the REST id depends on.
 */
const followed = (id: number, groupId?: string) => record({ id, ...(groupId === undefined ? {} : { drupalAppBusinessId: groupId }), followedBusinesses: [{ isNotificationActive: 1 }] });

// The last two entries share REST id 3 but differ in group, so a match on group has to tell them
// apart. In the first case the home page's "g-3" beats the record's own "other" and gives index 2.
describe('the followed entry of the shown business', () => {
  const list = [followed(1, 'g-1'), followed(2), followed(3, 'g-3'), followed(3, 'g-3b')];
  it.each([
    { name: 'by the home page\'s group', data: BusinessData.fromJson({ gid: { id: 'g-3' } }), business: record({ id: 9, drupalAppBusinessId: 'other' }), found: 2 },
    { name: 'by the record\'s group without a home page', data: undefined, business: record({ id: 9, drupalAppBusinessId: 'g-1' }), found: 0 },
    { name: 'the first of two with one group', data: undefined, business: record({ drupalAppBusinessId: 'g-3' }), found: 2 },
    { name: 'a group no entry has', data: undefined, business: record({ id: 1, drupalAppBusinessId: 'g-9' }), found: undefined },
    // Without a content id an absent group must not match the entry that lacks one too.
    { name: 'no content id: by the REST id', data: undefined, business: record({ id: 2 }), found: 1 },
    { name: 'no ids at all: none', data: undefined, business: record({}), found: undefined },
    { name: 'no business: none', data: undefined, business: undefined, found: undefined },
  ])('$name', ({ data, business, found }) => {
    const entry = followedEntryOf(list, data, business);
    // indexOf compares by reference, so the position proves which object came back. The undefined
    // check keeps a missing entry from turning into -1.
    expect(entry === undefined ? undefined : list.indexOf(entry)).toBe(found);
  });
});

describe('whether the shown business counts as followed', () => {
  // The followed variant has its notification switch at 0: a follow with notifications off must
  // still count as followed.
  const route = (followedFlag: boolean) => record({ id: 50, drupalAppBusinessId: 'g-50', followedBusinesses: followedFlag ? [{ isNotificationActive: 0 }] : [] });
  const entry = followed(50, 'g-50');
  it.each([
    { name: 'in the list: its entry', list: [entry], complete: true, flag: false, result: 'entry' },
    { name: 'beyond a first page that is not the whole list: the route record', list: [followed(1, 'g-1')], complete: false, flag: true, result: 'route' },
    { name: 'before the list has come: the route record', list: [], complete: false, flag: true, result: 'route' },
    { name: 'not in a whole list: not followed, whatever the route record says', list: [followed(1, 'g-1')], complete: true, flag: true, result: 'none' },
    { name: 'route record not followed and not in the list', list: [], complete: false, flag: false, result: 'none' },
  ])('$name', ({ list, complete, flag, result }) => {
    const routeBusiness = route(flag);
    const found = followedRecordOf({ followedBusinessList: list, followedListComplete: complete, businessData: undefined, routeBusiness });
    // The route record and the list entry carry the same ids, 50 and "g-50", so only object
    // identity shows which one was returned.
    expect(found === undefined ? 'none' : found === routeBusiness ? 'route' : 'entry').toBe(result);
  });
});

describe('the group filter of the news and events', () => {
  it.each([
    { business: record({ drupalAppInternalId: 501 }), filter: '&filter[group-filter][condition][value][1]=501' },
    { business: record({ drupalAppBusinessId: 'g-1' }), filter: undefined },
    { business: undefined, filter: undefined },
  ])('$filter', ({ business, filter }) => {
    // The filter rests on the internal id alone: a record with just the group id "g-1" gives
    // undefined, the same as no business at all.
    expect(businessGroupFilter(business)).toBe(filter);
  });
});
