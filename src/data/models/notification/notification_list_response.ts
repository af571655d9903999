/*
 * Declares one page of notifications. Its items are mutable and compared by identity, so two reads
 * of the same answer are unequal even when their contents match.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { NotificationListDetail } from './notification_list_detail';
import { PageableResponse } from '../pageable_response';

/** The answer of the notification list. */
export const NotificationListResponse = defineRecord(
  'NotificationListResponse',
  {
    status: f.text(),
    data: f.records(NotificationListDetail),
    pagination: f.record(PageableResponse), // absent: last page
  },
);
export type NotificationListResponse = RecordOf<typeof NotificationListResponse>;
