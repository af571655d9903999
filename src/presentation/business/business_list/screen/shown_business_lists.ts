import { LabelString, MessageString } from '../../../../core/constant/kvt_strings';
import { DateFormatter } from '../../../../core/util/date_formatter';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { BusinessRecordRules } from '../bloc/business_record_rules';

/** A list failure that means the phone is offline: the list screens offer to retry. */
export function isNoInternet(error: string): boolean {
  return error === MessageString.noInternetPleaseCheckYourInternetConnectivity || error === MessageString.noInternetConnection;
}

/** A card is about 150 px high on a phone; rows are measured once drawn. */
export const businessRowEstimate = 150;

/** Whether the business is open now in its own time zone. */
export function isOpenNow(business: BusinessListDetail): boolean {
  return DateFormatter.getOpenCloseStatus(business.businessWorkingHours ?? [], true, business.fieldTimeZone ?? '') === LabelString.open;
}

/**
 * How the business screens change the records they show after a follow or notification
 * success, without loading anything again. The lists given are the shared ones (the holders'
 * own lists, `DataManager.followedBusinesses`), never a filtered copy, so no change is lost
 * when open-now filtering is switched off again.
 */
export class ShownBusinessLists {
  /** The entries open now, for the open-now filter (a new list; the records are the same). */
  static openNowOnly(list: readonly BusinessListDetail[]): BusinessListDetail[] {
    return list.filter(isOpenNow);
  }

  /**
   * After a follow change of business `id` (`followed`: what was sent): the all-business record
   * takes it; a business now followed joins the followed list (the same record) unless it is
   * there; a business no longer followed leaves it.
   */
  static updateFollowList(all: readonly BusinessListDetail[], followedList: BusinessListDetail[], id: number, followed: boolean): void {
    const inAll = all.find((b) => (b.id ?? 0) === id);
    const at = followedList.findIndex((b) => (b.id ?? 0) === id);
    if (inAll) BusinessRecordRules.applyFollow(inAll, followed);
    if (followed) {
      if (at < 0 && inAll) followedList.push(inAll);
      else if (at >= 0) BusinessRecordRules.applyFollow(followedList[at]!, true);
      return;
    }
    if (at >= 0) {
      // A record standing elsewhere too (the home tab's) shows the unfollow as well.
      BusinessRecordRules.applyFollow(followedList[at]!, false);
      followedList.splice(at, 1);
    }
  }

  /** After a notification switch of business `id` to `sent`: its followed records, each once. */
  static updateNotificationList(lists: readonly (readonly BusinessListDetail[])[], id: number, sent: number): void {
    const done = new Set<BusinessListDetail>();
    for (const list of lists) {
      const record = list.find((b) => (b.id ?? 0) === id);
      if (!record || done.has(record)) continue;
      done.add(record);
      BusinessRecordRules.applyNotification(record, sent);
    }
  }
}
