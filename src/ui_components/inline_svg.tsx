import type { ReactElement } from 'react';

/**
 * A packed vector picture drawn in the page itself. An `<img>` of an SVG file makes the browser
 * build a separate document for each picture (some 10 ms each on a slow phone), which held up
 * the first frames of the dashboard. Only for the app's own files, read at build time.
 */
export function InlineSvg({ markup, className, asset }: { markup: string; className?: string; asset?: string }): ReactElement {
  return <span className={`inline-svg ${className ?? ''}`.trim()} aria-hidden="true" data-asset={asset} dangerouslySetInnerHTML={{ __html: markup }} />;
}
