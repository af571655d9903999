/*
 * Wraps the links of a relationship, leaving out the related data itself.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { FieldAuthorsLinks } from './field_authors_links';

/** A relationship reduced to its links. */
export const FieldAuthorsClass = defineRecord(
  'FieldAuthorsClass',
  {
    links: f.record(FieldAuthorsLinks),
  },
);
/**
 * The links sit one level down, under links.related and links.self.
 */
export type FieldAuthorsClass = RecordOf<typeof FieldAuthorsClass>;
