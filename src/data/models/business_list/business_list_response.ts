/*
 * Joins the listed businesses to their paging record. The elements of `data` are mutable, so a
 * change to one shows wherever that object is held.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { BusinessListDetail } from './business_list_detail';
import { PageableResponse } from '../pageable_response';

/** The answer of the business list. */
export const BusinessListResponse = defineRecord(
  'BusinessListResponse',
  {
    status: f.text(),
    message: f.text(),
    data: f.records(BusinessListDetail),
    pagination: f.record(PageableResponse),
  },
);
export type BusinessListResponse = RecordOf<typeof BusinessListResponse>;
