import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** The paging object of a paged REST list. */
export const PageableResponse = defineRecord(
  'PageableResponse',
  {
    currentPage: f.int(), // number of this page; pages count from 1
    totalPages: f.int(),
    totalItems: f.int(),
  },
);
export type PageableResponse = RecordOf<typeof PageableResponse>;
