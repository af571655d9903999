/*
 * Checks the helpers that relate saved entries to loaded events: apply changes a saved list in
 * place, isSaved and contentIdOf work on content ids, and savedItems joins both lists and sorts
 * the result by start. The tests run on small built lists, without bloc or server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateClock } from '../../../../core/util/date_clock';
import { deviceAt } from '../../../../core/util/date_test_clock';
import { EventData } from '../../../../data/models/events/event_data';
import { SavedEventDetail } from '../../../../data/models/events/saved_event_detail';
import { SavedEvents } from './saved_events';

/**
 * The entry's own id differs from its content id (3005 gets 3405), so a comparison of the wrong
 * field would fail.
 */
const saved = (...ids: number[]) => ids.map((id) => SavedEventDetail.fromJson({ id: 400 + id, drupalAppEventId: id }));
const idsOf = (list: readonly SavedEventDetail[]) => list.map((entry) => entry.drupalAppEventId);
/**
 * Without a start the event has no field_dates, which gives the case of an absent date.
 */
const event = (id: number | undefined, start?: string) =>
  EventData.fromJson({ drupal_internal__id: id, label: `Event ${id}`, entity_id: { status: true, field_dates: start === undefined ? undefined : { value: start } } });

// Without this, the clock set by deviceAt would stay in force for later tests.
afterEach(() => DateClock.reset());

describe('SavedEvents.apply: an accepted save or unsave, in place', () => {
  it.each([
    { name: 'save of an event not saved appends an entry with only its content id', before: [3001], id: 3005, isSave: true, after: [3001, 3005] },
    { name: 'save of an event already saved changes nothing', before: [3001, 3005], id: 3005, isSave: true, after: [3001, 3005] },
    { name: 'unsave removes the entry', before: [3001, 3005, 3007], id: 3005, isSave: false, after: [3001, 3007] },
    { name: 'unsave removes only the first of two entries', before: [3005, 3001, 3005], id: 3005, isSave: false, after: [3001, 3005] },
    { name: 'unsave of an event not saved changes nothing', before: [3001], id: 3005, isSave: false, after: [3001] },
    { name: 'save into an empty list', before: [], id: 3005, isSave: true, after: [3005] },
  ])('$name', ({ before, id, isSave, after }) => {
    // A fresh list per row, because apply works on the array it is given; the check then reads
    // that same array.
    const list = saved(...before);
    SavedEvents.apply(list, id, isSave);
    expect(idsOf(list)).toEqual(after);
  });

  it('the new entry carries the content id alone', () => {
    const list: SavedEventDetail[] = [];
    SavedEvents.apply(list, 3005, true);
    // toEqual treats a missing field and an undefined one alike, so this pins that no other field
    // has a value.
    expect(list[0]).toEqual(new SavedEventDetail({ drupalAppEventId: 3005 }));
  });
});

describe('SavedEvents.isSaved and contentIdOf', () => {
  it.each([
    { ids: [3001, 3005], id: 3005, isSaved: true },
    { ids: [3001], id: 3005, isSaved: false },
    { ids: [], id: 3005, isSaved: false },
    { ids: [3001], id: undefined, isSaved: false },
  ])('$id among $ids: $isSaved', ({ ids, id, isSaved }) => {
    expect(SavedEvents.isSaved(saved(...ids), id)).toBe(isSaved);
  });

  it('an event without content id is sent as 0', () => {
    expect(SavedEvents.contentIdOf(event(undefined))).toBe(0);
    expect(SavedEvents.contentIdOf(event(3005))).toBe(3005);
  });
});

describe('SavedEvents.savedItems: the loaded events that are saved, by start', () => {
  // In the third row, 4 has an unreadable start and 5 has none. The dated events come first, 2 on
  // the 22nd and 1 on the 24th, then 4 and 5 in the order they have in the saved list 4, 1, 5, 2.
  it.each([
    {
      name: 'sorted by start, earliest first, whatever the order saved',
      saved: [3, 1, 2],
      events: [event(1, '2026-12-24T10:00:00'), event(2, '2026-12-22T09:00:00'), event(3, '2026-12-23T18:30:00')],
      ids: [2, 3, 1],
    },
    {
      name: 'saved events that are not loaded are left out, loaded ones not saved too',
      saved: [9, 1],
      events: [event(1, '2026-12-24T10:00:00'), event(2, '2026-12-22T09:00:00')],
      ids: [1],
    },
    {
      name: 'events with an absent or unreadable start come last, in saved order, without a throw',
      saved: [4, 1, 5, 2],
      events: [event(1, '2026-12-24T10:00:00'), event(2, '2026-12-22T09:00:00'), event(4, 'next Tuesday'), event(5)],
      ids: [2, 1, 4, 5],
    },
    {
      name: 'equal starts keep the saved order',
      saved: [2, 1],
      events: [event(1, '2026-12-24T10:00:00'), event(2, '2026-12-24T10:00:00')],
      ids: [2, 1],
    },
    { name: 'nothing saved', saved: [], events: [event(1, '2026-12-24T10:00:00')], ids: [] },
  ])('$name', ({ saved: savedIds, events, ids }) => {
    // The starts carry no zone offset, so time and zone are fixed to keep the result independent
    // of the machine.
    deviceAt('2026-12-21 12:00', 'America/Chicago');
    expect(SavedEvents.savedItems(saved(...savedIds), events).map((e) => e.drupal_internal__id)).toEqual(ids);
  });
});
