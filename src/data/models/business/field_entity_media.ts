/*
 * Describes the media item that both paragraphs and cards carry in field_media. The picture is
 * nested in field_image, next to a separate thumbnail and the item's publishing data.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { FieldEntityMediaMeta } from './field_entity_media_meta';
import { FieldLogoClass } from './field_logo_class';
import { Path } from './path';
import { Thumbnail } from './thumbnail';
import { Uid } from './uid';
import { UidLinks } from './uid_links';

/** A media resource (an image media item). */
export const FieldEntityMedia = defineRecord(
  'FieldEntityMedia',
  {
    type: f.text(),
    id: f.text(),
    links: f.record(UidLinks),
    drupalInternalMid: f.int(),
    drupalInternalVid: f.int(),
    langcode: f.text(),
    revisionCreated: f.text(),
    revisionLogMessage: f.text(),
    status: f.bool(),
    name: f.text(),
    created: f.text(),
    changed: f.text(),
    defaultLangcode: f.bool(),
    revisionTranslationAffected: f.bool(),
    metatag: f.text(), // text only
    path: f.record(Path),
    publishOn: f.text(),
    unpublishOn: f.text(),
    meta: f.record(FieldEntityMediaMeta),
    bundle: f.record(Uid),
    revisionUser: f.record(Uid),
    uid: f.record(Uid),
    thumbnail: f.record(Thumbnail),
    field_image: f.record(FieldLogoClass), // the picture
  },
);
/**
 * Paragraphs and cards share this type, so a change to a field reaches both. Reading is nested
 * too: a page's JSON is read through its node and paragraphs down to these media items in one
 * pass.
 */
export type FieldEntityMedia = RecordOf<typeof FieldEntityMedia>;
