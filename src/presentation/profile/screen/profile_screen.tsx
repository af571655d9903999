/*
 * Shows the profile tab and connects its buttons to navigation, outside pages and three requests:
 * profile, logout and deletion. The member shown is local state, filled from the `DataManager`
 * cache, from a fetch when the cache is empty, and from later changes to the cache. Logout and
 * deletion each start in a confirmation sheet, run in their own bloc, and on success pass to
 * `HomeBloc` for the sign-out. While a request is out, a loading indicator that can be cancelled
 * takes the place of the tiles.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { useScreenStart } from '../../../core/bloc/use_screen_start';
import { LabelString, MessageString } from '../../../core/constant/kvt_strings';
import { RouteNames } from '../../../core/constant/route_names';
import { Settings } from '../../../core/constant/settings';
import { TextStyles } from '../../../core/constant/text_styles';
import { AppNavigator } from '../../../core/navigator';
import { log } from '../../../core/util/logger';
import { Utilities } from '../../../core/util/utilities';
import { DataManager } from '../../../data/data_manager';
import type { UserModel } from '../../../data/models/user_details/user_model';
import type { AppVersionInfo } from '../../../platform/app_info';
import { platform } from '../../../platform/platform';
import { AppBarGradientView } from '../../../ui_components/app_bar_gradient_view';
import { LoadingIndicator, useEscapableLoading } from '../../../ui_components/loading_indicator';
import { usePainted } from '../../../ui_components/use_painted';
import { HomeBloc, LogoutPressed } from '../../home/bloc/home_bloc';
import { CallDeleteUserEvent, DeleteUserBloc, DeleteUserFail, DeleteUserLoading, DeleteUserSuccess } from '../bloc/delete_user_bloc';
import { LogoutBloc, LogoutButtonPressed, LogoutFailure, LogoutLoading, LogoutSuccess } from '../bloc/logout_bloc';
import { ProfileBloc, ProfileGetUserDetailFail, ProfileGetUserDetailSuccess, ProfileGetUserEvent, ProfileStateLoading } from '../bloc/profile_bloc';
import { LogoutSectionView } from '../view/logout_section_view';
import { ProfileTileView } from '../view/profile_tile_view';
import { SettingView } from '../view/setting_view';
import { StandardPageView } from '../view/standard_page_view';
import '../../../theme/profile.css';

/** The service's pages opened outside the app; the first three on its public site. */
export const profileLinks = {
  // The leading slash makes the path start at the site's root: a base ending in `/app/` would
  // still give `/privacy/`, not `/app/privacy/`.
  privacyPolicy: (): string => new URL('/privacy/', Settings.siteUrl).href,
  termsOfUse: (): string => new URL('/terms/', Settings.siteUrl).href,
  about: (): string => new URL('/about/', Settings.siteUrl).href,
  help: (): string => Settings.helpUrl,
};

/** "2.1.0(14)". */
export function versionLine(info: AppVersionInfo): string {
  return `${info.version}(${info.build})`;
}

// A page the platform cannot open is not caught here: the app's guard for uncaught errors
// records it.
function openPage(url: string): void {
  void Utilities.openUrl(url);
}

