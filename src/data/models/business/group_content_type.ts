/*
 * Pairs a type and id with a meta whose target id must be text; a number there fails the read.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { GroupContentTypeMeta } from './group_content_type_meta';

/** A resource identifier with its meta. */
export const GroupContentType = defineRecord(
  'GroupContentType',
  {
    type: f.text(),
    id: f.text(),
    meta: f.record(GroupContentTypeMeta),
  },
);
export type GroupContentType = RecordOf<typeof GroupContentType>;
