import { attributesToProps, domToReact, Element, Text, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { createElement, useMemo, type CSSProperties, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { HtmlSanitizer } from '../core/util/html_sanitizer';
import { log } from '../core/util/logger';
import { Utilities } from '../core/util/utilities';
import '../theme/html_view.css';

/** Styles for tags of the content, on top of the app's defaults (e.g. the news body's table cells). */
export type HtmlTagStyles = Readonly<Partial<Record<string, CSSProperties>>>;

export interface HtmlRenderOptions {
  /** Relative image sources get the content server's address, and sized images fit the screen. */
  readonly rewriteImages?: boolean;
  /** A tap on an image opens its address outside the app (http and https only). */
  readonly openImages?: boolean;
  /** A tap on a link opens it outside the app (http, https, mailto, tel); otherwise links do nothing. */
  readonly openLinks?: boolean;
  readonly tagStyles?: HtmlTagStyles;
}

export interface HtmlRendererProps extends HtmlRenderOptions {
  readonly html: string | null | undefined;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Marks the images that open on a tap; content cannot set classes of its own. */
const tappableImage = 'html-view-tappable';

/** Never rendered, whatever the sanitiser let through: their text would be taken as code. */
const inertTags: ReadonlySet<string> = new Set(['script', 'style']);

/** The sanitised DOM as the parser library's node tree, without parsing any markup again. */
function toParserNodes(nodes: NodeListOf<ChildNode>, parent: Element | null): DOMNode[] {
  const out: DOMNode[] = [];
  for (const node of Array.from(nodes)) {
    let converted: Element | Text | undefined;
    if (node.nodeType === Node.TEXT_NODE) {
      converted = new Text(node.nodeValue ?? '');
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const source = node as globalThis.Element;
      const name = source.nodeName.toLowerCase();
      if (inertTags.has(name)) continue;
      const attribs: Record<string, string> = {};
      for (const attribute of Array.from(source.attributes)) attribs[attribute.name] = attribute.value;
      const element = new Element(name, attribs);
      element.children = toParserNodes(source.childNodes, element) as Element['children'];
      converted = element;
    }
    if (!converted) continue;
    converted.parent = parent;
    const previous = out[out.length - 1];
    if (previous) {
      previous.next = converted;
      converted.prev = previous;
    }
    out.push(converted);
  }
  return out;
}

function insideLink(node: Element): boolean {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent instanceof Element && (parent.name === 'a' || parent.name === 'area')) return true;
  }
  return false;
}

function open(url: string): void {
  Utilities.openUrl(url).catch((error: unknown) => log.info(String(error)));
}

/**
 * Content HTML as React elements: parsed with `DOMParser`, images rewritten when asked,
 * sanitised, then drawn with the app's tag styles. Tables scroll sideways inside their box.
 */
export function renderHtml(html: string | null | undefined, options: HtmlRenderOptions = {}): ReactNode {
  if (!html) return null;
  const document = new DOMParser().parseFromString(html, 'text/html');
  if (options.rewriteImages) HtmlSanitizer.rewriteImages(document);
  const body = HtmlSanitizer.sanitizeBody(document);
  const tagStyles = options.tagStyles ?? {};

  const parserOptions: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      const extra = tagStyles[node.name];
      const props = attributesToProps(node.attribs, node.name);
      const style = extra ? { ...extra, ...(props.style as CSSProperties | undefined) } : props.style;
      const children = node.children.length > 0 ? domToReact(node.children as DOMNode[], parserOptions) : undefined;
      switch (node.name) {
        case 'table':
          return (
            <div className="html-view-table">
              <table {...props} style={style}>
                {children}
              </table>
            </div>
          );
        case 'img':
          return (
            <img
              {...props}
              style={style}
              alt={node.attribs.alt ?? ''}
              loading="lazy"
              decoding="async"
              className={options.openImages && !insideLink(node) && node.attribs.src ? tappableImage : undefined}
            />
          );
        default:
          return extra ? createElement(node.name, { ...props, style }, children) : undefined;
      }
    },
  };
  return domToReact(toParserNodes(body.childNodes, null), parserOptions);
}

/** Links and images answer taps here, so that nothing ever navigates the app's own window. */
function onTap(event: MouseEvent<HTMLElement>, options: HtmlRenderOptions): void {
  const target = event.target instanceof globalThis.Element ? event.target : null;
  const link = target?.closest('a, area');
  if (link && event.currentTarget.contains(link)) {
    event.preventDefault();
    const href = link.getAttribute('href');
    if (options.openLinks !== false && href !== null && HtmlSanitizer.isLinkAddress(href)) open(href.trim());
    return;
  }
  if (target instanceof HTMLImageElement && target.classList.contains(tappableImage)) {
    const src = target.getAttribute('src');
    if (src !== null && HtmlSanitizer.isImageAddress(src)) open(src.trim());
  }
}

/** The one renderer of the app's HTML bodies (event and news bodies, cards, calendar items). */
export default function HtmlRenderer(props: HtmlRendererProps): ReactElement {
  const { html, rewriteImages, openImages, openLinks, tagStyles } = props;
  const content = useMemo(
    () => renderHtml(html, { rewriteImages, openImages, openLinks, tagStyles }),
    [html, rewriteImages, openImages, openLinks, tagStyles],
  );
  const options = { openImages, openLinks };
  return (
    <div
      className={`html-view ${props.className ?? ''}`.trim()}
      style={props.style}
      onClick={(event) => onTap(event, options)}
      // A middle click would open a link in a new tab of the app's browser.
      onAuxClick={(event) => {
        if (event.target instanceof globalThis.Element && event.target.closest('a, area')) event.preventDefault();
      }}
    >
      {content}
    </div>
  );
}
