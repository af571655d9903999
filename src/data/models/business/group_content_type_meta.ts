import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** The meta of a `GroupContentType`. */
export const GroupContentTypeMeta = defineRecord(
  'GroupContentTypeMeta',
  {
    drupalInternalTargetId: f.text(), // text here, unlike FieldEntityMediaMeta
  },
);
export type GroupContentTypeMeta = RecordOf<typeof GroupContentTypeMeta>;
