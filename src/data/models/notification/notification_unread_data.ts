import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** The number of unread notifications. */
export const NotificationUnreadData = defineRecord(
  'NotificationUnreadData',
  {
    count: f.int(), // absent counts as 0
  },
);
export type NotificationUnreadData = RecordOf<typeof NotificationUnreadData>;
