import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** The member's follow entry for one business (mutable, compared by identity). */
export const FollowedBusiness = defineRecord(
  'FollowedBusiness',
  {
    id: f.int(),
    userId: f.int(),
    isNotificationActive: f.int(), // 1 on, 0 off
  },
  { kind: 'mutable' },
);
export type FollowedBusiness = RecordOf<typeof FollowedBusiness>;
