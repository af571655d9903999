import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** The meta of the business-group relationship. */
export const Meta = defineRecord(
  'Meta',
  {
    drupal_internal__target_id: f.int(), // the group's number
    description: f.text(),
  },
);
export type Meta = RecordOf<typeof Meta>;
