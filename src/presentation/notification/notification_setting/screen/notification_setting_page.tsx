/*
 * Gets the three blocs of the notification settings from the service locator and provides them to
 * the screen below, which looks each one up by its class and connects them through its listeners.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../../core/bloc/bloc_react';
import { RouteNames } from '../../../../core/constant/route_names';
import { serviceLocator } from '../../../../core/service_locator';
import { NotificationPreferenceBloc } from '../bloc/notification_preference_bloc';
import { NotificationPreferenceSaveBloc } from '../bloc/notification_preference_save_bloc';
import { NotificationPreferenceUpdateBloc } from '../bloc/notification_preference_update_bloc';
import { NotificationSettingScreen } from './notification_setting_screen';

/** The page of "/notification-setting": its three preference holders around the screen. */
export function NotificationSettingPage(): ReactElement {
  // The const assertion keeps the list a tuple with three distinct bloc types instead of an array
  // of their union.
  const blocs = useOwnedBlocs(
    () => [serviceLocator.get(NotificationPreferenceUpdateBloc), serviceLocator.get(NotificationPreferenceSaveBloc), serviceLocator.get(NotificationPreferenceBloc)] as const,
  );
  return (
    <BlocProvider blocs={blocs}>
      <NotificationSettingScreen />
    </BlocProvider>
  );
}
NotificationSettingPage.routeName = RouteNames.notificationSetting;
