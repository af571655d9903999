/*
 * Declares an envelope whose `data` is a single record, not a list; the number is at `data.count`,
 * and either level may be absent.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { NotificationUnreadData } from './notification_unread_data';

/** The answer of the unread count. */
export const NotificationUnreadResponse = defineRecord(
  'NotificationUnreadResponse',
  {
    status: f.text(),
    data: f.record(NotificationUnreadData),
  },
);
export type NotificationUnreadResponse = RecordOf<typeof NotificationUnreadResponse>;
