import { CustomKeys } from '../../../core/constant/kvt_strings';
import { log } from '../../../core/util/logger';
import { Utilities } from '../../../core/util/utilities';
import type { BusinessData } from '../../../data/models/business/business_data';
import type { FieldCard } from '../../../data/models/business/field_card';
import type { FieldContent } from '../../../data/models/business/field_content';
import type { FieldEntityMedia } from '../../../data/models/business/field_entity_media';
import type { EventData } from '../../../data/models/events/event_data';
import type { MoreLinkItem } from '../../../data/models/more_link/more_link_item';
import type { NewsData } from '../../../data/models/news/news_data';

// The rules by which the home tab and the business page turn a business's content into views.

/** The hero picture's input: the addresses of `ImageSliderView` and the hero card, if any. */
export interface HeroImage {
  readonly images: readonly string[];
  readonly card?: FieldCard | undefined;
}

/** The large style of a picture, or the empty text when any step of the path is absent. */
export function largeImageOf(media: FieldEntityMedia | undefined): string {
  return media?.field_image?.image_style_uri?.large ?? '';
}

/** The thumbnail style of a picture (the card rows), or the empty text. */
export function thumbnailOf(media: FieldEntityMedia | undefined): string {
  return media?.field_image?.image_style_uri?.thumbnail ?? '';
}

/**
 * The hero card of a home page: the first "paragraph--card" card of its first
 * "paragraph--hero_media" paragraph; none when any of these is missing.
 */
export function heroCardOf(businessData: BusinessData | undefined): FieldCard | undefined {
  const hero = businessData?.entity_id?.field_content?.find((paragraph) => paragraph.type === CustomKeys.paragraphHeroMedia);
  return hero?.field_card?.find((card) => card.type === CustomKeys.paragraphCard);
}

/**
 * The home tab's hero: one empty address before the home page is known, none for a home page
 * without a hero card, else the hero card's large picture.
 */
export function homeHeroImage(businessData: BusinessData | undefined): HeroImage {
  if (!businessData?.entity_id) return { images: [''] };
  const card = heroCardOf(businessData);
  return card ? { images: [largeImageOf(card.field_media)], card } : { images: [] };
}

/**
 * The business page's hero: the hero card's large picture, else the group's logo address
 * without a card (the slider then shows its placeholder, or nothing for no logo).
 */
export function pageHeroImage(businessData: BusinessData | undefined): HeroImage {
  const card = heroCardOf(businessData);
  if (card) return { images: [largeImageOf(card.field_media)], card };
  return { images: [businessData?.gid?.field_logo?.image_style_uri?.large ?? ''] };
}

/** One content section of a home page, in the paragraphs' order. */
export type ContentSection =
  | { readonly kind: 'spotlight'; readonly paragraph: FieldContent }
  | { readonly kind: 'card'; readonly paragraph: FieldContent }
  | { readonly kind: 'quote'; readonly paragraph: FieldContent };

/**
 * The sections the paragraphs give, each drawn after a divider: a card list becomes a spotlight
 * strip, a card one wide card, a quote with a text a quotation; anything else (the hero, a file
 * download, a quote without its text, a card list without its cards) nothing.
 */
export function contentSections(paragraphs: readonly FieldContent[] | undefined): ContentSection[] {
  const sections: ContentSection[] = [];
  for (const paragraph of paragraphs ?? []) {
    switch (paragraph.type) {
      case CustomKeys.paragraphCardList:
        // Without a card list the strip shows nothing, so it gets no divider either.
        if (paragraph.field_card !== undefined) sections.push({ kind: 'spotlight', paragraph });
        break;
      case CustomKeys.paragraphCard:
        sections.push({ kind: 'card', paragraph });
        break;
      case CustomKeys.paragraphQuote:
        if (paragraph.field_quote !== undefined) sections.push({ kind: 'quote', paragraph });
        break;
      default:
        break;
    }
  }
  return sections;
}

/** The events a row shows: the published ones, in their order. */
export function publishedEvents(events: readonly EventData[]): EventData[] {
  return events.filter((event) => event.entity_id.status === true);
}

/** The news a row shows: the published ones, in their order. */
export function publishedNewsItems(news: readonly NewsData[]): NewsData[] {
  return news.filter((item) => item.entity_id?.status === true);
}

const webSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The web address a content link opens: an absolute address as it is; a relative one resolved
 * against the business's website. Undefined for an empty link, for any scheme but http and
 * https, and for a relative link without a usable website.
 */
export function resolveContentLink(href: string | undefined, website: string | undefined): string | undefined {
  const link = (href ?? '').trim();
  if (link === '') return undefined;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    // No scheme of its own: relative to the website.
    const base = (website ?? '').trim();
    try {
      const site = new URL(base);
      if (!webSchemes.has(site.protocol)) return undefined;
      url = new URL(link, site);
    } catch {
      return undefined;
    }
  }
  return webSchemes.has(url.protocol) ? url.href : undefined;
}

/** Opens a content link outside the app by the rule above; a link that cannot open is only logged. */
export function openContentLink(href: string | undefined, website: string | undefined): void {
  const address = resolveContentLink(href, website);
  if (address === undefined) {
    log.info(`Not opened: ${href ?? ''}`);
    return;
  }
  Utilities.openUrl(address).catch((error: unknown) => log.info(String(error)));
}

/**
 * Marks the menu's titles: an item whose place in the tree has exactly one level is a title.
 * The mark is written into the item itself and never taken away, so a title the server marked
 * stays one. Gives the items in their order.
 */
export function markMenuTitles(items: readonly MoreLinkItem[]): MoreLinkItem[] {
  const list: MoreLinkItem[] = [];
  for (const item of items) {
    if ((item.hierarchy ?? []).length === 1) item.isTitle = true;
    list.push(item);
  }
  return list;
}

/** One row of the link menu as it is drawn. */
export interface MenuRow {
  readonly item: MoreLinkItem;
  readonly title: string;
  /** Titles start at the panel's edge; every other row is indented. */
  readonly isTitle: boolean;
  /** A title without an address is a heading, drawn dark; every other row is white. */
  readonly isHeading: boolean;
  /** Whether a tap does anything. */
  readonly hasLink: boolean;
}

/** The menu's rows from the link set's items, marking its titles on the way. */
export function menuRows(items: readonly MoreLinkItem[]): MenuRow[] {
  return markMenuTitles(items).map((item) => {
    const isTitle = item.isTitle === true;
    const href = (item.href ?? '').trim();
    return { item, title: item.title ?? '', isTitle, isHeading: isTitle && (item.href ?? '') === '', hasLink: href !== '' };
  });
}

/**
 * What a card's share offers: its link as a web address (a relative one on the website), or
 * the link's own text when it does not read as one; undefined for a card without a link.
 */
export function cardShareText(link: string | undefined, website: string | undefined): string | undefined {
  const text = (link ?? '').trim();
  if (text === '') return undefined;
  return resolveContentLink(text, website) ?? text;
}
