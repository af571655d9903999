/*
 * Describes one paragraph of a home page, with fields for quotes, cards, links and media side by
 * side in one record. BusinessDetails holds these as a list.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { FieldCard } from './field_card';
import { FieldCardText } from './field_card_text';
import { FieldEntityMedia } from './field_entity_media';
import { FieldLink } from './field_links';

/** One content paragraph of a business home page. */
export const FieldContent = defineRecord(
  'FieldContent',
  {
    type: f.text(), // the paragraph type the pages lay it out by
    id: f.text(),
    field_summary: f.text(),
    field_title: f.text(),
    created: f.text(),
    field_author: f.text(),
    field_company: f.text(),
    field_job_title: f.text(),
    field_card_text: f.record(FieldCardText),
    field_card: f.records(FieldCard),
    field_short_title: f.text(),
    field_subhead: f.text(),
    field_link: f.record(FieldLink),
    field_quote: f.text(),
    field_media: f.record(FieldEntityMedia),
  },
);
/**
 * One type serves all paragraph kinds, so code should look at type before relying on a field being
 * filled.
 */
export type FieldContent = RecordOf<typeof FieldContent>;
