// Line icons of the business and event detail views, in the current text colour unless told otherwise.
import type { ReactElement } from 'react';

/**
 * The size sets width and height while the view box stays 24 by 24, so strokes scale too: a stroke
 * of 2 is 4 pixels wide at size 48.
 */
interface IconProps {
  readonly size: number;
  readonly color?: string;
}

/**
 * The hands run from (12,7) to the centre and on to (15.2,14), about four o'clock.
 */
export function ClockIcon({ size, color = 'currentColor' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3.2 2" />
    </svg>
  );
}

/**
 * The dot's radius of 0.6 grows by half the stroke width, to 1.6 units.
 */
export function InfoIcon({ size, color = 'currentColor' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6" />
      <circle cx="12" cy="7.5" r="0.6" fill={color} />
    </svg>
  );
}

/**
 * Hidden from assistive technology like the other icons, so the button around it needs its own
 * label, as in SheetTitleBar.
 */
export function CloseIcon({ size, color = 'currentColor' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" />
    </svg>
  );
}

/**
 * An open chevron without a shaft, its tip at (12,15.5).
 */
export function DownArrowIcon({ size, color = 'currentColor' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="m6 9.5 6 6 6-6" />
    </svg>
  );
}

/** A box with an arrow leaving it: opens outside the app. */
export function OpenInBrowserIcon({ size, color = 'currentColor' }: IconProps): ReactElement {
  // The box outline stops at (10,5) and (19,14), leaving its upper right corner open for the
  // arrow's shaft.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M19 14v4a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h4" />
      <path d="M14 4h6v6M20 4l-9 9" />
    </svg>
  );
}

/** An outlined bell with ringing marks: notifications that are switched off. */
export function NotificationsActiveOutlinedIcon({ size, color = 'currentColor' }: IconProps): ReactElement {
  // The paths are the bell, its clapper and the ringing marks, which mirror each other around x =
  // 12.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M18 16v-5a6 6 0 0 0-12 0v5l-1.5 2h15z" />
      <path d="M10 20.5a2 2 0 0 0 4 0" />
      <path d="M3.5 9a8.5 8.5 0 0 1 2.5-5M20.5 9A8.5 8.5 0 0 0 18 4" />
    </svg>
  );
}
