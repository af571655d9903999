import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** One saved event of the member. */
export const SavedEventDetail = defineRecord(
  'SavedEventDetail',
  {
    id: f.int(),
    userId: f.int(),
    drupalAppEventId: f.int(), // `drupal_internal__id` of the content event
  },
);
export type SavedEventDetail = RecordOf<typeof SavedEventDetail>;
