import type { Gid } from '../../data/models/business/gid';
import type { BusinessListDetail } from '../../data/models/business_list/business_list_detail';
import { DrupalService } from '../webservice/drupal_service';

/** The group-filter texts that the event and news lists append to their content queries. */
export class GroupFilter {
  /** One term per business, in list order, positions from 1; no business gives the empty text. */
  static ofBusinesses(businesses: readonly BusinessListDetail[]): string {
    return DrupalService.groupFilter(businesses.map((business) => business.drupalAppInternalId));
  }

  /**
   * The one followed business whose content group is `groupId` (the first match), as position 1;
   * the empty text when none of them is that group (or the group is unknown).
   */
  static ofGroup(followed: readonly BusinessListDetail[], groupId: string | null | undefined): string {
    if (groupId === undefined || groupId === null) return '';
    const business = followed.find((candidate) => candidate.drupalAppBusinessId === groupId);
    return business ? GroupFilter.ofBusinesses([business]) : '';
  }

  /**
   * One business's lists (its events or news, opened with its items): its followed entry when
   * there is one, else the group's own number as its items carry it, so that a business the
   * member does not follow still asks for its own items instead of sending no group at all.
   */
  static ofItemsGroup(followed: readonly BusinessListDetail[], gid: Gid | undefined): string {
    const ofFollowed = GroupFilter.ofGroup(followed, gid?.id);
    if (ofFollowed !== '') return ofFollowed;
    return DrupalService.groupFilter([gid?.meta?.drupal_internal__target_id]);
  }
}
