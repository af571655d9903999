import { lazy, Suspense, useId, type ReactElement } from 'react';
import { ScreenTitle } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { SizeConfig } from '../../../../core/constant/size_config';
import { DateFormatter } from '../../../../core/util/date_formatter';
import type { NewsData } from '../../../../data/models/news/news_data';
import { HtmlText } from '../../../../ui_components/html_view';
import { NetworkImage } from '../../../../ui_components/network_image';
import { useSheet } from '../../../../ui_components/sheet_host';
import { canShareNews, shareNews } from '../bloc/news_rules';
import '../../../../theme/ui_kit.css';
import '../../../../theme/news.css';

// The sheet's code (its scrolling content, the HTML body) comes with the first sheet opened.
const NewsDetailPage = lazy(async () => ({ default: (await import('../../news_detail/screen/news_detail_page')).NewsDetailPage }));

export interface NewsListItemViewProps {
  /** Rounded corners (the home tab's row); square when unset. */
  readonly compact?: boolean;
  readonly newsItem: NewsData;
  readonly showBusinessName: boolean;
}

/** The card of one news article; a tap opens its detail sheet. */
export function NewsListItemView({ compact, newsItem, showBusinessName }: NewsListItemViewProps): ReactElement {
  const showSheet = useSheet();
  const titleId = useId();
  const details = newsItem.entity_id;
  const title = details?.title ?? '';
  const date = DateFormatter.instance.formatDrupalStringToUSFormat(newsItem.changed ?? '') ?? '';
  const open = () => {
    void showSheet(
      <Suspense fallback={null}>
        <NewsDetailPage newsItem={newsItem} />
      </Suspense>,
      {
      label: ScreenTitle.newsDetails,
      breakpoints: [0, 0.9],
      initialBreakpoint: 0.9,
        className: 'news-detail-sheet',
      },
    );
  };
  return (
    <article className={`news-card${compact ? ' news-card-compact' : ''}${SizeConfig.isTabletDevice ? ' tablet' : ''}`}>
      <button type="button" className="news-card-open" onClick={open} aria-labelledby={titleId}>
        <span className="news-card-text">
          {showBusinessName && <span className="news-card-business">{newsItem.gid?.label ?? ''}</span>}
          <span className="news-card-title" id={titleId}>
            {title}
          </span>
          <HtmlText html={details?.field_summary ?? ''} maxLines={2} className="news-card-summary" />
          <span className="news-card-date">{date}</span>
        </span>
        <span className="news-card-side">
          <NetworkImage url={details?.field_entity_media?.field_image?.image_style_uri?.dashboard_logo} width={PointSize.value70} height={PointSize.value70} borderRadius={PointSize.value8} />
        </span>
      </button>
      {canShareNews(newsItem) && (
        <button type="button" className="round-icon-button news-share" aria-label="Share" onClick={() => shareNews(newsItem)}>
          <img src="assets/images/share.svg" alt="" width={PointSize.value20} height={PointSize.value20} />
        </button>
      )}
    </article>
  );
}
