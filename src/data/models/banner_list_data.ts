/*
 * Describes how a banner item is read from JSON, with its banner node nested.
 */
import { defineRecord, f, type RecordOf } from '../../core/records/record';
import { BannerDetail } from './business/banner_detail';

/** One banner item. */
export const BannerListData = defineRecord(
  'BannerListData',
  {
    label: f.text(), // the marquee text
    entity_id: f.record(BannerDetail),
  },
);
/**
 * Derived from the definition, so the two cannot drift apart.
 */
export type BannerListData = RecordOf<typeof BannerListData>;
