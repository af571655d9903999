import { describe, expect, it } from 'vitest';
import { BusinessListDetail } from '../../data/models/business_list/business_list_detail';
import { GroupFilter } from './group_filter';

const business = (drupalAppBusinessId: string | undefined, drupalAppInternalId: number | undefined) =>
  BusinessListDetail.fromJson({ drupalAppBusinessId, drupalAppInternalId });

const key = 'filter[group-filter][condition][value]';

describe('GroupFilter.ofBusinesses (the followed businesses of the event and news tabs)', () => {
  it.each([
    { name: 'no business: no group value at all', list: [], text: '' },
    { name: 'one business', list: [business('g-a', 501)], text: `&${key}[1]=501` },
    {
      name: 'three businesses, positions 1 to 3 in list order',
      list: [business('g-a', 11), business('g-b', 12), business('g-c', 13)],
      text: `&${key}[1]=11&${key}[2]=12&${key}[3]=13`,
    },
    {
      name: 'a business without content id is left out, the others numbered without a gap',
      list: [business('g-a', 11), business('g-b', undefined), business('g-c', 13)],
      text: `&${key}[1]=11&${key}[2]=13`,
    },
  ])('$name', ({ list, text }) => {
    expect(GroupFilter.ofBusinesses(list)).toBe(text);
  });
});

describe('GroupFilter.ofGroup (one business, by the content group of its first item)', () => {
  const followed = [business('g-a', 11), business('g-b', 12), business('g-b', 99)];
  it.each([
    { name: 'a followed group: its id at position 1', groupId: 'g-b', text: `&${key}[1]=12` },
    { name: 'the first of two entries of one group', groupId: 'g-b', text: `&${key}[1]=12` },
    { name: 'a group not followed: no group value', groupId: 'g-z', text: '' },
    { name: 'an item without group: no group value', groupId: undefined, text: '' },
  ])('$name', ({ groupId, text }) => {
    expect(GroupFilter.ofGroup(followed, groupId)).toBe(text);
  });

  it('an unknown group never matches a followed business that lacks its content group id', () => {
    expect(GroupFilter.ofGroup([business(undefined, 40)], undefined)).toBe('');
  });

  it('nothing followed (the list not loaded yet): no group value', () => {
    expect(GroupFilter.ofGroup([], 'g-a')).toBe('');
  });
});
