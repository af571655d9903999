import { defineRecord, f, type RecordOf } from '../records/record';

/** The data map of a push message, and the payload of the local notification shown for it. */
export const NotificationPayload = defineRecord('NotificationPayload', {
  title: f.text(),
  message: f.text(),
  type: f.text(),
  recipientId: f.text(),
});
export type NotificationPayload = RecordOf<typeof NotificationPayload>;
