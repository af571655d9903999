import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { FieldLink } from './field_links';

/** The thumbnail reference of a card. */
export const FieldThumb = defineRecord(
  'FieldThumb',
  {
    type: f.text(),
    id: f.text(),
    links: f.record(FieldLink), // read as a link field, not as UidLinks
  },
);
export type FieldThumb = RecordOf<typeof FieldThumb>;
