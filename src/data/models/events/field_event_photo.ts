/*
 * Declares a one-field wrapper, so the image style is reached through `field_image` and then
 * `image_style_uri`.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { FieldImage } from './field_image';

/** The photo of an event. */
export const FieldEventPhoto = defineRecord(
  'FieldEventPhoto',
  {
    field_image: f.record(FieldImage),
  },
);
export type FieldEventPhoto = RecordOf<typeof FieldEventPhoto>;
