import { describe, expect, it } from 'vitest';
import { BusinessData } from '../../../data/models/business/business_data';
import { Gid } from '../../../data/models/business/gid';
import { BusinessListDetail } from '../../../data/models/business_list/business_list_detail';
import { FollowedBusiness } from '../../../data/models/business_list/followed_business';
import { cityStateLine, followedEntryOf, followedNotificationsOf, hoursSourceOf, nextNotificationValue, notificationSwitchValue, pickerAddressLine, pickerRowShown, shownBusiness, shownGroupId } from './home_rules';

const listed = (json: Record<string, unknown>) => BusinessListDetail.fromJson(json);
const hours = [{ day: 1, startHours: 900, endHours: 1700 }];

describe('the shown business', () => {
  const list = [listed({ id: 1, name: 'One' }), listed({ id: 2, name: 'Two' }), listed({ id: 2, name: 'Two again' })];
  it.each([
    { name: 'the first with the stored id', id: 2, shown: 'Two' },
    { name: 'the first when the stored id is not followed', id: 7, shown: 'One' },
    { name: 'the first when nothing is stored', id: undefined, shown: 'One' },
  ])('$name', ({ id, shown }) => {
    expect(shownBusiness(list, id)?.name).toBe(shown);
  });

  it('nothing followed: none', () => {
    expect(shownBusiness([], 1)).toBeUndefined();
  });
});

describe('the followed entry of the shown business', () => {
  const a = listed({ id: 1, drupalAppBusinessId: 'g-a', followedBusinesses: [{ isNotificationActive: 0 }] });
  const plain = listed({ id: 2, followedBusinesses: [{ isNotificationActive: 1 }] });
  const list = [a, plain];

  it('matches by the home page group when there is a home page, else by the REST record', () => {
    const page = BusinessData.fromJson({ gid: { id: 'g-a' } });
    expect(shownGroupId(page, plain)).toBe('g-a');
    expect(shownGroupId(undefined, a)).toBe('g-a');
    expect(followedEntryOf(list, shownGroupId(undefined, undefined))).toBeUndefined();
    expect(followedEntryOf(list, 'g-z')).toBeUndefined();
  });

  it.each([
    { name: 'the entry with its group', selected: a, value: 0 },
    { name: 'no shown business: the first entry without a group', selected: undefined, value: 1 },
    { name: 'a business without a group: the first entry without one', selected: listed({ id: 9 }), value: 1 },
  ])('follow entries: $name', ({ selected, value }) => {
    expect(followedNotificationsOf(list, selected)?.[0]?.isNotificationActive).toBe(value);
  });

  it('no match: an empty list', () => {
    expect(followedNotificationsOf([a], listed({ id: 3, drupalAppBusinessId: 'g-c' }))).toEqual([]);
  });

  it.each([
    { name: 'no entries', entries: [], shown: true, sends: 0 },
    { name: 'absent', entries: undefined, shown: true, sends: 0 },
    { name: 'first entry off', entries: [0, 1], shown: false, sends: 1 },
    { name: 'first entry on', entries: [1], shown: true, sends: 0 },
    { name: 'first entry without a value', entries: [undefined], shown: true, sends: 0 },
  ])('notification switch, $name', ({ entries, shown, sends }) => {
    const records = entries?.map((value) => new FollowedBusiness({ isNotificationActive: value }));
    expect([notificationSwitchValue(records), nextNotificationValue(records)]).toEqual([shown, sends]);
  });
});

describe('hours block', () => {
  const rest = listed({ id: 1, businessWorkingHours: hours, fieldTimeZone: 'America/Chicago' });
  it.each([
    { name: 'content hours win', gid: Gid.fromJson({ field_hours: [{ day: 1, starthours: 800, endhours: 1600 }] }), business: rest, shown: true },
    { name: 'content hours without a business still show', gid: Gid.fromJson({ field_hours: [{ day: 1 }] }), business: undefined, shown: true },
    { name: 'no content hours: the complete REST hours', gid: Gid.fromJson({ field_hours: [] }), business: rest, shown: true },
    { name: 'no group at all: the complete REST hours', gid: undefined, business: rest, shown: true },
    { name: 'REST hours without a zone: nothing', gid: undefined, business: listed({ businessWorkingHours: hours }), shown: false },
    { name: 'a zone without REST hours: nothing', gid: undefined, business: listed({ businessWorkingHours: [], fieldTimeZone: 'America/Chicago' }), shown: false },
    { name: 'no business: nothing', gid: undefined, business: undefined, shown: false },
  ])('$name', ({ gid, business, shown }) => {
    const source = hoursSourceOf(gid, business);
    expect(source !== undefined).toBe(shown);
    if (source) expect(source).toEqual({ gid, workingHours: business?.businessWorkingHours, timeZone: business?.fieldTimeZone });
  });
});

describe('picker rows', () => {
  it.each([
    { search: '', name: 'Red Fern Books', shown: true },
    { search: 'FERN', name: 'Red Fern Books', shown: true },
    { search: 'fern ', name: 'Red Fern Books', shown: true },
    { search: 'books ', name: 'Red Fern Books', shown: false },
    { search: 'ern b', name: 'Red Fern Books', shown: true },
    { search: '', name: undefined, shown: false },
  ])('"$search" in $name: $shown', ({ search, name, shown }) => {
    expect(pickerRowShown(listed({ name }), search)).toBe(shown);
  });

  it.each([
    { name: 'every part', json: { addressLine1: '12 Elm St', addressLine2: 'Suite 4', postalCode: '78701', businessCity: { name: 'Austin' }, businessState: { name: 'Texas' } }, text: '12 Elm St, Suite 4, Austin, Texas 78701' },
    { name: 'no second line and no postal code', json: { addressLine1: '12 Elm St', businessCity: { name: 'Austin' }, businessState: { name: 'Texas' } }, text: '12 Elm St, Austin, Texas' },
    { name: 'nothing', json: {}, text: '' },
  ])('address: $name', ({ json, text }) => {
    expect(pickerAddressLine(listed(json))).toBe(text);
  });

  it.each([
    { json: { businessCity: { name: 'Austin' }, businessState: { name: 'Texas' } }, text: 'Austin, Texas' },
    { json: { businessState: { name: 'Texas' } }, text: 'Texas' },
    { json: {}, text: '' },
  ])('bar line: $text', ({ json, text }) => {
    expect(cityStateLine(listed(json))).toBe(text);
    expect(cityStateLine(undefined)).toBe('');
  });
});
