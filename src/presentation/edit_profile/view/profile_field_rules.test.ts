/*
 * Pins down, as tables of input and result, how stored profile values are shown in the form and
 * how shown values are sent back. The rules are plain functions; just the date tests depend on
 * something outside their arguments, the clock and zone of DateClock, which is reset after each of
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateClock } from '../../../core/util/date_clock';
import { StateCityModel } from '../../../data/models/state_response/state_city_model';
import {
  formatPhoneNumber,
  fullName,
  latestBirthDate,
  maskPhoneNumber,
  sentDob,
  sentGender,
  shownDob,
  shownGender,
  stateIdForName,
  stateNameForId,
} from './profile_field_rules';

describe('mobile number', () => {
  it.each([
    ['5415550123', '541-555-0123'],
    ['541555012', '541555012'],
    ['54155501234', '54155501234'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('stored %j is shown (and sent) as %j', (stored, shown) => {
    // Only the ten-digit number gains dashes. Nine or eleven digits pass through unchanged, so an
    // unusual stored number is neither cut nor padded.
    expect(formatPhoneNumber(stored)).toBe(shown);
  });

  it.each([
    ['5', '5'],
    ['541', '541'],
    ['5415', '541-5'],
    ['541555', '541-555'],
    ['5415550', '541-555-0'],
    ['5415550123', '541-555-0123'],
    ['541555012345', '541-555-0123'],
    // Dashes typed by the member end up as exactly the mask's.
    ['541-555-0123', '541-555-0123'],
    ['54-15-55-0123', '541-555-0123'],
    ['541--', '541'],
    ['(541) 555 0123', '541-555-0123'],
    ['', ''],
  ])('typing %j shows %j', (typed, shown) => {
    // The mask rebuilds the text from its digits, up to ten of them, and adds a dash only when a
    // digit follows it: "541" has none, "5415" becomes "541-5". Anything past the tenth digit is
    // dropped.
    expect(maskPhoneNumber(typed)).toBe(shown);
  });
});

describe('gender', () => {
  it.each([
    ['female', 'Female', 'female'],
    ['FEMALE', 'Female', 'female'],
    ['mALE', 'Male', 'male'],
    ['other', 'Other', 'other'],
    // Outside the three choices: shown as no selection, sent back as stored, in lower case.
    ['NonBinary', 'Nonbinary', 'nonbinary'],
    ['', '', ''],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('stored %j is chosen as %j and sent as %j', (stored, chosen, sent) => {
    expect(shownGender(stored)).toBe(chosen);
    // Sends what was shown, not what was stored, so this covers the round trip the form makes when
    // the member leaves the gender alone.
    expect(sentGender(shownGender(stored))).toBe(sent);
  });
});

describe('date of birth', () => {
  afterEach(() => DateClock.reset());

  it.each([
    ['1990-04-18', '04/18/1990'],
    ['2008-12-01', '12/01/2008'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    // Not a stored date the form can read: shown as it is rather than hidden.
    ['18.04.1990', '18.04.1990'],
  ])('stored %j is shown as %j', (stored, shown) => {
    expect(shownDob(stored)).toBe(shown);
  });

  it('a picked date is sent as yyyy-MM-dd in the device zone', () => {
    DateClock.set({ zone: 'America/New_York' });
    // 03:30 UTC is 23:30 on the previous evening in New York but 05:30 the same morning in Berlin,
    // so one instant gives two dates.
    expect(sentDob(new Date('1990-04-18T03:30:00Z'))).toBe('1990-04-17');
    DateClock.set({ zone: 'Europe/Berlin' });
    expect(sentDob(new Date('1990-04-18T03:30:00Z'))).toBe('1990-04-18');
  });

  it('the latest date of birth is 6570 days before now', () => {
    const now = new Date('2026-03-10T15:00:00Z');
    DateClock.set({ now: () => now, zone: 'UTC' });
    // 6570 days are 18 times 365. Going back 18 years gives 10 March 2008, and the four leap days
    // from 2012 to 2024 move the result to 14 March.
    expect(sentDob(latestBirthDate())).toBe('2008-03-14');
    // The difference is exact to the millisecond, so the time of day is kept, not cut to midnight.
    expect(now.getTime() - latestBirthDate().getTime()).toBe(6570 * 24 * 3600 * 1000);
  });
});

describe('state choice', () => {
  // The list holds two awkward cases on purpose: two ids sharing one name, and an entry without a
  // name, which is matched by and shown as the empty string.
  const states = [
    StateCityModel.fromJson({ id: 38, name: 'Oregon', stateCode: 'OR' }),
    StateCityModel.fromJson({ id: 44, name: 'Texas', stateCode: 'TX' }),
    StateCityModel.fromJson({ id: 45, name: 'Texas', stateCode: 'TX2' }),
    StateCityModel.fromJson({ id: 46, stateCode: 'XX' }),
  ];

  it.each([
    ['Oregon', 38],
    // Two states of one name: the first one's id.
    ['Texas', 44],
    ['', 46],
    ['Utah', undefined],
    [undefined, undefined],
  ])('the name %j sends the id %j', (name, id) => {
    expect(stateIdForName(states, name)).toBe(id);
  });

  it.each([
    [38, 'Oregon'],
    [45, 'Texas'],
    [46, ''],
    [99, undefined],
    [null, undefined],
  ])('the stored id %j shows %j', (id, name) => {
    // An id missing from the list gives undefined, which differs from the empty string of a state
    // that is listed without a name.
    expect(stateNameForId(states, id)).toBe(name);
  });
});

it.each([
  [{ firstName: 'Jordan', lastName: 'Avery' }, 'Jordan Avery'],
  [{ firstName: 'Jordan' }, 'Jordan '],
  [{ lastName: 'Avery' }, ' Avery'],
  [undefined, ' '],
])('the full name of %j is %j', (user, name) => {
  // The space between the names is kept even when one is missing, so no user at all gives a single
  // space rather than an empty string.
  expect(fullName(user)).toBe(name);
});
