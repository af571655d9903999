import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** The path alias of a resource. */
export const Path = defineRecord(
  'Path',
  {
    alias: f.text(),
    pid: f.int(),
    langcode: f.text(),
  },
);
export type Path = RecordOf<typeof Path>;
