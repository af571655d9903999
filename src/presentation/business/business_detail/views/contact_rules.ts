import { CustomKeys } from '../../../../core/constant/kvt_strings';
import { log } from '../../../../core/util/logger';
import { Utilities } from '../../../../core/util/utilities';
import type { FieldAddress } from '../../../../data/models/business/field_address';
import { socialMediaEntries } from '../../../../data/models/business/field_social_media';
import type { GeoLocation } from '../../../../data/models/business/geo_location';
import type { Gid } from '../../../../data/models/business/gid';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';

/** What the contact block is built from: the content group, an address that replaces its, the REST record. */
export interface ContactSource {
  readonly gid?: Gid | undefined;
  readonly address?: FieldAddress | undefined;
  readonly business?: BusinessListDetail | undefined;
}

/** The phone shown: the group's first, else the REST record's first; undefined for no row. */
export function contactPhone({ gid, business }: ContactSource): string | undefined {
  const phones = gid?.field_phone;
  if (phones && phones.length > 0) return phones[0]?.field_phone ?? '';
  const numbers = business?.phoneNumbers;
  if (numbers && numbers.length > 0) return numbers[0]?.number ?? '';
  return undefined;
}

/** The e-mail address shown: the group's first, else the REST record's first; undefined for no row. */
export function contactEmail({ gid, business }: ContactSource): string | undefined {
  const group = gid?.field_email;
  if (group && group.length > 0) return group[0] ?? '';
  const rest = business?.email;
  if (rest && rest.length > 0) return rest[0] ?? '';
  return undefined;
}

/**
 * The four parts of a one-line postal address: two street lines, the city, and the state and
 * postal code joined by a blank. Each part is trimmed, so a missing state and postal code drop
 * the last part instead of leaving the address ending in ", ".
 */
export function addressParts(line1: string | undefined, line2: string | undefined, city: string | undefined, area: string | undefined, postalCode: string | undefined): string[] {
  return [line1 ?? '', line2 ?? '', city ?? '', `${area ?? ''} ${postalCode ?? ''}`].map((part) => part.trim());
}

/** The non-empty parts joined with ", ". */
export function addressText(parts: readonly string[]): string {
  return Utilities.getAddress(parts);
}

function fieldAddressParts(address: FieldAddress | undefined): string[] {
  return addressParts(address?.address_line1, address?.address_line2, address?.locality, address?.administrative_area, address?.postal_code);
}

/** The block's address: the REST record's first, else the given address, else the group's. */
export function contactAddress({ gid, address, business }: ContactSource): string {
  if (business) {
    return addressText(addressParts(business.addressLine1, business.addressLine2, business.businessCity?.name, business.businessState?.name, business.postalCode));
  }
  return addressText(fieldAddressParts(address ?? gid?.field_address));
}

/** The sheet's address, in its own order: both street lines, the state, then the city. */
export function sheetAddress(gid: Gid | undefined): string {
  const a = gid?.field_address;
  return [a?.address_line1, a?.address_line2, a?.administrative_area, a?.locality]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written as text; raises for anything else (the empty text included). */
function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) throw new Error(`FormatException: Invalid double ${text}`);
  return Number(trimmed);
}

/** Where the address row's tap points: the REST record's position, else the group's. */
export function contactMapPoint({ gid, business }: ContactSource): { lat?: number | undefined; lon?: number | undefined } | undefined {
  if (business) {
    try {
      return { lat: readDecimal(business.latitude ?? ''), lon: readDecimal(business.longitude ?? '') };
    } catch (error) {
      log.info(String(error));
      return undefined;
    }
  }
  const point: GeoLocation | undefined = gid?.field_geolocation;
  return point ? { lat: point.lat, lon: point.lon } : undefined;
}

/** Characters a tel address keeps as they are; everything else is percent-encoded, blanks dropped. */
const telKeeps = /[0-9+*\-.()]/;

/**
 * "tel:" with the number, for dialling; undefined for an empty number. The content server
 * writes its numbers as "tel:+1…" already: that prefix is not doubled.
 */
export function telUri(number: string | undefined): string | undefined {
  const cleaned = (number ?? '').replace(/\s+/g, '').replace(/^tel:/i, '');
  if (cleaned === '') return undefined;
  return `${CustomKeys.telScheme}:${[...cleaned].map((c) => (telKeeps.test(c) ? c : encodeURIComponent(c))).join('')}`;
}

/** "mailto:" with the address, encoded so it cannot add headers or recipients; undefined for an empty one. */
export function mailtoUri(address: string | undefined): string | undefined {
  const trimmed = (address ?? '').trim();
  if (trimmed === '') return undefined;
  return `${CustomKeys.mailtoScheme}:${trimmed.split('@').map(encodeURIComponent).join('@')}`;
}

/** The address when it is a web address (http or https), else undefined: nothing else is opened. */
export function webUri(text: string | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export type SocialIcon = 'twitter' | 'instagram' | 'facebook' | 'linkedin';

export const socialIconAssets: Readonly<Record<SocialIcon, string>> = Object.freeze({
  twitter: 'assets/images/twitter-alt.svg',
  instagram: 'assets/images/instagram.svg',
  facebook: 'assets/images/facebook.svg',
  linkedin: 'assets/images/linkedin.svg',
});

/** One icon of the social-media row and the address its press opens. */
export interface SocialLink {
  readonly icon: SocialIcon;
  readonly uri: string;
}

/**
 * The icons of the group's social-media links, in list order, chosen by words in the address
 * (case-sensitive): one of twitter, instagram or facebook, and linkedin besides. A value that
 * does not read as a list of links gives no icons.
 */
export function socialLinks(value: unknown): SocialLink[] {
  let entries;
  try {
    entries = socialMediaEntries(value);
  } catch (error) {
    log.info(String(error));
    return [];
  }
  const links: SocialLink[] = [];
  for (const entry of entries) {
    const uri = entry.field_url?.uri ?? '';
    if (uri.includes('twitter')) links.push({ icon: 'twitter', uri });
    else if (uri.includes('instagram')) links.push({ icon: 'instagram', uri });
    else if (uri.includes('facebook')) links.push({ icon: 'facebook', uri });
    if (uri.includes('linkedin')) links.push({ icon: 'linkedin', uri });
  }
  return links;
}

/** Opens an address the app built or checked; a failure is logged, never shown. */
export function openAddress(uri: string | undefined): void {
  if (uri === undefined) return;
  Utilities.openUrl(uri).catch((error: unknown) => log.info(String(error)));
}

/** Opens a web address from server data: only http and https. */
export function openWebAddress(text: string | undefined): void {
  const uri = webUri(text);
  if (uri === undefined) {
    log.info(`Not a web address: ${text ?? ''}`);
    return;
  }
  openAddress(uri);
}

/** Opens the public map search at the point; nothing without both coordinates. */
export function openMapAt(point: { lat?: number | undefined; lon?: number | undefined } | undefined): void {
  if (!point) return;
  Utilities.openMap(point.lat, point.lon).catch((error: unknown) => log.info(String(error)));
}
