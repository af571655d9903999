import { CustomKeys } from '../../../core/constant/kvt_strings';
import { Utilities } from '../../../core/util/utilities';
import type { BannerListData } from '../../../data/models/banner_list_data';
import type { BusinessData } from '../../../data/models/business/business_data';
import type { FieldCard } from '../../../data/models/business/field_card';
import type { FieldContent } from '../../../data/models/business/field_content';
import type { Gid } from '../../../data/models/business/gid';
import type { BusinessListDetail } from '../../../data/models/business_list/business_list_detail';
import type { FieldHours } from '../../../data/models/business_list/field_hours';
import type { FollowedBusiness } from '../../../data/models/business_list/followed_business';
import type { EventData } from '../../../data/models/events/event_data';
import type { NewsData } from '../../../data/models/news/news_data';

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

/** The content group id of the shown business: the home page's group when there is one, else the REST record's. */
export function shownGroupId(businessData: BusinessData | undefined, selectedBusiness: BusinessListDetail | undefined): string | undefined {
  return businessData !== undefined ? businessData.gid?.id : selectedBusiness?.drupalAppBusinessId;
}

/** The followed entry of a content group (the first match); none for an unknown group. */
export function followedEntryOf(followed: readonly BusinessListDetail[], groupId: string | undefined): BusinessListDetail | undefined {
  if (groupId === undefined) return undefined;
  return followed.find((business) => business.drupalAppBusinessId === groupId);
}

/**
 * The shown business's follow entries: those of the followed entry with its content group (the
 * first entry without a group when there is no shown business); an empty list when none matches.
 */
export function followedNotificationsOf(followed: readonly BusinessListDetail[], selectedBusiness: BusinessListDetail | undefined): FollowedBusiness[] | undefined {
  const groupId = selectedBusiness?.drupalAppBusinessId;
  const entry = followed.find((business) => business.drupalAppBusinessId === groupId);
  return entry ? entry.followedBusinesses : [];
}

/** The notification sheet's switch: on unless the first follow entry says 0. */
export function notificationSwitchValue(entries: readonly FollowedBusiness[] | undefined): boolean {
  const first = entries?.[0];
  return first === undefined || first.isNotificationActive !== 0;
}

/** The value a change of the switch sends: 1 only when the first follow entry says 0. */
export function nextNotificationValue(entries: readonly FollowedBusiness[] | undefined): number {
  return entries?.[0]?.isNotificationActive === 0 ? 1 : 0;
}

/** The hero picture of the shown home page and the card it belongs to. */
export interface HeroImage {
  readonly images: readonly string[];
  readonly card: FieldCard | undefined;
}

/**
 * Without a home page: one empty address. Otherwise the first "paragraph--card" card of the first
 * "paragraph--hero_media" paragraph gives its large picture (an empty address when it has none);
 * without such a paragraph or card, no picture at all.
 */
export function heroImageOf(businessData: BusinessData | undefined): HeroImage {
  const page = businessData?.entity_id;
  if (page === undefined) return { images: [''], card: undefined };
  const hero = page.field_content?.find((paragraph) => paragraph.type === CustomKeys.paragraphHeroMedia);
  const card = hero?.field_card?.find((candidate) => candidate.type === CustomKeys.paragraphCard);
  if (card === undefined) return { images: [], card: undefined };
  return { images: [card.field_media?.field_image?.image_style_uri?.large ?? ''], card };
}

/** The content paragraphs the cards section lays out; none when any link of the path is absent. */
export function contentParagraphsOf(businessData: BusinessData | undefined): readonly FieldContent[] {
  return businessData?.entity_id?.field_content ?? [];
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

export function publishedEvents(events: readonly EventData[]): EventData[] {
  return events.filter((event) => event.entity_id.status === true);
}

export function publishedNews(news: readonly NewsData[]): NewsData[] {
  return news.filter((item) => item.entity_id?.status === true);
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
