import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/bloc_react';
import { ButtonTitleString, MessageString, ScreenTitle } from '../../../../core/constant/kvt_strings';
import { SizeConfig } from '../../../../core/constant/size_config';
import { Utilities } from '../../../../core/util/utilities';
import type { NotificationListDetail } from '../../../../data/models/notification/notification_list_detail';
import { CustomListView } from '../../../../ui_components/custom_list_view';
import { EmptyView } from '../../../../ui_components/empty_view';
import { BackAppBar } from '../../../../ui_components/form_screen';
import { LoadFailureView } from '../../../../ui_components/load_failure_view';
import { LoadingIndicator } from '../../../../ui_components/loading_indicator';
import { NotificationListBloc, NotificationListEventCall, NotificationListFail, NotificationListStateLoading, NotificationListSuccess } from '../bloc/notification_list_bloc';
import { NotificationReadBloc, NotificationReadEventCall, NotificationReadFail, NotificationReadSuccess } from '../bloc/notification_read_bloc';
import { NotificationUnreadBloc, NotificationUnreadEventCall, NotificationUnreadFail, NotificationUnreadSuccess } from '../bloc/notification_unread_bloc';
import { NotificationRow } from '../view/notification_row';
import '../../../../theme/form_screen.css';
import '../../../../theme/notification_list.css';

const noNotifications: readonly NotificationListDetail[] = [];

/** The notification list with its unread count, "Mark all as read" and read-on-tap. */
export function NotificationListScreen(): ReactElement {
  const notificationListBloc = useBloc(NotificationListBloc);
  const notificationUnreadBloc = useBloc(NotificationUnreadBloc);
  const notificationReadBloc = useBloc(NotificationReadBloc);
  const listState = useBlocState(notificationListBloc);
  // Loading from the start: "No notifications to display" only once an answer said so.
  const [loading, setLoading] = useState(true);
  const [unreadCount, setUnreadCount] = useState(0);
  const [shown, setShown] = useState(noNotifications);
  // The failure of a first page that left nothing on screen, until the next answer.
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  // The rows' read marks change in place: this redraws them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const getNotificationList = (isLoadMore = false) => notificationListBloc.add(new NotificationListEventCall(isLoadMore));
  const getUnreadNotificationCount = () => void notificationUnreadBloc.add(new NotificationUnreadEventCall());
  const updateReadNotification = (ids: readonly number[]) => {
    if (ids.length > 0) void notificationReadBloc.add(new NotificationReadEventCall(ids));
  };
  const onMarkAllTap = () => updateReadNotification(shown.flatMap((n) => (n.id === undefined ? [] : [n.id])));

  const updateNotificationList = (ids: readonly number[]) => {
    getUnreadNotificationCount();
    for (const id of ids) {
      const notification = shown.find((n) => n.id === id);
      if (notification) notification.isRead = true;
    }
    redraw();
  };

  const started = useRef(false);
  useEffect(() => {
    // Once per screen: StrictMode runs the first effects twice.
    if (started.current) return;
    started.current = true;
    void notificationUnreadBloc.add(new NotificationUnreadEventCall());
    void notificationListBloc.add(new NotificationListEventCall(false));
  }, [notificationListBloc, notificationUnreadBloc]);

  useBlocListener(notificationListBloc, (state) => {
    setLoading(state instanceof NotificationListStateLoading);
    if (state instanceof NotificationListFail) {
      Utilities.displayToast(state.error, { isError: true });
      setLoadError(state.error);
    } else if (state instanceof NotificationListSuccess) {
      setShown(state.notificationList);
      setLoadError(undefined);
    }
    redraw();
  });
  useBlocListener(notificationUnreadBloc, (state) => {
    if (state instanceof NotificationUnreadFail) Utilities.displayToast(state.error, { isError: true });
    else if (state instanceof NotificationUnreadSuccess) setUnreadCount(state.count);
  });
  useBlocListener(notificationReadBloc, (state) => {
    if (state instanceof NotificationReadFail) Utilities.displayToast(state.error, { isError: true });
    else if (state instanceof NotificationReadSuccess) updateNotificationList(state.ids);
  });

  let body: ReactElement;
  if (loading) {
    body = <LoadingIndicator />;
  } else if (shown.length === 0 && loadError !== undefined) {
    body = <LoadFailureView error={loadError} onRetry={() => void getNotificationList(false)} />;
  } else if (shown.length === 0) {
    body = <EmptyView title={MessageString.noNotificationsToDisplay} message="" buttonTitle="" onPressed={() => undefined} />;
  } else {
    body = (
      <>
        <div className="notification-header">
          {unreadCount !== 0 ? <span className="notification-unread-count">{`${unreadCount} ${ButtonTitleString.unread}`}</span> : <span />}
          <button type="button" className="notification-mark-all" onClick={onMarkAllTap}>
            {ButtonTitleString.markAllAsRead}
          </button>
        </div>
        <div className="notification-header-line" />
        <div className="notification-list-area">
          <CustomListView
            itemCount={shown.length}
            itemBuilder={(index) => {
              const notification = shown[index];
              if (!notification) return null;
              return <NotificationRow notification={notification} first={index === 0} onTap={() => updateReadNotification(notification.id === undefined ? [] : [notification.id])} />;
            }}
            reachedEnd={notificationListBloc.isLastPage}
            isLoadingMore={listState instanceof NotificationListSuccess && listState.isLoadingMore}
            onRefresh={() => void getNotificationList(false)}
            onLoadMore={() => void getNotificationList(true)}
            estimatedItemHeight={104}
          />
        </div>
      </>
    );
  }

  return (
    <div className={`notification-list-screen${SizeConfig.isTabletDevice ? ' tablet' : ''}`}>
      <BackAppBar title={ScreenTitle.notifications} />
      <div className="notification-list-body">{body}</div>
    </div>
  );
}
