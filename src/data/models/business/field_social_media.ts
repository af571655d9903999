import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { FieldLink } from './field_links';

/** One social-media entry of a business group. */
export const FieldSocialMedia = defineRecord(
  'FieldSocialMedia',
  {
    field_url: f.record(FieldLink),
  },
);
export type FieldSocialMedia = RecordOf<typeof FieldSocialMedia>;

/**
 * The social-media entries of a business group's `field_social_media`, in list order: nothing
 * when the value is not a list, and elements that are not JSON objects are skipped. An object
 * element that does not read as an entry fails as `UnknownException`, like any other bad read.
 */
export function socialMediaEntries(value: unknown): readonly FieldSocialMedia[] {
  if (!Array.isArray(value)) return [];
  const entries: FieldSocialMedia[] = [];
  for (const element of value as readonly unknown[]) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    entries.push(new FieldSocialMedia({ field_url: FieldSocialMedia.fromJson(element).field_url }));
  }
  return Object.freeze(entries);
}
