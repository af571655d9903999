/*
 * Describes an answer with one field, `data`, a list whose elements are read as `BannerListData`
 * records.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { BannerListData } from '../banner_list_data';

/** The answer of the banner request. */
export const BannerListResponse = defineRecord(
  'BannerListResponse',
  {
    data: f.records(BannerListData),
  },
);
export type BannerListResponse = RecordOf<typeof BannerListResponse>;
