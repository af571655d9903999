import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { UidLinks } from './uid_links';

/** A relationship reduced to its links object. */
export const Uid = defineRecord(
  'Uid',
  {
    links: f.record(UidLinks),
  },
);
export type Uid = RecordOf<typeof Uid>;
