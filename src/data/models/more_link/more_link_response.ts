/*
 * Declares the outer level of the link menu: the answer holds link sets, which hold entries.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { Linkset } from './link_set';

/** The answer of the link-menu request. */
export const MoreLinkResponse = defineRecord(
  'MoreLinkResponse',
  {
    linkset: f.records(Linkset),
  },
);
export type MoreLinkResponse = RecordOf<typeof MoreLinkResponse>;
