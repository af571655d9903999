import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { ImageStyleUri } from '../business/image_style_uri';

/** The image file of an event photo; a type of its own, never equal to a FieldLogoClass. */
export const FieldImage = defineRecord(
  'FieldImage',
  {
    image_style_uri: f.record(ImageStyleUri),
  },
);
export type FieldImage = RecordOf<typeof FieldImage>;
