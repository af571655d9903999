import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { Gid } from '../business/gid';
import { GroupContentType } from '../business/group_content_type';
import { Path } from '../business/path';
import { Uid } from '../business/uid';
import { EventDetails } from './event_details';

/** One group-content item joining a business group to an event or calendar item. */
export const EventData = defineRecord(
  'EventData',
  {
    type: f.text(), // "group_content--business-group_node-calendar_item" for a calendar item
    id: f.text(),
    drupal_internal__id: f.int(), // the number a saved event points to
    langcode: f.text(),
    label: f.text(),
    created: f.text(),
    changed: f.text(),
    path: f.record(Path),
    defaultLangcode: f.bool(),
    metatag: f.text(),
    groupContentType: f.record(GroupContentType),
    uid: f.record(Uid),
    gid: f.record(Gid),
    entity_id: f.record(EventDetails).required(),
  },
);
export type EventData = RecordOf<typeof EventData>;
