import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** One row of the table of US time zones. */
export const TimezoneDetail = defineRecord(
  'TimezoneDetail',
  {
    zone: f.text().required(), // IANA id such as "America/Chicago"
    code: f.text().required(), // short code such as "CT"
    name: f.text().required(), // long name such as "Central Time"
  },
  { kind: 'plain' },
);
export type TimezoneDetail = RecordOf<typeof TimezoneDetail>;
