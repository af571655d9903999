import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { FieldLink } from './field_links';

/** One social-media entry of a business group. */
export const FieldSocialMedia = defineRecord(
  'FieldSocialMedia',
  {
    field_url: f.record(FieldLink),
  },
);
export type FieldSocialMedia = RecordOf<typeof FieldSocialMedia>;
