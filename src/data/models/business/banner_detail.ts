import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** A banner node. */
export const BannerDetail = defineRecord(
  'BannerDetail',
  {
    status: f.bool(), // shown only when true
  },
);
export type BannerDetail = RecordOf<typeof BannerDetail>;
