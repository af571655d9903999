import { useState, type ReactElement } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { BusinessNotificationBloc, BusinessNotificationFail } from '../../business/business_list/bloc/business_notification_bloc';
import { BusinessNotificationView } from '../view/business_notification_view';
import type { HomeController } from '../screen/home_controller';
import { notificationSwitchValue } from '../screen/home_rules';

/**
 * The notification sheet of the shown business. The switch moves at once and its new position
 * is sent; a refused change puts it back where the business's follow entry says.
 */
export function HomeNotificationSheet({ home }: { home: HomeController }): ReactElement {
  const bloc = useBloc(BusinessNotificationBloc);
  const [shown, setShown] = useState(() => notificationSwitchValue(home.followedNotificationList));
  useBlocListener(bloc, (state) => {
    if (state instanceof BusinessNotificationFail) setShown(notificationSwitchValue(home.followedNotificationList));
  });
  return (
    <BusinessNotificationView
      initialValue={shown}
      value={shown}
      onChanged={(next) => {
        setShown(next);
        home.businessNotificationUpdateCall(next);
      }}
    />
  );
}
