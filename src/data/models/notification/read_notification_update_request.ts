import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** The body of the mark-read request. */
export const ReadNotificationUpdateRequest = defineRecord(
  'ReadNotificationUpdateRequest',
  {
    isRead: f.int().required(), // always 1, the number, not true
    notificationIds: f.ints().required(),
  },
  { writeOnly: true },
);
export type ReadNotificationUpdateRequest = RecordOf<typeof ReadNotificationUpdateRequest>;
