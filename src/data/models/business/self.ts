/*
 * Holds a single `href`, which `UidLinks` nests under its `self` key.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** One link. */
export const Self = defineRecord(
  'Self',
  {
    href: f.text(),
  },
);
export type Self = RecordOf<typeof Self>;
