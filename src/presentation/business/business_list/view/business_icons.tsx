// Line icons of the business screens that have no packed picture, drawn for the app.
import type { ReactElement } from 'react';

interface IconProps {
  readonly size: number;
  readonly color?: string;
}

/** The "my location" cross-hair of the device-location chip. */
export function MyLocationIcon({ size, color = 'currentColor' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" aria-hidden="true">
      <circle cx="12" cy="12" r="6.5" />
      <circle cx="12" cy="12" r="2.6" fill={color} stroke="none" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </svg>
  );
}

/** The outlined bell with sound waves: a followed business whose notifications are off or unknown. */
export function NotificationsActiveOutlinedIcon({ size, color = '#41C5E5' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M7 16.5V11a5 5 0 0 1 10 0v5.5l1.5 2h-13z" />
      <path d="M10.3 20.5a1.8 1.8 0 0 0 3.4 0" />
      <path d="M4.2 8.5a8.5 8.5 0 0 1 2.6-4.3M19.8 8.5a8.5 8.5 0 0 0-2.6-4.3" />
    </svg>
  );
}

/** The cross of a sheet's close button. */
export function CloseIcon({ size, color = 'currentColor' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" />
    </svg>
  );
}

/** A packed picture drawn in one colour (the picture's shape as a mask). */
export function TintedImage({ src, size, color }: { src: string; size: number; color: string }): ReactElement {
  const mask = `url('${src}') center / contain no-repeat`;
  return <span aria-hidden="true" style={{ display: 'inline-block', flex: 'none', width: size, height: size, background: color, WebkitMask: mask, mask }} />;
}
