import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

/** The packed picture shown where a network image cannot be loaded. */
export const placeholderImagePath = 'assets/images/placeholder_image.png';

/** Addresses a network image may load from: the web's own schemes only. */
function isLoadable(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

export interface NetworkImageProps {
  readonly url: string | null | undefined;
  /** Box size in CSS pixels; the image covers it unless `fit` says otherwise. */
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: CSSProperties['objectFit'];
  readonly borderRadius?: number | string;
  /** Shown instead when the address is empty or does not load; the placeholder picture when absent. */
  readonly fallback?: ReactNode;
  /** Size of the placeholder picture when it differs from the box (centred in the box). */
  readonly fallbackSize?: { readonly width: number | string; readonly height: number | string };
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * An image from the network with a fallback on load errors. Empty or non-web addresses never
 * reach the network and show the fallback at once.
 */
export function NetworkImage(props: NetworkImageProps): ReactElement {
  const { url, width, height, fit = 'cover', borderRadius, alt = '', className, style } = props;
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const box: CSSProperties = { width, height, borderRadius, overflow: 'hidden', flex: 'none', ...style };
  if (!isLoadable(url) || failedUrl === url) {
    const size = props.fallbackSize ?? { width: '100%', height: '100%' };
    return (
      <span className={`network-image network-image-fallback ${className ?? ''}`.trim()} style={{ ...box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }} role={alt ? 'img' : undefined} aria-label={alt || undefined}>
        {props.fallback ?? <img src={placeholderImagePath} alt="" style={{ width: size.width, height: size.height, objectFit: 'cover', display: 'block' }} />}
      </span>
    );
  }
  // Keyed by address: an element given a new address keeps showing its old picture until the new
  // one loads, so a reused card would show another business's logo for a moment.
  return (
    <img
      key={url}
      className={`network-image ${className ?? ''}`.trim()}
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      referrerPolicy="no-referrer"
      onError={() => setFailedUrl(url)}
      style={{ ...box, objectFit: fit, display: 'block' }}
    />
  );
}
