import type { ReactElement } from 'react';
import { AppColors } from '../core/constant/text_styles';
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

/** The white full-screen view a screen shows in place of its content while it loads. */
export function LoadingIndicator(): ReactElement {
  return (
    <div className="loading-indicator" data-testid="loading-indicator">
      <ProgressCircle />
    </div>
  );
}
