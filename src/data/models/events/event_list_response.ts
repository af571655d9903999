import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { EventData } from './event_data';

/** The answer of the event-list and calendar-item requests. */
export const EventListResponse = defineRecord(
  'EventListResponse',
  {
    data: f.records(EventData).required(),
  },
);
export type EventListResponse = RecordOf<typeof EventListResponse>;
