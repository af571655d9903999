import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { Self } from './self';

/** The links object of a resource or relationship. */
export const UidLinks = defineRecord(
  'UidLinks',
  {
    title: f.text(),
    uri: f.text(),
    url: f.text(),
    self: f.record(Self),
  },
);
export type UidLinks = RecordOf<typeof UidLinks>;
