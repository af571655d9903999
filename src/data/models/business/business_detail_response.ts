import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { BusinessData } from './business_data';

/** The answer of the business home-page request. */
export const BusinessDetailResponse = defineRecord(
  'BusinessDetailResponse',
  {
    data: f.records(BusinessData), // one item per home page
  },
);
export type BusinessDetailResponse = RecordOf<typeof BusinessDetailResponse>;
