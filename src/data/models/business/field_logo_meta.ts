/*
 * Describes one image for a relationship through two texts and integer numbers; a size sent as
 * text fails the read.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** The meta of an image relationship. */
export const FieldLogoMeta = defineRecord(
  'FieldLogoMeta',
  {
    alt: f.text(),
    title: f.text(),
    width: f.int(),
    height: f.int(),
    drupalInternalTargetId: f.int(),
  },
);
export type FieldLogoMeta = RecordOf<typeof FieldLogoMeta>;
