/*
 * Runs the pure functions behind the event list over small tables of cases: the group filter of
 * the request, the events that are listed, the rows that pass a chip and a search, and the effect
 * of a chip tap. The fixtures go through the models' fromJson, so the functions get the same model
 * objects as on the screen. Results that depend on today's date need the clock fixed by deviceAt
 * first; the hook after each test releases it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateClock } from '../../../../core/util/date_clock';
import { deviceAt } from '../../../../core/util/date_test_clock';
import { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { EventData } from '../../../../data/models/events/event_data';
import { eventGroupFilter, listedEvents, nextFilter, rowPasses } from './event_list_rules';

const key = 'filter[group-filter][condition][value]';
/**
 * The three numbers of a business differ on purpose: the expected texts carry 11, the
 * drupalAppInternalId, so a filter built from id, 1, would fail.
 */
const followed = [
  BusinessListDetail.fromJson({ id: 1, drupalAppBusinessId: 'g-11', drupalAppInternalId: 11 }),
  BusinessListDetail.fromJson({ id: 2, drupalAppBusinessId: 'g-12', drupalAppInternalId: 12 }),
  BusinessListDetail.fromJson({ id: 3, drupalAppBusinessId: 'g-13', drupalAppInternalId: 13 }),
];
/**
 * Status defaults to true, so a case names it only to get a draft. Without a start the whole
 * field_dates is undefined, which rowPasses must survive.
 */
const eventOf = (json: { gid?: object; label?: string; start?: string; status?: boolean }) =>
  EventData.fromJson({ label: json.label, gid: json.gid, entity_id: { status: json.status ?? true, field_dates: json.start === undefined ? undefined : { value: json.start } } });

afterEach(() => DateClock.reset());

describe('event request: the group filter', () => {
  it.each([
    { name: 'tab mode: one term per followed business, positions from 1', followed, events: [], text: `&${key}[1]=11&${key}[2]=12&${key}[3]=13` },
    { name: 'tab mode without followed businesses: no group value', followed: [], events: [], text: '' },
    { name: 'business mode, followed: that business alone, at position 1', followed, events: [eventOf({ gid: { id: 'g-12', meta: { drupal_internal__target_id: 12 } } })], text: `&${key}[1]=12` },
    {
      name: 'business mode, not followed: the business\'s own group number',
      followed,
      events: [eventOf({ gid: { id: 'g-99', meta: { drupal_internal__target_id: 99 } } })],
      text: `&${key}[1]=99`,
    },
    { name: 'business mode, followed list not loaded: the group number too', followed: [], events: [eventOf({ gid: { id: 'g-12', meta: { drupal_internal__target_id: 12 } } })], text: `&${key}[1]=12` },
    { name: 'business mode without any group number: no group value', followed, events: [eventOf({ gid: { id: 'g-99' } })], text: '' },
  ])('$name', ({ followed: list, events, text }) => {
    // The first business event alone decides the mode. With g-12 given, the text is position 1
    // with value 12, although that business stands second in the followed list.
    expect(eventGroupFilter(list, events)).toBe(text);
  });
});

describe('listed events', () => {
  it('only published ones, in the server\'s order; in business mode only that business\'s', () => {
    const events = [
      eventOf({ label: 'a', gid: { id: 'g-11' } }),
      eventOf({ label: 'draft', gid: { id: 'g-11' }, status: false }),
      eventOf({ label: 'b', gid: { id: 'g-12' } }),
      EventData.fromJson({ label: 'no status', entity_id: {} }),
    ];
    // The event without a status is dropped like the draft, because only a status of exactly true
    // counts as published.
    expect(listedEvents(events).map((e) => e.label)).toEqual(['a', 'b']);
    expect(listedEvents(events, 'g-12').map((e) => e.label)).toEqual(['b']);
  });
});

describe('rows: date chips and search', () => {
  // Wednesday 16 December 2026, noon.
  const rows = [
    eventOf({ label: 'Breakfast today', start: '2026-12-16T08:00:00' }),
    eventOf({ label: 'Tomorrow trivia', start: '2026-12-17T19:00:00' }),
    eventOf({ label: 'Sunday market', start: '2026-12-20T10:00:00' }),
    eventOf({ label: 'Next Monday', start: '2026-12-21T09:00:00' }),
    eventOf({ label: 'New year', start: '2027-01-02T09:00:00' }),
    eventOf({ label: 'Unreadable', start: 'soon' }),
    eventOf({ label: 'No date' }),
  ];
  const shown = (filter: string | undefined, search = '') => rows.filter((e) => rowPasses(e, filter, search)).map((e) => e.label);

  // Seen from Wednesday the 16th, the week runs through Sunday the 20th, so Monday the 21st passes
  // "This month" but not "This week". The unreadable and the missing start appear only when no
  // chip is selected.
  it.each([
    { filter: undefined, labels: rows.map((e) => e.label) },
    { filter: 'Today', labels: ['Breakfast today'] },
    { filter: 'Tomorrow', labels: ['Tomorrow trivia'] },
    { filter: 'This week', labels: ['Breakfast today', 'Tomorrow trivia', 'Sunday market'] },
    { filter: 'This month', labels: ['Breakfast today', 'Tomorrow trivia', 'Sunday market', 'Next Monday'] },
  ])('chip $filter', ({ filter, labels }) => {
    // The rows hold their start as text, and rowPasses compares it with the current day when
    // called, so the clock must be set before shown runs.
    deviceAt('2026-12-16 12:00', 'America/Chicago');
    expect(shown(filter)).toEqual(labels);
  });

  it.each([
    { search: 'TRIVIA', labels: ['Tomorrow trivia'] },
    { search: 'new', labels: ['New year'] },
    { search: 'zzz', labels: [] },
    { search: '', labels: rows.map((e) => e.label) },
  ])('search "$search" matches the label in lower case', ({ search, labels }) => {
    deviceAt('2026-12-16 12:00', 'America/Chicago');
    expect(shown(undefined, search)).toEqual(labels);
  });

  it('chip and search together', () => {
    deviceAt('2026-12-16 12:00', 'America/Chicago');
    // Three rows pass the chip, and only one of them contains "market".
    expect(shown('This week', 'market')).toEqual(['Sunday market']);
  });

  // At most one chip is selected: another label replaces the choice, and the same label ends it,
  // which turns the date check off.
  it.each([
    { selected: undefined, tapped: 'Today', next: 'Today' },
    { selected: 'Today', tapped: 'Today', next: undefined },
    { selected: 'Today', tapped: 'This week', next: 'This week' },
  ])('a tap on $tapped with $selected selected gives $next', ({ selected, tapped, next }) => {
    expect(nextFilter(selected, tapped)).toBe(next);
  });
});
