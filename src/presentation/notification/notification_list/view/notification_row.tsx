import type { ReactElement } from 'react';
import { DateFormatter } from '../../../../core/util/date_formatter';
import type { NotificationListDetail } from '../../../../data/models/notification/notification_list_detail';

/** "2 hours ago" for a time of the form "yyyy-MM-dd'T'HH:mm:ss"; nothing for any other text. */
export function notificationTime(createdAt: string | undefined): string {
  const formatter = DateFormatter.instance;
  if (formatter.drupalFormatToDateTime(createdAt ?? '') === '') return '';
  try {
    return formatter.timeAgo(createdAt ?? '');
  } catch {
    return '';
  }
}

/** One notification: an unread dot, the title, the text, the business and the time. A tap marks it read. */
export function NotificationRow({ notification, first, onTap }: { notification: NotificationListDetail; first: boolean; onTap: () => void }): ReactElement {
  const time = notificationTime(notification.createdAt);
  const unread = notification.isRead === false;
  return (
    <div className="notification-row">
      {!first && <div className="notification-divider" />}
      <button type="button" className="notification-row-button" onClick={onTap} data-unread={unread}>
        <span className="notification-dot-slot">{unread && <span className="notification-dot" role="img" aria-label="Unread" />}</span>
        <span className="notification-row-text">
          <span className="notification-title">{notification.title ?? ''}</span>
          <span className="notification-content">{notification.content ?? ''}</span>
          {notification.groupName !== undefined && <span className="notification-group">{notification.groupName}</span>}
          {time !== '' && <span className="notification-time">{time}</span>}
        </span>
      </button>
    </div>
  );
}
