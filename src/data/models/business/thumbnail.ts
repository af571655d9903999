import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { FieldLogoMeta } from './field_logo_meta';

/** The thumbnail relationship of a media resource. */
export const Thumbnail = defineRecord(
  'Thumbnail',
  {
    type: f.text(),
    id: f.text(),
    meta: f.record(FieldLogoMeta),
  },
);
export type Thumbnail = RecordOf<typeof Thumbnail>;
