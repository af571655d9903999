/*
 * Checks the functions that turn an event into what its card shows or hands on: the date line, the
 * address, the map position, the shared text and the title. Each case builds an event from two
 * sources, its own fields under entity_id and those of the business under gid. Address and
 * position cases supply the business as well, so they show when it fills in and when the event's
 * own data wins.
 */
import { describe, expect, it } from 'vitest';
import { EventData } from '../../../../data/models/events/event_data';
import { eventAddressParts, eventAddressText, eventDateText, eventMapPoint, eventShareText, eventTitle } from './event_card_texts';

/**
 * With no arguments the event still has an empty entity_id but no business, which is the base for
 * the cases where nothing is known.
 */
const event = (entity: object = {}, gid?: object, extra: object = {}) => EventData.fromJson({ entity_id: entity, gid, ...extra });
const businessPlace = {
  field_address: { address_line1: '118 Commercial St', locality: 'Portland', administrative_area: 'ME', postal_code: '04101' },
  field_geolocation: { lat: 43.6561, lon: -70.2527 },
};

describe('event card: the date line', () => {
  // The line has three forms. A start alone pads the day, "Jun 05 2024"; an end on the same day
  // writes the date once, "Jun 5 2024", then both times; an end on another day gives both dates
  // without a year, even from December into January. An unreadable end empties the whole line
  // instead of falling back to the start.
  it.each([
    { start: '2024-06-05T18:00:00', end: undefined, text: 'Jun 05 2024, 6:00 PM' },
    { start: '2024-06-05T18:00:00', end: '2024-06-05T20:00:00', text: 'Jun 5 2024, 6:00 PM - 8:00 PM' },
    { start: '2024-06-05T18:00:00', end: '2024-06-07T20:00:00', text: 'Jun 5, 6:00 PM - Jun 7, 8:00 PM' },
    { start: '2024-03-09T10:00:00', end: '2024-03-12T09:00:00', text: 'Mar 9, 10:00 AM - Mar 12, 9:00 AM' },
    { start: '2024-12-30T18:00:00', end: '2025-01-02T08:00:00', text: 'Dec 30, 6:00 PM - Jan 2, 8:00 AM' },
    { start: '2024-06-15T09:30:00', end: '2024-06-15T12:00:00', text: 'Jun 15 2024, 9:30 AM - 12:00 PM' },
    { start: undefined, end: undefined, text: '' },
    { start: 'next Tuesday', end: undefined, text: '' },
    { start: '2024-06-05T18:00:00', end: 'soon', text: '' },
  ])('$start to $end: "$text"', ({ start, end, text }) => {
    expect(eventDateText(event({ field_dates: { value: start, end_value: end } }))).toBe(text);
  });
});

describe('event card: the address line', () => {
  // There are four parts in a fixed order, and a missing one stays as an empty string; only the
  // joined text leaves it out. The fallback is all or nothing: with just a locality and a postal
  // code of its own, the event keeps an empty street and does not borrow "118 Commercial St".
  it.each([
    {
      name: 'first line, locality, then area and postal code with a blank',
      entity: { field_address: { address_line1: '12 Elm St', address_line2: '', locality: 'Austin', administrative_area: 'TX', postal_code: '78701' } },
      parts: ['12 Elm St', '', 'Austin', 'TX 78701'],
      text: '12 Elm St, Austin, TX 78701',
    },
    {
      name: 'both street lines',
      entity: { field_address: { address_line1: '12 Elm St', address_line2: 'Suite 4', locality: 'Austin', administrative_area: 'TX', postal_code: '78701' } },
      parts: ['12 Elm St', 'Suite 4', 'Austin', 'TX 78701'],
      text: '12 Elm St, Suite 4, Austin, TX 78701',
    },
    {
      name: 'neither area nor postal code: the line does not end in ", "',
      entity: { field_address: { address_line1: '12 Elm St', locality: 'Austin' } },
      parts: ['12 Elm St', '', 'Austin', ''],
      text: '12 Elm St, Austin',
    },
    { name: 'postal code alone', entity: { field_address: { locality: 'Austin', postal_code: '78701' } }, parts: ['', '', 'Austin', '78701'], text: 'Austin, 78701' },
    { name: 'no own address: the business\'s', entity: {}, parts: ['118 Commercial St', '', 'Portland', 'ME 04101'], text: '118 Commercial St, Portland, ME 04101' },
  ])('$name', ({ entity, parts, text }) => {
    const e = event(entity, businessPlace);
    expect(eventAddressParts(e)).toEqual(parts);
    expect(eventAddressText(e)).toBe(text);
  });

  it('no address anywhere: the empty text', () => {
    expect(eventAddressText(event())).toBe('');
  });
});

describe('event card: map, share and title', () => {
  // The address decides whose position is used. An event in Bath without a position gives
  // undefined, because the business's point would put it in Portland.
  it.each([
    { name: 'no own address: the business\'s position', entity: {}, point: { lat: 43.6561, lon: -70.2527 } },
    { name: 'an own address with a position: that position', entity: { field_address: { locality: 'Bath' }, field_geolocation: { lat: 43.91, lon: -69.82 } }, point: { lat: 43.91, lon: -69.82 } },
    { name: 'an own address without a position: nothing, not the business\'s', entity: { field_address: { locality: 'Bath' } }, point: undefined },
  ])('$name', ({ entity, point }) => {
    expect(eventMapPoint(event(entity, businessPlace))).toEqual(point);
  });

  // The two halves are simply joined: a website ending in a slash and an alias starting with one
  // give two slashes in a row. A missing half adds nothing, so the other stands alone.
  it.each([
    { website: 'https://lodge.example/', alias: '/events/311-breakfast', text: 'https://lodge.example//events/311-breakfast' },
    { website: 'https://lodge.example', alias: '/events/311-breakfast', text: 'https://lodge.example/events/311-breakfast' },
    { website: undefined, alias: '/events/311-breakfast', text: '/events/311-breakfast' },
    { website: 'https://lodge.example', alias: undefined, text: 'https://lodge.example' },
  ])('shared text of $website and $alias', ({ website, alias, text }) => {
    // A missing value removes its whole parent object, so these cases also cover an event without
    // a path or a business without a website.
    const e = event({ path: alias === undefined ? undefined : { alias } }, { field_website: website === undefined ? undefined : { uri: website, options: [] } });
    // The share itself turns the doubled slash into one (Utilities.replaceExceptFirst).
    expect(eventShareText(e)).toBe(text);
  });

  it('the title is trimmed', () => {
    // Trimming takes the line break at the end as well as the blanks; a missing title gives the
    // empty string, not undefined.
    expect(eventTitle(event({ title: '  Winter pancake breakfast \n' }))).toBe('Winter pancake breakfast');
    expect(eventTitle(event())).toBe('');
  });
});
