import { lazy, Suspense, useMemo, type CSSProperties, type ReactElement } from 'react';
import type { HtmlRendererProps } from './html_renderer';
import { htmlToPlainText } from './html_plain_text';

export type { HtmlRendererProps as HtmlViewProps, HtmlRenderOptions, HtmlTagStyles } from './html_renderer';

// The renderer brings the sanitiser and the HTML-to-React library: a chunk of its own, loaded
// when the first HTML body is drawn (or earlier, by `preloadHtmlView`).
const loadRenderer = () => import('./html_renderer');
const LazyHtmlRenderer = lazy(loadRenderer);

/** Starts loading the renderer, e.g. while a page fetches the body it will show. */
export function preloadHtmlView(): Promise<unknown> {
  return loadRenderer();
}

/**
 * Content HTML drawn with the app's tag styles. Pass `tagStyles` as a constant: a new object
 * on every draw renders the body anew.
 */
export function HtmlView(props: HtmlRendererProps): ReactElement {
  return (
    <Suspense fallback={<div className="html-view-pending" aria-busy="true" />}>
      <LazyHtmlRenderer {...props} />
    </Suspense>
  );
}

export interface HtmlTextProps {
  readonly html: string | null | undefined;
  /** Lines shown at most; the last ends in an ellipsis. */
  readonly maxLines: number;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** Content HTML as styled plain text of a few lines (card and list summaries). */
export function HtmlText({ html, maxLines, style, className }: HtmlTextProps): ReactElement {
  const text = useMemo(() => htmlToPlainText(html), [html]);
  return (
    <div
      className={className}
      style={{
        ...style,
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
      }}
    >
      {text}
    </div>
  );
}
