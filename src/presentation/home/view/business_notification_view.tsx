import { useState, type ReactElement } from 'react';
import { LabelString, ScreenTitle } from '../../../core/constant/kvt_strings';
import { PointSize } from '../../../core/constant/point_size';
import { SheetTitleBar } from '../../business/business_list/view/sheet_title_bar';
import { NotificationSwitchView } from '../../notification/notification_setting/view/notification_switch_view';
import '../../../theme/business_list.css';

export interface BusinessNotificationViewProps {
  /** The switch's position when the sheet opens. */
  readonly initialValue: boolean;
  /** Called with the new position at each change, before the switch moves there. */
  readonly onChanged: (value: boolean) => void;
  /** Given, the switch shows this instead of keeping its own position. */
  readonly value?: boolean;
}

/** The sheet of one followed business's notifications: one switch, "Business Update Notifications". */
export function BusinessNotificationView({ initialValue, onChanged, value }: BusinessNotificationViewProps): ReactElement {
  const [own, setOwn] = useState(initialValue);
  const shown = value ?? own;
  return (
    <div className="business-sheet business-notification-view">
      <SheetTitleBar title={ScreenTitle.notificationSettings} />
      <div className="business-sheet-body" style={{ padding: PointSize.value16 }}>
        <NotificationSwitchView
          title={LabelString.businessUpdateNotifications}
          value={shown}
          onChanged={(next) => {
            onChanged(next);
            setOwn(next);
          }}
        />
      </div>
    </div>
  );
}
