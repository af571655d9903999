/*
 * Declares the news envelope; `data` isn't marked required, so callers must allow for its absence.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { NewsData } from './news_data';

/** The answer of the news request. */
export const NewsListResponse = defineRecord(
  'NewsListResponse',
  {
    data: f.records(NewsData),
  },
);
export type NewsListResponse = RecordOf<typeof NewsListResponse>;
