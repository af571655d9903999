import { useEffect, useState, type ReactElement } from 'react';
import { ButtonTitleString } from '../core/constant/kvt_strings';
import { AppColors, TextStyles } from '../core/constant/text_styles';
import '../theme/ui_kit.css';

/** A brand-coloured spinning circle; `size` in logical pixels. */
export function ProgressCircle({ size = 36, strokeWidth = 4, color = AppColors.brand }: { size?: number; strokeWidth?: number; color?: string }): ReactElement {
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg className="progress-circle" width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="Loading">
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeDasharray={`${c * 0.7} ${c}`} />
    </svg>
  );
}

/** How long a wait goes before the loading view offers a way back to the screen. */
export const loadingCancelDelay = 10_000;

/** "Cancel" once a wait has gone on for `loadingCancelDelay`; nothing before. */
export function CancelAfterWait({ onCancel }: { onCancel: () => void }): ReactElement | null {
  const [offered, setOffered] = useState(false);
  // Counted from the first frame: a redraw with a new `onCancel` does not start the wait again.
  useEffect(() => {
    const timer = setTimeout(() => setOffered(true), loadingCancelDelay);
    return () => clearTimeout(timer);
  }, []);
  if (!offered) return null;
  return (
    <button type="button" className="loading-indicator-cancel" style={TextStyles.getH4({ color: AppColors.brand, weight: 500 })} onClick={onCancel}>
      {ButtonTitleString.cancel}
    </button>
  );
}

/**
 * The white full-screen view a screen shows in place of its content while it loads. Given
 * `onCancel`, a long wait offers "Cancel", so a request that never ends does not lock the screen.
 */
export function LoadingIndicator({ onCancel }: { onCancel?: () => void } = {}): ReactElement {
  return (
    <div className="loading-indicator" data-testid="loading-indicator">
      <ProgressCircle />
      {onCancel && <CancelAfterWait onCancel={onCancel} />}
    </div>
  );
}

/**
 * A loading phase the member may step out of: `shown` is false once dismissed, until the
 * phase ends or `rearm` is called for the next request.
 */
export function useEscapableLoading(loading: boolean): { shown: boolean; dismiss: () => void; rearm: () => void } {
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => {
    if (!loading) setDismissed(false);
  }, [loading]);
  return { shown: loading && !dismissed, dismiss: () => setDismissed(true), rearm: () => setDismissed(false) };
}
