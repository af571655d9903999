// Small line icons drawn for the app, in the current text colour unless told otherwise.
import type { ReactElement } from 'react';

interface IconProps {
  readonly size: number;
  readonly color?: string;
}

export function WifiOffIcon({ size, color = 'currentColor' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" aria-hidden="true">
      <path d="M2 8.8a15 15 0 0 1 4.2-2.6M9.7 5.2A15 15 0 0 1 22 8.8" />
      <path d="M5.2 12.3a10 10 0 0 1 3.7-2.2M13.8 9.9a10 10 0 0 1 5 2.4" />
      <path d="M8.7 15.6a5 5 0 0 1 6.6 0" />
      <circle cx="12" cy="19" r="0.9" fill={color} />
      <path d="M3 3l18 18" />
    </svg>
  );
}

export function PersonIcon({ size, color = 'currentColor' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" />
    </svg>
  );
}

export function LocationPinIcon({ size, color = 'currentColor' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

/** The thin iOS-style chevron; `direction` says where it points. */
export function ChevronIcon({ size, color = 'currentColor', direction }: IconProps & { direction: 'back' | 'forward' }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d={direction === 'back' ? 'M15.5 3.5 7 12l8.5 8.5' : 'M8.5 3.5 17 12l-8.5 8.5'} />
    </svg>
  );
}

/** An open eye; `crossed` draws it struck through (the text is hidden). */
export function EyeIcon({ size, color = 'currentColor', crossed = false }: IconProps & { crossed?: boolean }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {crossed && <path d="M3 3l18 18" />}
    </svg>
  );
}
