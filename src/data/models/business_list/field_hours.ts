import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** One day of a business's weekly hours as the REST API gives them. */
export const FieldHours = defineRecord(
  'FieldHours',
  {
    day: f.int(), // 0 Sunday to 6 Saturday
    allDay: f.bool(),
    startHours: f.int(), // HHmm, 930 is 09:30
    endHours: f.int(), // HHmm; below the start means the next day
    comment: f.text(),
  },
);
export type FieldHours = RecordOf<typeof FieldHours>;
