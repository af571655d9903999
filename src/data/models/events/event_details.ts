/*
 * Declares the event node that a group-content item carries as its `entity_id`. Dates, photo,
 * address, location, body and path are read by nested records, while `field_content` and
 * `field_event_organizer` use `f.any()` and so have no declared shape: code that uses those two
 * must check their structure itself.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { Body } from '../business/body';
import { FieldAddress } from '../business/field_address';
import { GeoLocation } from '../business/geo_location';
import { Path } from '../business/path';
import { FieldDates } from './field_date';
import { FieldEventPhoto } from './field_event_photo';

/** An event or calendar-item node. */
export const EventDetails = defineRecord(
  'EventDetails',
  {
    type: f.text(),
    id: f.text(),
    drupalInternalNid: f.int(),
    drupalInternalVid: f.int(),
    title: f.text(),
    status: f.bool(), // published
    publish_on: f.text(),
    unpublish_on: f.text(),
    body: f.record(Body),
    field_dates: f.record(FieldDates),
    field_expired: f.bool(),
    field_short_title: f.text(),
    field_summary: f.text(),
    field_event_photo: f.record(FieldEventPhoto),
    field_address: f.record(FieldAddress),
    field_geolocation: f.record(GeoLocation),
    field_content: f.any(), // paragraphs as sent
    field_event_organizer: f.any(), // organiser entries as sent
    path: f.record(Path),
  },
);
/**
 * Shares its name with the constant, so one import gives both the run-time reader and the static
 * type.
 */
export type EventDetails = RecordOf<typeof EventDetails>;
