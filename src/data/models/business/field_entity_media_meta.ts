import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** Relationship meta of a media resource. */
export const FieldEntityMediaMeta = defineRecord(
  'FieldEntityMediaMeta',
  {
    drupalInternalTargetId: f.int(), // an integer here, unlike GroupContentTypeMeta
  },
);
export type FieldEntityMediaMeta = RecordOf<typeof FieldEntityMediaMeta>;
