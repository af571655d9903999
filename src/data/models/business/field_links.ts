import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** A link field. */
export const FieldLink = defineRecord(
  'FieldLink',
  {
    uri: f.text(), // the link target; buttons open this one
    url: f.text(),
    title: f.text(),
  },
);
export type FieldLink = RecordOf<typeof FieldLink>;
