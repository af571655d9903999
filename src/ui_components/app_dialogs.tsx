// The standard dialogs and the confirmation sheet, on the app's sheets: the navigator's
// `goBack` and the hardware back button close them like any sheet. Loaded on first use.
import { useState, type ReactElement } from 'react';
import { ButtonTitleString, MessageString } from '../core/constant/kvt_strings';
import { PointSize } from '../core/constant/point_size';
import { SizeConfig } from '../core/constant/size_config';
import { AppColors, TextStyles } from '../core/constant/text_styles';
import { CustomAppButton } from './custom_app_button';
import { PersonIcon, WifiOffIcon } from './icons';
import { openSheet, type SheetHandle } from './sheet_host';

export interface OverlayHandle {
  dismiss(): Promise<void>;
}

function handleOf(sheet: SheetHandle<unknown>): OverlayHandle {
  return { dismiss: () => closed(sheet) };
}

function closed(sheet: SheetHandle<unknown>): Promise<void> {
  sheet.close();
  return Promise.resolve();
}

/** The no-internet dialog on screen, with the retry of every screen that asked for it. */
let noInternet: { handle: OverlayHandle; retries: Array<() => void> } | undefined;

/**
 * One lost connection, one dialog: a screen that asks while it is open adds its retry to it, and
 * "Refresh" runs every retry.
 */
export function showNoInternetDialog(retry: () => void): OverlayHandle {
  if (noInternet) {
    noInternet.retries.push(retry);
    return noInternet.handle;
  }
  const retries = [retry];
  const forget = () => {
    if (noInternet?.retries === retries) noInternet = undefined;
  };
  const dismiss = () => closed(sheet);
  const sheet: SheetHandle<unknown> = openSheet(
    <div className="app-dialog-card">
      <div className="app-dialog-title">
        <WifiOffIcon size={PointSize.value60} color={AppColors.error} />
        <h2 style={{ ...TextStyles.getH2BlackRegular(), margin: `${PointSize.value12}px 0 0` }}>
          {MessageString.noInternetConnection}
        </h2>
      </div>
      <p className="app-dialog-content" style={TextStyles.getH5BlackRegular()}>
        {MessageString.pleaseCheckYourInternetConnectivity}
      </p>
      <CustomAppButton
        title={ButtonTitleString.refresh}
        onPressed={() => {
          // A retry that fails again opens a new dialog, not this closing one.
          forget();
          void dismiss().then(() => {
            for (const each of retries) each();
          });
        }}
      />
    </div>,
    { presentation: 'dialog', dismissible: false, role: 'alertdialog', label: MessageString.noInternetConnection, className: 'app-dialog' },
  );
  void sheet.result.then(forget);
  noInternet = { handle: handleOf(sheet), retries };
  return noInternet.handle;
}

/** The trigger the confirmation sheets count against: one at a time. */
const confirmationCaller = {};
/** The trigger of the profile photo dialog. */
const profilePhotoCaller = {};

export function displayAlertBottomSheet(
  message: string,
  onCancel: (dismiss: () => Promise<void>) => void,
  onProceed: (dismiss: () => Promise<void>) => void,
  iconPath: string,
): OverlayHandle {
  const gap = PointSize.value20;
  const buttonBase = {
    flex: 1,
    borderRadius: PointSize.value10,
    border: `1px solid ${AppColors.brand}`,
    padding: `${PointSize.value14}px ${PointSize.value10}px`,
  };
  const dismiss = () => closed(sheet);
  // The member answers once: a second tap (of either button) before the sheet has gone does nothing.
  let answered = false;
  const answer = (action: (dismiss: () => Promise<void>) => void) => () => {
    if (answered) return;
    answered = true;
    action(dismiss);
  };
  const sheet: SheetHandle<unknown> = openSheet(
    <div className="app-sheet-body" style={{ padding: PointSize.value24 }}>
      <img src={iconPath} alt="" className="app-sheet-icon" />
      <div style={{ height: gap }} />
      <p style={{ ...TextStyles.getH4Black({ weight: 600 }), textAlign: 'center', margin: 0 }}>{message}</p>
      <div style={{ height: gap }} />
      <div style={{ display: 'flex', gap, width: '100%' }}>
        <button
          type="button"
          className="app-sheet-button"
          style={{ ...buttonBase, background: 'transparent', ...TextStyles.getH4({ color: AppColors.brand, weight: 500 }) }}
          onClick={answer(onProceed)}
        >
          {ButtonTitleString.proceed}
        </button>
        <button
          type="button"
          className="app-sheet-button"
          style={{ ...buttonBase, background: AppColors.brand, ...TextStyles.getH4({ color: AppColors.white, weight: 500 }) }}
          onClick={answer(onCancel)}
        >
          {ButtonTitleString.cancel}
        </button>
      </div>
    </div>,
    { label: message, className: 'app-sheet' },
    { caller: confirmationCaller },
  );
  return handleOf(sheet);
}

function ProfileImage({ url, side, onTap }: { url: string; side: number; onTap: () => void }): ReactElement {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="profile-dialog-image" style={{ width: side, height: side }} onClick={onTap} aria-label="Close">
      {failed || url === '' ? (
        <PersonIcon size={PointSize.value45} color={AppColors.placeholder} />
      ) : (
        <img src={url} alt="" onError={() => setFailed(true)} />
      )}
    </button>
  );
}

export function showProfileDialog(imageUrl: string): OverlayHandle {
  const side = Math.max(SizeConfig.screenWidth - PointSize.value100, 120);
  const sheet: SheetHandle<unknown> = openSheet(
    <ProfileImage url={imageUrl} side={side} onTap={() => sheet.close()} />,
    { presentation: 'dialog', label: 'Profile photo', className: 'profile-dialog' },
    { caller: profilePhotoCaller },
  );
  return handleOf(sheet);
}
