/*
 * Declares the item that ties a group, in `gid`, to an article, in `entity_id`. Only `type` and
 * `id` are required; unlike an event item, a news item may lack its `entity_id`, so code that
 * follows it must allow for a missing article.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { Gid } from '../business/gid';
import { GroupContentType } from '../business/group_content_type';
import { Path } from '../business/path';
import { Uid } from '../business/uid';
import { UidLinks } from '../business/uid_links';
import { NewsDetails } from './news_details';

/** One group-content item joining a business group to a news article. */
export const NewsData = defineRecord(
  'NewsData',
  {
    type: f.text().required(),
    id: f.text().required(),
    links: f.record(UidLinks),
    drupalInternalId: f.int(),
    langcode: f.text(),
    label: f.text(),
    created: f.text(),
    changed: f.text(),
    path: f.record(Path),
    defaultLangcode: f.bool(),
    groupContentType: f.record(GroupContentType),
    uid: f.record(Uid),
    gid: f.record(Gid),
    entity_id: f.record(NewsDetails),
  },
);
export type NewsData = RecordOf<typeof NewsData>;
