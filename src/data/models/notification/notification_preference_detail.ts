import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** The member's notification preference for one weekday. */
export const NotificationPreferenceDetail = defineRecord(
  'NotificationPreferenceDetail',
  {
    id: f.int(),
    userId: f.int(),
    status: f.bool(), // a boolean here, unlike the envelopes' text status
    dayOfWeek: f.text(), // "Sunday" to "Saturday"
  },
);
export type NotificationPreferenceDetail = RecordOf<typeof NotificationPreferenceDetail>;
