/*
 * Asks the member to allow location in the system settings and waits for the return to the app.
 * The button just opens the settings; leaving the screen is up to the lifecycle listener, which
 * requests the permission on each resume and goes to the dashboard once it is granted.
 */
import { useEffect, type ReactElement } from 'react';
import { ButtonTitleString, LabelString, MessageString } from '../../../core/constant/kvt_strings';
import { PointSize } from '../../../core/constant/point_size';
import { RouteNames } from '../../../core/constant/route_names';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import { AppNavigator } from '../../../core/navigator';
import { Utilities } from '../../../core/util/utilities';
import { platform } from '../../../platform/platform';
import { CustomAppButton } from '../../../ui_components/custom_app_button';
import { LocationPinIcon } from '../../../ui_components/icons';
import '../../../theme/start_flow.css';

/** "Enable Location": sends the member to the app's system settings and leaves once allowed. */
export function OpenSettingScreen(): ReactElement {
  useEffect(() => {
    // stop() ends further lifecycle events but not a permission request already under way. This
    // flag keeps its late answer from navigating after the screen is gone.
    let active = true;
    const stop = platform().lifecycle.onChange((state) => {
      // Coming back from the settings arrives as a resume, the moment when the permission may have
      // changed.
      if (state !== 'resumed') return;
      void Utilities.locationPermissionRequest()
        .then((granted) => {
          // A refusal or an error leaves the member here, and the next resume asks again.
          if (granted && active) void AppNavigator.instance.replaceWith(RouteNames.dashboard);
        })
        .catch(() => undefined);
    });
    return () => {
      active = false;
      stop();
    };
  }, []);

  return (
    <div className="open-setting-screen" style={{ padding: `0 ${PointSize.value16}px` }}>
      <div className="open-setting-icon-area">
        <div
          className="open-setting-icon-frame"
          style={{
            padding: PointSize.value10,
            border: `${PointSize.value4}px solid ${AppColors.error}`,
            borderRadius: PointSize.value100,
            margin: PointSize.value20,
          }}
        >
          <LocationPinIcon size={PointSize.value100} color={AppColors.text} />
        </div>
      </div>
      <h1 style={{ ...TextStyles.getH1Black(), margin: 0, padding: `${PointSize.value30}px 0`, textAlign: 'center' }}>{LabelString.enableLocation}</h1>
      <p style={{ ...TextStyles.getH4DarkGrey({ weight: 400 }), margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>{MessageString.enableLocationBody}</p>
      <div style={{ padding: `${PointSize.value50}px 0 ${PointSize.value30}px` }}>
        <CustomAppButton
          title={ButtonTitleString.allowLocation}
          onPressed={() => {
            // A failure to open the settings is swallowed, which avoids an unhandled rejection;
            // the screen simply stays as it is.
            void platform().appSettings.openAppSettings().catch(() => false);
          }}
        />
      </div>
    </div>
  );
}

export function OpenSettingPage(): ReactElement {
  return <OpenSettingScreen />;
}
OpenSettingPage.routeName = RouteNames.openSetting;
