/*
 * Draws a heading button above a strip of compact news cards. It loads nothing and keeps no state:
 * the news passed in feeds the cards, and the same array goes along as the route's arguments when
 * the heading is tapped. A tap on a card is left to NewsListItemView.
 */
import type { ReactElement } from 'react';
import { LabelString } from '../../../core/constant/kvt_strings';
import { PointSize } from '../../../core/constant/point_size';
import { RouteNames } from '../../../core/constant/route_names';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import { AppNavigator } from '../../../core/navigator';
import type { NewsData } from '../../../data/models/news/news_data';
import { NewsListItemView } from '../../news/news_list/view/news_list_item_view';
import { ArrowForwardIcon } from './home_icons';
import '../../../theme/home_views.css';

/**
 * The "Recent News & Articles" row of a business: its heading opens the business's news list,
 * each card its article.
 */
export function NewsListViewH({ news }: { news: readonly NewsData[] }): ReactElement {
  // There is no guard for an empty list: the heading would still show above an empty strip. If the
  // sizes equal their names in pixels, a first card starts 16 in and ends 34 short of the window's
  // right edge, so after the gap of 12 the next card peeks in by 22.
  return (
    <section className="content-row" style={{ height: PointSize.value160 }} aria-label={LabelString.recentNewsArticles}>
      <button
        type="button"
        className="content-row-heading"
        style={{ ...TextStyles.getH4Black({ weight: 600 }), padding: `0 ${PointSize.value16}px`, gap: PointSize.value6 }}
        onClick={() => void AppNavigator.instance.navigateTo(RouteNames.newsList, { arguments: news })}
      >
        {LabelString.recentNewsArticles}
        <ArrowForwardIcon size={PointSize.value20} color={AppColors.text} />
      </button>
      <div className="content-strip-row news-row" style={{ height: PointSize.value126, gap: PointSize.value12, padding: `0 ${PointSize.value16}px` }}>
        {news.map((item, index) => (
          <div key={item.id ?? index} className="content-strip-item" style={{ width: `calc(100vw - ${PointSize.value50}px)` }}>
            <NewsListItemView compact newsItem={item} showBusinessName={false} />
          </div>
        ))}
      </div>
    </section>
  );
}
