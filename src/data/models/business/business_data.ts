/*
 * Defines the record that BusinessHomePages reads from each page's JSON. The item ties a group to
 * the node holding its content, and gid.id is the key a page is picked by.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { BusinessDetails } from './business_details';
import { Gid } from './gid';
import { GroupContentType } from './group_content_type';
import { Path } from './path';
import { Uid } from './uid';
import { UidLinks } from './uid_links';

/** One group-content item joining a business group to its home page. */
export const BusinessData = defineRecord(
  'BusinessData',
  {
    type: f.text(),
    id: f.text(),
    links: f.record(UidLinks),
    drupalInternalId: f.int(),
    langcode: f.text(),
    label: f.text(),
    created: f.text(),
    changed: f.text(),
    path: f.record(Path),
    defaultLangcode: f.bool(),
    metatag: f.text(),
    groupContentType: f.record(GroupContentType),
    uid: f.record(Uid),
    gid: f.record(Gid), // the business group
    entity_id: f.record(BusinessDetails), // the home-page node
  },
);
/**
 * An item without a gid still reads; it is merely absent from the group index.
 */
export type BusinessData = RecordOf<typeof BusinessData>;
