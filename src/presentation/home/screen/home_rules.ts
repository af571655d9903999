import { Utilities } from '../../../core/util/utilities';
import type { BannerListData } from '../../../data/models/banner_list_data';
import type { Gid } from '../../../data/models/business/gid';
import type { BusinessListDetail } from '../../../data/models/business_list/business_list_detail';
import type { FieldHours } from '../../../data/models/business_list/field_hours';

// The rules by which the home tab reads its records: which business it shows, what each
// section is given and what a tap sends. Plain functions, so the screen only wires them up.

/** The business the home tab names: the followed one with the stored REST id, else the first. */
export function shownBusiness(followed: readonly BusinessListDetail[], selectedBusinessId: number | undefined): BusinessListDetail | undefined {
  return followed.find((business) => business.id === selectedBusinessId) ?? followed[0];
}

/** Whether the content server can be asked for the business's events, news, banners and calendar. */
export function hasContent(business: BusinessListDetail): business is BusinessListDetail & { drupalAppInternalId: number } {
  return typeof business.drupalAppInternalId === 'number' && Number.isFinite(business.drupalAppInternalId);
}

/** What the hours block is given, or nothing when it is left out. */
export interface HoursSource {
  readonly gid: Gid | undefined;
  readonly workingHours: readonly FieldHours[] | undefined;
  readonly timeZone: string | undefined;
}

/** Content hours win; without them the REST hours stand in when they and their zone are complete. */
export function hoursSourceOf(gid: Gid | undefined, business: BusinessListDetail | undefined): HoursSource | undefined {
  const source = { gid, workingHours: business?.businessWorkingHours, timeZone: business?.fieldTimeZone };
  if (gid !== undefined && (gid.field_hours?.length ?? 0) > 0) return source;
  if (business === undefined || (business.businessWorkingHours?.length ?? 0) === 0 || business.fieldTimeZone === undefined) return undefined;
  return source;
}

export function publishedBanners(banners: readonly BannerListData[]): BannerListData[] {
  return banners.filter((banner) => banner.entity_id?.status === true);
}

/** The app bar's second line: the city and the state, as far as they are known. */
export function cityStateLine(business: BusinessListDetail | undefined): string {
  return Utilities.getAddress([business?.businessCity?.name ?? '', business?.businessState?.name ?? '']);
}

/** The picker row's address: lines, city, and the state with the postal code. */
export function pickerAddressLine(business: BusinessListDetail): string {
  return Utilities.getAddress([
    business.addressLine1 ?? '',
    business.addressLine2 ?? '',
    business.businessCity?.name ?? '',
    // Trimmed, so a business without state and postal code does not end in ", ".
    `${business.businessState?.name ?? ''} ${business.postalCode ?? ''}`.trim(),
  ]);
}

/** Whether the picker lists a business for the search text: it has a name that contains the text, case aside. */
export function pickerRowShown(business: BusinessListDetail, searchText: string): boolean {
  return business.name !== undefined && business.name.toLowerCase().includes(searchText.toLowerCase());
}
