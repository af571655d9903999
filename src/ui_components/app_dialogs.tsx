// The standard dialogs and the confirmation sheet. Loaded on first use: Ionic's overlay code
// stays out of the start-up bundle.
import { IonModal } from '@ionic/react';
import { useState, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ButtonTitleString, MessageString } from '../core/constant/kvt_strings';
import { PointSize } from '../core/constant/point_size';
import { SizeConfig } from '../core/constant/size_config';
import { AppColors, TextStyles } from '../core/constant/text_styles';
import { CustomAppButton } from './custom_app_button';
import { PersonIcon, WifiOffIcon } from './icons';
import '../theme/dialogs.css';

export interface OverlayHandle {
  dismiss(): Promise<void>;
}

interface ModalOptions {
  readonly className: string;
  readonly backdropDismiss: boolean;
  readonly sheet?: boolean;
  readonly label: string;
}

/** Mounts one Ionic modal over everything; it unmounts itself once dismissed. */
function present(options: ModalOptions, content: (dismiss: () => Promise<void>) => ReactNode): OverlayHandle {
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  let dismissModal: () => Promise<void> = () => Promise.resolve();
  let closed = false;
  const cleanUp = () => {
    if (closed) return;
    closed = true;
    // After the dismissal has finished: unmounting inside Ionic's own callback tears its animation.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };

  function Overlay(): ReactElement {
    const [open, setOpen] = useState(true);
    dismissModal = () => {
      setOpen(false);
      return Promise.resolve();
    };
    return (
      <IonModal
        isOpen={open}
        className={options.className}
        backdropDismiss={options.backdropDismiss}
        initialBreakpoint={options.sheet ? 1 : undefined}
        breakpoints={options.sheet ? [0, 1] : undefined}
        handle={options.sheet ? false : undefined}
        aria-label={options.label}
        onDidDismiss={cleanUp}
      >
        {content(() => dismissModal())}
      </IonModal>
    );
  }
  root.render(<Overlay />);
  return { dismiss: () => dismissModal() };
}

export function showNoInternetDialog(retry: () => void): OverlayHandle {
  return present({ className: 'app-dialog', backdropDismiss: false, label: MessageString.noInternetConnection }, (dismiss) => (
    <div className="app-dialog-card" role="alertdialog" aria-labelledby="no-internet-title">
      <div className="app-dialog-title">
        <WifiOffIcon size={PointSize.value60} color={AppColors.error} />
        <h2 id="no-internet-title" style={{ ...TextStyles.getH2BlackRegular(), margin: `${PointSize.value12}px 0 0` }}>
          {MessageString.noInternetConnection}
        </h2>
      </div>
      <p className="app-dialog-content" style={TextStyles.getH5BlackRegular()}>
        {MessageString.pleaseCheckYourInternetConnectivity}
      </p>
      <CustomAppButton
        title={ButtonTitleString.refresh}
        onPressed={() => {
          void dismiss().then(retry);
        }}
      />
    </div>
  ));
}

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
  return present({ className: 'app-sheet', backdropDismiss: true, sheet: true, label: message }, (dismiss) => (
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
          onClick={() => onProceed(dismiss)}
        >
          {ButtonTitleString.proceed}
        </button>
        <button
          type="button"
          className="app-sheet-button"
          style={{ ...buttonBase, background: AppColors.brand, ...TextStyles.getH4({ color: AppColors.white, weight: 500 }) }}
          onClick={() => onCancel(dismiss)}
        >
          {ButtonTitleString.cancel}
        </button>
      </div>
    </div>
  ));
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
  return present({ className: 'profile-dialog', backdropDismiss: true, label: 'Profile photo' }, (dismiss) => (
    <ProfileImage url={imageUrl} side={side} onTap={() => void dismiss()} />
  ));
}
