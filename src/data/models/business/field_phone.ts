/*
 * Reads one phone entry together with its nested links, paragraph type and type term. `Gid` holds
 * a list of these in `field_phone`, and a nested value of the wrong kind, such as a numeric
 * `parentId`, fails the whole read instead of being converted or dropped.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { FieldType } from './field_type';
import { GroupContentType } from './group_content_type';
import { UidLinks } from './uid_links';

/** A phone entry of a business group. */
export const FieldPhone = defineRecord(
  'FieldPhone',
  {
    type: f.text(),
    id: f.text(),
    links: f.record(UidLinks),
    drupalInternalId: f.int(),
    drupalInternalRevisionId: f.int(),
    langcode: f.text(),
    status: f.bool(),
    created: f.text(),
    parentId: f.text(), // text, not a number
    parent_type: f.text(),
    parent_field_name: f.text(),
    defaultLangcode: f.bool(),
    revisionTranslationAffected: f.bool(),
    field_phone: f.text(), // the number
    field_title: f.text(),
    paragraph_type: f.record(GroupContentType),
    fieldType: f.record(FieldType),
  },
);
export type FieldPhone = RecordOf<typeof FieldPhone>;
