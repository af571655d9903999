import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** A formatted text of a paragraph or card; never holds a null text. */
export const FieldCardText = defineRecord(
  'FieldCardText',
  {
    value: f.text().required(), // HTML as stored
    format: f.text().required(),
    processed: f.text().required(), // HTML as rendered
  },
);
export type FieldCardText = RecordOf<typeof FieldCardText>;
