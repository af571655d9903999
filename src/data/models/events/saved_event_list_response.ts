/*
 * Declares one page of saved events, whose `drupalAppEventId` numbers lead to content events, with
 * the paging object that tells whether more pages follow.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { SavedEventDetail } from './saved_event_detail';
import { PageableResponse } from '../pageable_response';

/** The answer of the saved-event list. */
export const SavedEventListResponse = defineRecord(
  'SavedEventListResponse',
  {
    data: f.records(SavedEventDetail),
    pagination: f.record(PageableResponse), // absent: last page
  },
);
export type SavedEventListResponse = RecordOf<typeof SavedEventListResponse>;
