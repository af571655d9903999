import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { FieldCardText } from './field_card_text';
import { FieldEntityMedia } from './field_entity_media';
import { FieldThumb } from './field_thumb';
import { UidLinks } from './uid_links';

/** One card of a paragraph. */
export const FieldCard = defineRecord(
  'FieldCard',
  {
    type: f.text(),
    id: f.text(),
    langcode: f.text(),
    status: f.bool(),
    field_card_text: f.record(FieldCardText),
    field_link: f.record(UidLinks), // a links object here, a link field in FieldContent
    field_short_title: f.text(),
    field_summary: f.text(),
    field_title: f.text(),
    created: f.text(),
    field_thumb: f.record(FieldThumb),
    field_media: f.record(FieldEntityMedia), // the card's image
  },
);
export type FieldCard = RecordOf<typeof FieldCard>;
