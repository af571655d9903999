/*
 * Checks the plain rules of the home tab with small records parsed from JSON, without rendering or
 * network. The tables cover which followed business is shown, when the hours block gets a source,
 * which picker rows a search keeps and how the two address lines read. Each row is an independent
 * case, so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { Gid } from '../../../data/models/business/gid';
import { BusinessListDetail } from '../../../data/models/business_list/business_list_detail';
import { cityStateLine, hoursSourceOf, pickerAddressLine, pickerRowShown, shownBusiness } from './home_rules';

const listed = (json: Record<string, unknown>) => BusinessListDetail.fromJson(json);
const hours = [{ day: 1, startHours: 900, endHours: 1700 }];

describe('the shown business', () => {
  // Two records share id 2, so the lookup has to stop at the first match: id 2 must give "Two",
  // not "Two again". Id 7 matches nothing and falls back to the head of the list, "One".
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

describe('hours block', () => {
  const rest = listed({ id: 1, businessWorkingHours: hours, fieldTimeZone: 'America/Chicago' });
  // Only the number of content hours matters, not their values. An empty list counts as having
  // none, and the REST hours then need both at least one entry and a time zone.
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
    // The source carries both kinds of hours side by side, even when content hours decided that
    // the block shows.
    if (source) expect(source).toEqual({ gid, workingHours: business?.businessWorkingHours, timeZone: business?.fieldTimeZone });
  });
});

describe('picker rows', () => {
  // The search text is lowercased but not trimmed: "fern " matches because a space follows it in
  // the name, while "books " fails at the name's end. An empty search keeps every named business,
  // yet never one without a name.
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

  // State and postal code form one part joined by a space, so the comma comes before "Texas 78701"
  // and not inside it. Empty parts leave no stray comma.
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
