import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../../core/bloc/bloc_react';
import { RouteNames } from '../../../../core/constant/route_names';
import { serviceLocator } from '../../../../core/service_locator';
import { NotificationDeleteBloc } from '../bloc/notification_delete_bloc';
import { NotificationListBloc } from '../bloc/notification_list_bloc';
import { NotificationReadBloc } from '../bloc/notification_read_bloc';
import { NotificationUnreadBloc } from '../bloc/notification_unread_bloc';
import { NotificationListScreen } from './notification_list_screen';

/** The member's in-app notifications: opened by the home's bell and by every notification tap. */
export function NotificationListPage(): ReactElement {
  const blocs = useOwnedBlocs(
    () =>
      [
        serviceLocator.get(NotificationDeleteBloc),
        serviceLocator.get(NotificationListBloc),
        serviceLocator.get(NotificationUnreadBloc),
        serviceLocator.get(NotificationReadBloc),
      ] as const,
  );
  return (
    <BlocProvider blocs={blocs}>
      <NotificationListScreen />
    </BlocProvider>
  );
}
NotificationListPage.routeName = RouteNames.notificationList;
