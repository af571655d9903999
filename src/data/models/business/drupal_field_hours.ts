import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** One opening-hours entry of the content server. */
export const DrupalFieldHours = defineRecord(
  'DrupalFieldHours',
  {
    day: f.int(), // 0 Sunday to 6 Saturday
    all_day: f.bool(),
    starthours: f.int(), // HHmm, 0 is midnight
    endhours: f.int(), // HHmm; earlier than the start runs past midnight
    comment: f.text(),
  },
);
export type DrupalFieldHours = RecordOf<typeof DrupalFieldHours>;