/** The signed-in member's account: details, settings, links, logout and deletion, the version. */
export function ProfileScreen(): ReactElement {
  const profileBloc = useBloc(ProfileBloc);
  const homeBloc = useBloc(HomeBloc);
  const logoutBloc = useBloc(LogoutBloc);
  const deleteUserBloc = useBloc(DeleteUserBloc);
  const profileState = useBlocState(profileBloc);
  const logoutState = useBlocState(logoutBloc);
  const deleteState = useBlocState(deleteUserBloc);
  // Starting from the cache lets a known member appear on the first draw, without a request.
  const [user, setUser] = useState<UserModel | undefined>(() => DataManager.instance.currentUser);
  const [version, setVersion] = useState<AppVersionInfo | undefined>(undefined);
  const painted = usePainted();
  // One indicator stands for all three requests. A failed fetch or deletion clears its part by
  // moving on from the loading state.
  const loading = useEscapableLoading(
    profileState instanceof ProfileStateLoading || logoutState instanceof LogoutLoading || deleteState instanceof DeleteUserLoading,
  );

  useBlocListener(profileBloc, (state) => {
    // The toast hangs on the state change, not on the drawn state, because the bloc leaves the
    // failure for its first state at once.
    if (state instanceof ProfileGetUserDetailFail) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof ProfileGetUserDetailSuccess) setUser(state.user);
  });
  useBlocListener(logoutBloc, (state) => {
    if (state instanceof LogoutFailure) Utilities.displayToast(state.error, { isError: true });
    // The server has accepted the logout; `HomeBloc` now takes over. A failed logout never gets
    // here, so the member stays signed in.
    if (state instanceof LogoutSuccess) void homeBloc.add(new LogoutPressed());
  });
  useBlocListener(deleteUserBloc, (state) => {
    if (state instanceof DeleteUserFail) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof DeleteUserSuccess) {
      Utilities.displayToast(MessageString.accountDeletedSuccessfully);
      // Deletion ends in the same sign-out as a logout, though no logout request is sent from
      // here.
      void homeBloc.add(new LogoutPressed());
    }
  });

  const getProfileData = useCallback(() => {
    // A cached member wins over the server: with one present no request goes out. An empty cache
    // leads to a fetch, whose success reaches `setUser` through the listener above.
    const cached = DataManager.instance.currentUser;
    if (cached) setUser(cached);
    else void profileBloc.add(ProfileGetUserEvent.instance);
  }, [profileBloc]);

  useScreenStart(getProfileData);
  // A profile save can land after its page has gone: the tab shows what the server now holds.
  useEffect(
    () =>
      DataManager.instance.onCurrentUserChanged(() => {
        const saved = DataManager.instance.currentUser;
        // When the cache is emptied, the tab keeps the member it last showed instead of going
        // blank.
        if (saved) setUser(saved);
      }),
    [],
  );
  useEffect(() => {
    // The version arrives asynchronously; this flag stops an answer that comes after the screen
    // has gone from setting state. A failed lookup is just logged, and the version line stays
    // empty.
    let live = true;
    platform()
      .appInfo.getInfo()
      .then(
        (info) => live && setVersion(info),
        (error: unknown) => log.info(`App version unavailable: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, []);

  // "Cancel": a logout or a deletion still out is let go (its answer changes nothing); the tab shows again.
  const onCancel = () => {
    // Both calls are made without asking which request is out; a bloc with nothing to abandon
    // emits nothing. A profile fetch is not abandoned, so its answer still fills the tab.
    logoutBloc.abandonRequest();
    deleteUserBloc.abandonRequest();
    loading.dismiss();
  };

  const onEdit = async () => {
    // The promise is awaited so that the refresh runs after the edit page is done. The refresh
    // reads the cache first, so a profile saved there shows without another request.
    await AppNavigator.instance.navigateTo(RouteNames.editProfile, { arguments: user });
    getProfileData();
  };
  const onLogout = () => {
    void Utilities.displayAlertBottomSheet(
      MessageString.areYouSureYouWouldLikeTo,
      (dismiss) => void dismiss(),
      (dismiss) => {
        // An earlier "Cancel" may have dismissed the indicator, so it is rearmed before the new
        // request starts.
        loading.rearm();
        // The event waits for the sheet to finish closing; until then the logout bloc has not
        // moved and no request is out.
        void dismiss().then(() => logoutBloc.add(new LogoutButtonPressed()));
      },
      { iconPath: 'assets/images/varnel_smile.svg' },
    );
  };
  const onDeleteProfile = () => {
    void Utilities.displayAlertBottomSheet(
      MessageString.youAccountWillBeDeletedImmediatelyYou,
      (dismiss) => void dismiss(),
      (dismiss) => {
        // Same order as for logout: rearm the indicator, close the sheet, then send the event.
        loading.rearm();
        void dismiss().then(() => deleteUserBloc.add(CallDeleteUserEvent.instance));
      },
    );
  };

  return (
    <div className="profile-screen">
      <AppBarGradientView
        className="profile-app-bar"
        child={
          <h1 className="profile-app-bar-title" style={{ ...TextStyles.getH3Black(), margin: 0 }}>
            {LabelString.profile}
          </h1>
        }
      />
      {loading.shown ? (
        <div className="profile-loading">
          <LoadingIndicator onCancel={onCancel} />
        </div>
      ) : (
        // The tiles follow the bar, a frame after the tap that opened the tab.
        painted && <div className="profile-body">
          <ProfileTileView user={user} onEdit={() => void onEdit()} />
          <SettingView
            onNotificationSettings={() => void AppNavigator.instance.navigateTo(RouteNames.notificationSetting)}
            onChangePassword={() => void AppNavigator.instance.navigateTo(RouteNames.changePassword)}
          />
          <StandardPageView
            onPrivacyPolicy={() => openPage(profileLinks.privacyPolicy())}
            onTermsOfUse={() => openPage(profileLinks.termsOfUse())}
            onAbout={() => openPage(profileLinks.about())}
            onContact={() => void AppNavigator.instance.navigateTo(RouteNames.contactUs)}
            onHelp={() => openPage(profileLinks.help())}
          />
          <LogoutSectionView onLogout={onLogout} onDeleteProfile={onDeleteProfile} />
          <p className="profile-version" style={{ ...TextStyles.getH5DarkGrey({ weight: 500 }), margin: 0 }}>
            {version ? versionLine(version) : ''}
          </p>
        </div>
      )}
    </div>
  );
}
