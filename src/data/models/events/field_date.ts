import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** The date range of an event. */
export const FieldDates = defineRecord(
  'FieldDates',
  {
    value: f.text(), // start, a content-server stamp
    end_value: f.text(), // end; absent for an open-ended event
  },
);
export type FieldDates = RecordOf<typeof FieldDates>;
