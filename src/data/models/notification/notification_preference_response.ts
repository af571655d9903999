/*
 * Declares an envelope with two kinds of status: text on the answer itself, and a boolean on each
 * weekday entry in `data`.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { NotificationPreferenceDetail } from './notification_preference_detail';

/** The answer of the four notification-preference requests. */
export const NotificationPreferenceResponse = defineRecord(
  'NotificationPreferenceResponse',
  {
    status: f.text(),
    data: f.records(NotificationPreferenceDetail),
  },
);
export type NotificationPreferenceResponse = RecordOf<typeof NotificationPreferenceResponse>;
