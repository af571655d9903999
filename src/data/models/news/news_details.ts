/*
 * Declares the article held in a news item's `entity_id`. Being mutable, it is equal only to
 * itself: two reads of the same JSON give unequal articles, and the lists that hold them are
 * unequal too. Authors, tags and thumbnail share one nested record type, and `nodeType`,
 * `revisionUid` and `uid` share another. `field_content` has no declared shape, so its users must
 * check the structure themselves.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { Body } from '../business/body';
import { FieldAuthorsClass } from '../business/field_authors_class';
import { FieldEntityMedia } from '../business/field_entity_media';
import { Path } from '../business/path';
import { Uid } from '../business/uid';
import { UidLinks } from '../business/uid_links';

/** A news article node (mutable, compared by identity). */
export const NewsDetails = defineRecord(
  'NewsDetails',
  {
    type: f.text(),
    id: f.text(),
    links: f.record(UidLinks),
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
    path: f.record(Path), // its alias ends the share link
    publishOn: f.text(),
    unpublishOn: f.text(),
    body: f.record(Body),
    field_short_title: f.text(),
    field_subhead: f.text(),
    field_summary: f.text(),
    nodeType: f.record(Uid),
    revisionUid: f.record(Uid),
    uid: f.record(Uid),
    fieldAuthors: f.record(FieldAuthorsClass),
    field_content: f.any(), // paragraphs as sent
    field_entity_media: f.record(FieldEntityMedia),
    fieldTags: f.record(FieldAuthorsClass),
    fieldThumbnail: f.record(FieldAuthorsClass),
  },
  { kind: 'mutable' },
);
export type NewsDetails = RecordOf<typeof NewsDetails>;
