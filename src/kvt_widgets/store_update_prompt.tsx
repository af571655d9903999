/*
 * Draws the wrapped screen straight away and, after the first mount, asks the platform's store
 * service whether a newer version exists. A positive answer becomes the `offer` state, which alone
 * decides whether the dialog is drawn. Either button clears it, and the update button then also
 * opens the store. The flag that limits this to one check belongs to the module, not the
 * component, so it outlives unmounting.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AppColors, TextStyles } from '../core/constant/text_styles';
import { log } from '../core/util/logger';
import { platform } from '../platform/platform';
import '../theme/store_update_prompt.css';

// The prompt's own texts: it is a platform component, not a screen of the app.
export const storeUpdateTexts = Object.freeze({
  title: 'Update App?',
  // Both versions are needed for the long text: ('2.1.0', '2.0.0') names the two, while a missing
  // or empty one, as in ('2.1.0', undefined), gives the short sentence.
  message: (available?: string, current?: string) =>
    available && current
      ? `A new version of Varnel is available! Version ${available} is now available - you have ${current}.`
      : 'A new version of Varnel is available!',
  question: 'Would you like to update it now?',
  later: 'Later',
  update: 'Update Now',
});

let askedThisRun = false;

/** Tests only: the next prompt asks the store again. */
export function resetStoreUpdatePromptForTest(): void {
  askedThisRun = false;
}

interface Offer {
  readonly available?: string;
  readonly current?: string;
}

/**
 * Wraps an entry screen and, once per run of the app, offers the store's newer version in a
 * dialog. The screen stays usable behind it, and a failing check shows nothing.
 */
export function StoreUpdatePrompt({ children }: { children: ReactNode }): ReactElement {
  const [offer, setOffer] = useState<Offer | undefined>(undefined);
  const primary = useRef<HTMLButtonElement | null>(null);

  useEffect(() => {
    if (askedThisRun) return;
    // Set before the request goes out, so another mount cannot start a second check while this one
    // is pending. A failed check leaves it set too.
    askedThisRun = true;
    let alive = true;
    platform()
      .storeUpdate.checkForUpdate()
      .then((info) => {
        if (alive && info.available) setOffer({ available: info.availableVersion, current: info.currentVersion });
      })
      .catch((error: unknown) => log.info(`Store update check failed: ${String(error)}`));
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    // Effects run after the dialog is in the page, so the ref already holds the button. Clearing
    // the offer runs this again with nothing to focus.
    if (offer) primary.current?.focus();
  }, [offer]);

  const update = () => {
    // Closes the dialog without waiting for the store, so a failure to open it is only logged.
    setOffer(undefined);
    platform()
      .storeUpdate.openStore()
      .catch((error: unknown) => log.info(`Could not open the store: ${String(error)}`));
  };

  return (
    <>
      {children}
      {offer && (
        <div className="store-update-backdrop">
          <div className="store-update-card" role="alertdialog" aria-modal="true" aria-labelledby="store-update-title" aria-describedby="store-update-text">
            <h2 id="store-update-title" style={{ ...TextStyles.getH3Black(), margin: 0 }}>
              {storeUpdateTexts.title}
            </h2>
            <div id="store-update-text">
              <p style={{ ...TextStyles.getH5BlackRegular(), margin: '12px 0 0' }}>{storeUpdateTexts.message(offer.available, offer.current)}</p>
              <p style={{ ...TextStyles.getH5BlackRegular(), margin: '8px 0 0' }}>{storeUpdateTexts.question}</p>
            </div>
            <div className="store-update-actions">
              <button type="button" className="store-update-button" style={{ color: AppColors.text }} onClick={() => setOffer(undefined)}>
                {storeUpdateTexts.later}
              </button>
              <button ref={primary} type="button" className="store-update-button" style={{ color: AppColors.brand }} onClick={update}>
                {storeUpdateTexts.update}
              </button>
            </div>
          </div>
        </div>
      )}
    </>
  );
}
