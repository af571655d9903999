import { useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener } from '../../../../core/bloc/bloc_react';
import { useScreenStart } from '../../../../core/bloc/use_screen_start';
import { LabelString, ScreenTitle } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { Utilities } from '../../../../core/util/utilities';
import { DataManager } from '../../../../data/data_manager';
import type { NotificationPreferenceDetail } from '../../../../data/models/notification/notification_preference_detail';
import { BackAppBar } from '../../../../ui_components/form_screen';
import { NotificationPreferenceBloc, NotificationPreferenceEventCall, NotificationPreferenceFail, NotificationPreferenceSuccess } from '../bloc/notification_preference_bloc';
import { NotificationPreferenceSaveBloc, NotificationPreferenceSaveEventCall, NotificationPreferenceSaveFail, NotificationPreferenceSaveSuccess } from '../bloc/notification_preference_save_bloc';
import {
  NotificationPreferenceUpdateBloc,
  NotificationPreferenceUpdateEventCall,
  NotificationPreferenceUpdateFail,
  NotificationPreferenceUpdateStateLoading,
  NotificationPreferenceUpdateSuccess,
} from '../bloc/notification_preference_update_bloc';
import { NotificationSwitchView } from '../view/notification_switch_view';
import { WeekDayView } from '../view/week_day_view';

/** The master switch from the cached member: on only for a status of 1. */
function cachedMasterFlag(): boolean {
  return DataManager.instance.currentUser?.status === 1;
}

/** The master notification switch and, while it is on, one round toggle per weekday. */
export function NotificationSettingScreen(): ReactElement {
  const updateBloc = useBloc(NotificationPreferenceUpdateBloc);
  const saveBloc = useBloc(NotificationPreferenceSaveBloc);
  const preferenceBloc = useBloc(NotificationPreferenceBloc);
  const [master, setMaster] = useState(cachedMasterFlag);
  const [preferences, setPreferences] = useState<readonly NotificationPreferenceDetail[]>([]);
  // Once per visit: a server that answers the creation with nothing again is not asked forever.
  const createdDefaults = useRef(false);

  useScreenStart(() => void preferenceBloc.add(new NotificationPreferenceEventCall(false)));

  useBlocListener(preferenceBloc, (state) => {
    if (state instanceof NotificationPreferenceFail) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof NotificationPreferenceSuccess) {
      const list = state.preferences ?? [];
      if (list.length === 0 && !createdDefaults.current) {
        createdDefaults.current = true;
        void preferenceBloc.add(new NotificationPreferenceEventCall(true));
      }
      setPreferences(list);
    }
  });

  useBlocListener(updateBloc, (state) => {
    if (state instanceof NotificationPreferenceUpdateFail) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof NotificationPreferenceUpdateSuccess) {
      // The value the server now holds, so the cached member reopens the screen at it.
      const on = state.status === 1;
      setMaster(on);
      const user = DataManager.instance.currentUser;
      if (user) user.status = on ? 1 : 0;
      setPreferences(state.preferences);
    }
  });

  useBlocListener(saveBloc, (state) => {
    if (state instanceof NotificationPreferenceSaveFail) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof NotificationPreferenceSaveSuccess) setPreferences(state.preferences);
  });

  const updatePreference = () => {
    // One change at a time: a second flip before the answer would only send the same value again.
    if (updateBloc.state instanceof NotificationPreferenceUpdateStateLoading) return;
    void updateBloc.add(new NotificationPreferenceUpdateEventCall(master ? 0 : 1));
  };

  const savePreference = (dayOfWeek: string, status: number) => {
    void saveBloc.add(new NotificationPreferenceSaveEventCall(dayOfWeek, status));
  };

  return (
    <div className="notification-setting-screen">
      <BackAppBar title={ScreenTitle.notificationSettings} />
      <div className="notification-setting-body" style={{ padding: PointSize.value16, gap: PointSize.value16 }}>
        <NotificationSwitchView title={LabelString.turnOnOffNotification} value={master} onChanged={updatePreference} />
        {master && (
          <NotificationSwitchView
            title={LabelString.customizeNotification}
            value
            onChanged={() => undefined}
            child={<WeekDayView preferences={preferences} onDayTapped={savePreference} />}
          />
        )}
      </div>
    </div>
  );
}
