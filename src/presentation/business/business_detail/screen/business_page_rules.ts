import { GroupFilter } from '../../../../core/util/group_filter';
import type { BusinessData } from '../../../../data/models/business/business_data';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import type { FollowedBusiness } from '../../../../data/models/business_list/followed_business';
import { BusinessRecordRules } from '../../business_list/bloc/business_record_rules';

/**
 * The followed-list entry of the shown business: matched by its content group id (the home
 * page's group when there is one, else the record's), or, for a business without a content id,
 * by its REST id. An absent id never matches, so a business without ids is not taken for
 * another one that lacks them too.
 */
export function followedEntryOf(
  followed: readonly BusinessListDetail[],
  businessData: BusinessData | undefined,
  business: BusinessListDetail | undefined,
): BusinessListDetail | undefined {
  const groupId = businessData ? businessData.gid?.id : business?.drupalAppBusinessId;
  if (groupId !== undefined) return followed.find((entry) => entry.drupalAppBusinessId === groupId);
  const restId = business?.id;
  return restId === undefined ? undefined : followed.find((entry) => entry.id === restId);
}

/** What the page knows about the member's follows of the shown business. */
export interface FollowSource {
  /** The followed businesses loaded so far (the first page). */
  readonly followedBusinessList: readonly BusinessListDetail[];
  /** Whether that page is the whole list: a business missing from it is then not followed. */
  readonly followedListComplete: boolean;
  readonly businessData: BusinessData | undefined;
  /** The record the page was opened with, kept up to date by the page's own follow changes. */
  readonly routeBusiness: BusinessListDetail | undefined;
}

/**
 * The record that stands for the member's follow of the shown business: its followed-list
 * entry; else, while the followed list is not known to be whole (not loaded yet, or more than
 * one page long), the route record when it says it is followed. Undefined: not followed.
 */
export function followedRecordOf(source: FollowSource): BusinessListDetail | undefined {
  const entry = followedEntryOf(source.followedBusinessList, source.businessData, source.routeBusiness);
  if (entry) return entry;
  const route = source.routeBusiness;
  return route && !source.followedListComplete && BusinessRecordRules.isFollowed(route) ? route : undefined;
}

/** The notification entries the heading's bell reads; none for a business that is not followed. */
export function notificationEntriesOf(record: BusinessListDetail | undefined): readonly FollowedBusiness[] {
  return record?.followedBusinesses ?? [];
}

/**
 * The group filter of the business's news and events, or undefined for a business without a
 * content internal id: those are then not asked for at all.
 */
export function businessGroupFilter(business: BusinessListDetail | undefined): string | undefined {
  return business?.drupalAppInternalId === undefined ? undefined : GroupFilter.ofBusinesses([business]);
}
