import { CustomKeys } from '../../../../core/constant/kvt_strings';
import { GroupFilter } from '../../../../core/util/group_filter';
import { Utilities } from '../../../../core/util/utilities';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { NewsData } from '../../../../data/models/news/news_data';

/** The one business's news a business-mode list was opened with; empty in tab mode. */
export function businessNews(args: unknown): readonly NewsData[] {
  return Array.isArray(args) ? args.filter((item): item is NewsData => item instanceof NewsData) : [];
}

/**
 * The group-filter query of the news list: every followed business in tab mode; in business
 * mode the one followed business whose group the given news belong to, or none.
 */
export function newsQuery(followed: readonly BusinessListDetail[], news: readonly NewsData[]): string {
  const first = news[0];
  if (!first) return GroupFilter.ofBusinesses(followed);
  return GroupFilter.ofGroup(followed, first.gid?.id);
}

/** Only published articles are listed, whatever the server sends. */
export function publishedNews(news: readonly NewsData[]): readonly NewsData[] {
  return news.filter((item) => item.entity_id?.status === true);
}

/** The article's web address: the business's website followed by the article's path. */
export function newsShareText(item: NewsData): string {
  return `${item.gid?.field_website?.uri ?? ''}${item.entity_id?.path?.alias ?? ''}`;
}

/** Shares the article's web address through the platform's share sheet. */
export function shareNews(item: NewsData): void {
  void Utilities.share(newsShareText(item));
}

/** The file the article offers for download: its title and its address on the content server. */
export interface NewsFileDownload {
  readonly title: string;
  readonly path: string;
}

function objectOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/**
 * The download of an article: only when its first content paragraph is a file download with a
 * file; any other shape gives none.
 */
export function newsFileDownload(fieldContent: unknown): NewsFileDownload | undefined {
  if (!Array.isArray(fieldContent)) return undefined;
  const first = objectOf(fieldContent[0]);
  if (!first || first.type !== CustomKeys.paragraphFileDownload || !Array.isArray(first.field_file)) return undefined;
  const entry = objectOf(first.field_file[0]);
  const path = objectOf(entry?.uri)?.url;
  if (!entry || typeof path !== 'string' || path === '') return undefined;
  const description = objectOf(entry.meta)?.description;
  // Without a description the file's own name is the best title there is.
  const title = typeof description === 'string' && description !== '' ? description : typeof entry.filename === 'string' ? entry.filename : '';
  return { title, path };
}
