import { useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener } from '../../../../core/bloc/bloc_react';
import { useScreenStart } from '../../../../core/bloc/use_screen_start';
import { LabelString, ScreenTitle } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { Utilities } from '../../../../core/util/utilities';
import { DataManager } from '../../../../data/data_manager';
import type { NotificationPreferenceDetail } from '../../../../data/models/notification/notification_preference_detail';
import { BackAppBar } from '../../../../ui_components/form_screen';
import { LoadFailureView } from '../../../../ui_components/load_failure_view';
import { ProgressCircle } from '../../../../ui_components/loading_indicator';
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
  // The weekdays are shown once a list came; until then their card shows the read, or its failure.
  const [preferencesLoaded, setPreferencesLoaded] = useState(false);
  const [readError, setReadError] = useState<string | undefined>(undefined);
  // Once per visit: a server that answers the creation with nothing again is not asked forever.
  const createdDefaults = useRef(false);
  // The day saves out now, and whether any of them were out together since the last settled.
  const daySaves = useRef({ out: 0, overlapped: false });

  const readPreferences = () => {
    setReadError(undefined);
    void preferenceBloc.add(new NotificationPreferenceEventCall(false));
  };

  useScreenStart(readPreferences);

  useBlocListener(preferenceBloc, (state) => {
    if (state instanceof NotificationPreferenceFail) {
      Utilities.displayToast(state.error, { isError: true });
      setReadError(state.error);
    }
    if (state instanceof NotificationPreferenceSuccess) {
      const list = state.preferences ?? [];
      if (list.length === 0 && !createdDefaults.current) {
        createdDefaults.current = true;
        void preferenceBloc.add(new NotificationPreferenceEventCall(true));
      }
      setPreferences(list);
      setPreferencesLoaded(true);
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
    // A lone save's answer is what the server holds; saves out together are settled by a read.
    const { out, overlapped } = daySaves.current;
    if (state instanceof NotificationPreferenceSaveSuccess && out === 1 && !overlapped) setPreferences(state.preferences);
  });

  const updatePreference = () => {
    // One change at a time: a second flip before the answer would only send the same value again.
    if (updateBloc.state instanceof NotificationPreferenceUpdateStateLoading) return;
    void updateBloc.add(new NotificationPreferenceUpdateEventCall(master ? 0 : 1));
  };

  const savePreference = (dayOfWeek: string, status: number) => {
    const saves = daySaves.current;
    saves.out++;
    if (saves.out > 1) saves.overlapped = true;
    void saveBloc.add(new NotificationPreferenceSaveEventCall(dayOfWeek, status)).then(() => {
      saves.out--;
      if (saves.out > 0 || !saves.overlapped) return;
      // Answers of saves that were out together may come in another order than the server took
      // the saves in, so none of them tells what it holds now: the list is read again.
      saves.overlapped = false;
      readPreferences();
    });
  };

  const weekDays = (): ReactElement => {
    if (preferencesLoaded) return <WeekDayView preferences={preferences} onDayTapped={savePreference} />;
    if (readError !== undefined) return <LoadFailureView error={readError} onRetry={readPreferences} compact />;
    return (
      <div className="notification-setting-loading">
        <ProgressCircle size={32} />
      </div>
    );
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
            child={weekDays()}
          />
        )}
      </div>
    </div>
  );
}
