import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { ImageStyleUri } from './image_style_uri';

/** An image file reduced to its style addresses. */
export const FieldLogoClass = defineRecord(
  'FieldLogoClass',
  {
    image_style_uri: f.record(ImageStyleUri),
  },
);
export type FieldLogoClass = RecordOf<typeof FieldLogoClass>;
