/*
 * Describes the node that BusinessData nests under entity_id, including its title, publishing
 * state and content paragraphs. The paragraphs in turn nest cards and media, so reading one page
 * builds the whole tree.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { FieldContent } from './field_content';
import { FieldLink } from './field_links';
import { Gid } from './gid';
import { Path } from './path';
import { Uid } from './uid';

/** The home-page node of a business. */
export const BusinessDetails = defineRecord(
  'BusinessDetails',
  {
    type: f.text(),
    id: f.text(),
    links: f.record(FieldLink), // a link field here, unlike BusinessData
    drupalInternalNid: f.int(),
    drupalInternalVid: f.int(),
    langcode: f.text(),
    revisionTimestamp: f.text(),
    status: f.bool(),
    title: f.text(),
    created: f.text(),
    changed: f.text(),
    promote: f.bool(),
    sticky: f.bool(),
    defaultLangcode: f.bool(),
    revisionTranslationAffected: f.bool(),
    metatag: f.text(),
    path: f.record(Path),
    publishOn: f.text(),
    unpublishOn: f.text(),
    fieldShortTitle: f.text(),
    field_summary: f.text(),
    nodeType: f.record(Uid),
    revisionUid: f.record(Uid),
    uid: f.record(Uid),
    field_content: f.records(FieldContent), // the paragraphs, in order
    fieldThumbnail: f.record(Gid), // read as a business group
  },
);
/**
 * Follows the field list above, so a renamed field shows up as a compile error where it is used.
 * The thumbnail's type is that of Gid, not the FieldEntityMedia used for pictures in paragraphs.
 */
export type BusinessDetails = RecordOf<typeof BusinessDetails>;
