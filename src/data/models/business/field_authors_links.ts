/*
 * Describes a relationship's pair of links, both read with the same Self record.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { Self } from './self';

/** The two links of a relationship. */
export const FieldAuthorsLinks = defineRecord(
  'FieldAuthorsLinks',
  {
    related: f.record(Self),
    self: f.record(Self),
  },
);
/**
 * Taken from the definition, so the two stay in step.
 */
export type FieldAuthorsLinks = RecordOf<typeof FieldAuthorsLinks>;
