/*
 * Keeps one text address per image style in a flat record. A style that was not sent reads as
 * undefined, so a caller must be ready for a missing size.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** The absolute address of one image in each named style. */
export const ImageStyleUri = defineRecord(
  'ImageStyleUri',
  {
    card_list: f.text(),
    dashboard_logo: f.text(),
    large: f.text(),
    lg: f.text(),
    linkit_result_thumbnail: f.text(),
    md: f.text(),
    media_entity_browser_thumbnail: f.text(),
    media_library: f.text(),
    medium169: f.text(),
    menu_logo: f.text(),
    mobile: f.text(),
    sm: f.text(),
    thumbnail: f.text(),
  },
);
export type ImageStyleUri = RecordOf<typeof ImageStyleUri>;
