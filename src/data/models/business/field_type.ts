/*
 * Reads the taxonomy term that a phone entry points to, with its path, links and relationships.
 * Two nested records spell `drupalInternalTargetId` alike but differ in kind: `meta` takes an
 * integer through `FieldEntityMediaMeta`, while `vid` takes text through `GroupContentTypeMeta`,
 * so exchanging the two record types would make valid answers fail.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { FieldEntityMediaMeta } from './field_entity_media_meta';
import { GroupContentType } from './group_content_type';
import { Path } from './path';
import { Uid } from './uid';
import { UidLinks } from './uid_links';

/** The type term of a phone entry. */
export const FieldType = defineRecord(
  'FieldType',
  {
    type: f.text(),
    id: f.text(),
    links: f.record(UidLinks),
    drupalInternalTid: f.int(),
    drupalInternalRevisionId: f.int(),
    langcode: f.text(),
    revisionCreated: f.text(),
    status: f.bool(),
    name: f.text(),
    description: f.text(),
    weight: f.int(),
    changed: f.text(),
    defaultLangcode: f.bool(),
    revisionTranslationAffected: f.bool(),
    metatag: f.text(), // text only
    path: f.record(Path),
    publishOn: f.text(),
    unpublishOn: f.text(),
    meta: f.record(FieldEntityMediaMeta),
    vid: f.record(GroupContentType), // the vocabulary
    revisionUser: f.record(Uid),
  },
);
export type FieldType = RecordOf<typeof FieldType>;
