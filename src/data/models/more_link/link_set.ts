/*
 * Declares an anchor text with its menu entries, which are mutable records compared by identity.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { MoreLinkItem } from './more_link_item';

/** One link set. */
export const Linkset = defineRecord(
  'Linkset',
  {
    anchor: f.text(),
    item: f.records(MoreLinkItem),
  },
);
export type Linkset = RecordOf<typeof Linkset>;
