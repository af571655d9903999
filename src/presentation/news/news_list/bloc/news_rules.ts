import { CustomKeys } from '../../../../core/constant/kvt_strings';
import { GroupFilter } from '../../../../core/util/group_filter';
import { Utilities } from '../../../../core/util/utilities';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { NewsData } from '../../../../data/models/news/news_data';
import { webUri } from '../../../business/business_detail/views/contact_rules';
import { contentFileUrl } from '../../../events/event_detail/view/event_detail_rules';

/** The one business's news a business-mode list was opened with; empty in tab mode. */
export function businessNews(args: unknown): readonly NewsData[] {
  return Array.isArray(args) ? args.filter((item): item is NewsData => item instanceof NewsData) : [];
}

/**
 * The group-filter query of the news list: every followed business in tab mode; in business
 * mode the business the given news belong to, followed or not, as the event list asks.
 */
export function newsQuery(followed: readonly BusinessListDetail[], news: readonly NewsData[]): string {
  const first = news[0];
  return first ? GroupFilter.ofItemsGroup(followed, first.gid) : GroupFilter.ofBusinesses(followed);
}

/**
 * Only published articles are listed, whatever the server sends; in business mode (given the
 * business's group id) only that business's.
 */
export function publishedNews(news: readonly NewsData[], businessGroupId?: string): readonly NewsData[] {
  return news.filter((item) => item.entity_id?.status === true && (businessGroupId === undefined || item.gid?.id === businessGroupId));
}

/** The article's web address: the business's website followed by the article's path. */
export function newsShareText(item: NewsData): string {
  return `${item.gid?.field_website?.uri ?? ''}${item.entity_id?.path?.alias ?? ''}`;
}

/**
 * Whether the article has a web address worth sharing: only an absolute http or https one (an
 * article without its business's website would share a bare path).
 */
export function canShareNews(item: NewsData): boolean {
  return webUri(Utilities.replaceExceptFirst(newsShareText(item))) !== undefined;
}

/** Shares the article's web address through the platform's share sheet. */
export function shareNews(item: NewsData): void {
  void Utilities.share(newsShareText(item));
}

/** The file the article offers for download: its title and its address on the content server. */
export interface NewsFileDownload {
  readonly title: string;
  readonly url: string;
}

function objectOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/**
 * The download of an article: only when its first content paragraph is a file download with a
 * file on the content server (`base`); any other shape, or an address that would leave that
 * server, gives none.
 */
export function newsFileDownload(fieldContent: unknown, base?: string): NewsFileDownload | undefined {
  if (!Array.isArray(fieldContent)) return undefined;
  const first = objectOf(fieldContent[0]);
  if (!first || first.type !== CustomKeys.paragraphFileDownload || !Array.isArray(first.field_file)) return undefined;
  const entry = objectOf(first.field_file[0]);
  const path = objectOf(entry?.uri)?.url;
  if (!entry || typeof path !== 'string' || path === '') return undefined;
  const description = objectOf(entry.meta)?.description;
  // Without a description the file's own name is the best title there is.
  const title = typeof description === 'string' && description !== '' ? description : typeof entry.filename === 'string' ? entry.filename : '';
  try {
    return { title, url: contentFileUrl(path, base) };
  } catch {
    return undefined;
  }
}
