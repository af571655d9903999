import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** One menu entry (mutable, compared by identity). */
export const MoreLinkItem = defineRecord(
  'MoreLinkItem',
  {
    href: f.text(),
    title: f.text(),
    hierarchy: f.texts(), // place in the menu tree
    isTitle: f.bool(), // set by the more-links view
  },
  { kind: 'mutable' },
);
export type MoreLinkItem = RecordOf<typeof MoreLinkItem>;
