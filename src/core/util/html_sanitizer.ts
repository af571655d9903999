import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { AppConfig } from '../app_config';
import { CustomKeys } from '../constant/kvt_strings';
import { SizeConfig } from '../constant/size_config';

// Content HTML comes from the content server and is drawn inside the app's own document, so it
// is treated as hostile: no code, no frames or forms, nothing that loads outside http(s), and
// nothing that can style or cover the app around it.

/** Addresses a link may open: the web, mail and phone. */
const linkScheme = /^(?:https?|mailto|tel):/i;
/** Addresses an image may load from. */
const imageScheme = /^https?:/i;

/**
 * Inline style properties content keeps: colour, emphasis and alignment, which editors use and
 * which cannot move a box. Everything else (position, z-index, inset, transform, sizes, margins,
 * backgrounds with images, filters …) is dropped.
 */
const keptStyleProperties: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'vertical-align',
  'list-style-type',
]);

/** A kept value: words, numbers, colours; of functions only the colour ones. */
function isPlainStyleValue(value: string): boolean {
  const withoutColours = value.replace(/\b(?:rgba?|hsla?)\(/gi, '');
  return !/[(\\@<>;{}]|url|expression|javascript/i.test(withoutColours);
}

const verticalAlignKeywords: ReadonlySet<string> = new Set(['baseline', 'sub', 'super', 'text-top', 'text-bottom', 'middle', 'top', 'bottom']);
/** The largest shift of a vertical-align length, by unit: about one line, never a gap in the body. */
const verticalAlignLimits: Readonly<Record<string, number>> = { '': 0, px: 16, em: 1, rem: 1, ex: 2, '%': 100 };

/** A keyword, or a length of at most about a line up or down. */
function isSmallVerticalAlign(value: string): boolean {
  const text = value.toLowerCase();
  if (verticalAlignKeywords.has(text)) return true;
  const length = /^([+-]?(?:\d+\.?\d*|\.\d+))(px|em|rem|ex|%)?$/.exec(text);
  if (!length) return false;
  const limit = verticalAlignLimits[length[2] ?? ''];
  return limit !== undefined && Math.abs(Number(length[1])) <= limit;
}

function isKeptStyle(property: string, value: string): boolean {
  if (!keptStyleProperties.has(property) || value === '' || !isPlainStyleValue(value)) return false;
  return property !== 'vertical-align' || isSmallVerticalAlign(value);
}

/**
 * Elements whose content the HTML parser does not read as HTML: the rest of the body after an
 * unclosed one ends up inside it (as foreign markup, or as one raw text). They are never drawn,
 * so each is put back as its text, less what was never meant to show.
 */
const textOnlyElements = 'svg, math, plaintext';
const unshownInside = 'style, script, title, desc, metadata, annotation, annotation-xml';

function flattenTextOnlyElements(root: Element): void {
  for (const element of Array.from(root.querySelectorAll(textOnlyElements))) {
    // An inner one goes with its outer one.
    if (!root.contains(element)) continue;
    for (const unshown of Array.from(element.querySelectorAll(unshownInside))) unshown.remove();
    element.replaceWith(element.ownerDocument.createTextNode(element.textContent ?? ''));
  }
}

const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'title',
    'script',
    'noscript',
    'template',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'portal',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'optgroup',
    'datalist',
    'fieldset',
    'dialog',
    'audio',
    'video',
    'source',
    'track',
    'svg',
    'math',
  ],
  // class and id could pick up the app's own rules (a full-screen overlay is one class away);
  // data-* and role could pose as the app's own elements.
  FORBID_ATTR: [
    'class',
    'id',
    'name',
    'role',
    'srcset',
    'sizes',
    'background',
    'ping',
    'target',
    'form',
    'formaction',
    'action',
    'tabindex',
    'autofocus',
    'accesskey',
    'contenteditable',
    'popover',
    'slot',
    'is',
    'usemap',
  ],
  ALLOW_DATA_ATTR: false,
};

let purifier: Purifier | undefined;

function contentPurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, event) => {
    if (event.attrName !== 'style') return;
    // Read through the CSS parser, so escapes and comments cannot hide a property or a url().
    const scratch = node.ownerDocument.createElement('div');
    scratch.setAttribute('style', event.attrValue);
    const style = scratch.style;
    const kept: string[] = [];
    for (let i = 0; i < style.length; i++) {
      const property = style.item(i);
      const value = style.getPropertyValue(property).trim();
      if (isKeptStyle(property, value)) kept.push(`${property}: ${value}`);
    }
    if (kept.length === 0) event.keepAttr = false;
    else event.attrValue = kept.join('; ');
  });
  // The sanitiser lets data: through for images; links and images here take their own schemes only.
  instance.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    if (tag === 'a' || tag === 'area') {
      const href = node.getAttribute('href');
      if (href !== null && !HtmlSanitizer.isLinkAddress(href)) node.removeAttribute('href');
    }
    if (tag === 'img') {
      const src = node.getAttribute(CustomKeys.srcAttribute);
      if (src !== null && !HtmlSanitizer.isImageAddress(src)) node.removeAttribute(CustomKeys.srcAttribute);
    }
  });
  return (purifier = instance);
}

/** Dart's text form of a real number: 350 reads "350.0". */
function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

function wholeNumber(text: string | null): number | undefined {
  if (text === null || !/^\s*\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** The one sanitiser of content HTML and the image rewrite that goes with it. */
export class HtmlSanitizer {
  /** http, https, mailto and tel, written out (a protocol-relative "//host" is not a link here). */
  static isLinkAddress(url: string): boolean {
    return linkScheme.test(url.trim());
  }

  static isImageAddress(url: string): boolean {
    return imageScheme.test(url.trim());
  }

  /**
   * Puts the content server in front of relative image sources and fits sized images to the
   * screen width less the margins. Sizes that are not whole numbers, or a width of 0, leave the
   * image unscaled.
   */
  static rewriteImages(root: ParentNode): void {
    const target = SizeConfig.screenWidth - (SizeConfig.isTabletDevice ? 60 : 40);
    for (const image of Array.from(root.querySelectorAll(CustomKeys.imgTag))) {
      const src = image.getAttribute(CustomKeys.srcAttribute);
      if (src === null || src.startsWith(CustomKeys.httpPrefix)) continue;
      image.setAttribute(CustomKeys.srcAttribute, `${AppConfig.instance.drupalBaseUrl}${src}`);
      if (!image.hasAttribute(CustomKeys.widthAttribute) || target <= 0) continue;
      const width = wholeNumber(image.getAttribute(CustomKeys.widthAttribute));
      const hasHeight = image.hasAttribute(CustomKeys.heightAttribute);
      const height = wholeNumber(image.getAttribute(CustomKeys.heightAttribute));
      if (width === undefined || width === 0 || (hasHeight && height === undefined)) continue;
      image.setAttribute(CustomKeys.widthAttribute, realText(target));
      if (height !== undefined) image.setAttribute(CustomKeys.heightAttribute, realText((target * height) / width));
    }
  }

  /**
   * The sanitised body of a parsed document, as an element of an inert document whose children
   * are the content. What the parser put in the head (style, meta, base, title) is dropped, and
   * so are the attributes of html and body.
   */
  static sanitizeBody(document: Document): Element {
    const holder = document.createElement('div');
    holder.append(...Array.from(document.body.childNodes));
    flattenTextOnlyElements(holder);
    const fragment = contentPurifier().sanitize(holder, { ...config, RETURN_DOM_FRAGMENT: true });
    const sanitized = fragment?.firstElementChild;
    return sanitized ?? document.createElement('div');
  }

  /** The parsed document as a whole sanitised HTML text: html, an empty head and the body. */
  static sanitizeDocument(document: Document): string {
    const body = HtmlSanitizer.sanitizeBody(document);
    // Reading innerHTML serialises; nothing here parses markup into the app's document.
    return `<html><head></head><body>${body.innerHTML}</body></html>`;
  }
}
