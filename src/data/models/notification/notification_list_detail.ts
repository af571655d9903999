import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** One in-app notification (mutable: the list sets `isRead` in place). */
export const NotificationListDetail = defineRecord(
  'NotificationListDetail',
  {
    id: f.int(),
    userId: f.int(),
    title: f.text(),
    content: f.text(),
    isRead: f.bool(),
    createdAt: f.text(), // "yyyy-MM-dd'T'HH:mm:ss"
    groupName: f.text(),
  },
  { kind: 'mutable' },
);
export type NotificationListDetail = RecordOf<typeof NotificationListDetail>;
