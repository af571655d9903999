import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** A formatted text. */
export const Body = defineRecord(
  'Body',
  {
    value: f.text(), // HTML as stored
    format: f.text(),
    processed: f.text(), // HTML as rendered by the server
    summary: f.text(),
  },
);
export type Body = RecordOf<typeof Body>;
