import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { FollowedBusiness } from '../../../../data/models/business_list/followed_business';

/**
 * How the screens read and change a shown business record around follow and notification
 * changes, so no list is loaded again. A record is followed while its `followedBusinesses` is
 * not empty; the first entry's `isNotificationActive` is its notification switch.
 */
export class BusinessRecordRules {
  static isFollowed(record: BusinessListDetail): boolean {
    return (record.followedBusinesses?.length ?? 0) > 0;
  }

  /** The follow flag a heart tap sends: true follows. */
  static followFlag(record: BusinessListDetail): boolean {
    return !BusinessRecordRules.isFollowed(record);
  }

  /**
   * After a successful follow change: the record as the server now has it. Taken from what was
   * sent rather than flipped, so two quick taps that both sent "follow" leave it followed.
   * A newly followed business has its notifications on.
   */
  static applyFollow(record: BusinessListDetail, followed: boolean): void {
    if (!followed) {
      record.followedBusinesses = [];
    } else if (!BusinessRecordRules.isFollowed(record)) {
      record.followedBusinesses = [new FollowedBusiness({ isNotificationActive: 1 })];
    }
  }

  /** The switch shown for a followed record: off only for an explicit 0. */
  static switchValue(record: BusinessListDetail): boolean {
    return record.followedBusinesses?.[0]?.isNotificationActive !== 0;
  }

  /** The value a switch change sends, from the record rather than the switch: 1 when it is off. */
  static newSwitchValue(record: BusinessListDetail): number {
    return BusinessRecordRules.switchValue(record) ? 0 : 1;
  }

  /** After a successful switch change: a followed record holds the value that was sent. */
  static applyNotification(record: BusinessListDetail, sent: number): void {
    if (!BusinessRecordRules.isFollowed(record)) return;
    record.followedBusinesses = [new FollowedBusiness({ isNotificationActive: sent })];
  }
}
