/*
 * Draws one news article that its caller has already loaded, as a bar with a close button above a
 * scrolling column. Nothing is fetched here: each value comes from `newsItem`, and a missing item
 * or field falls back to empty text instead of stopping the draw. `news_rules` decides whether the
 * share button appears, and the download row works out from the raw content field whether it has
 * anything to show.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { ScreenTitle } from '../../../../core/constant/kvt_strings';
import { TextStyles } from '../../../../core/constant/text_styles';
import { AppNavigator } from '../../../../core/navigator';
import { DateFormatter } from '../../../../core/util/date_formatter';
import type { NewsData } from '../../../../data/models/news/news_data';
import { HtmlView, type HtmlTagStyles } from '../../../../ui_components/html_view';
import { NetworkImage } from '../../../../ui_components/network_image';
import { canShareNews, shareNews } from '../../news_list/bloc/news_rules';
import { DownloadFileView } from '../view/download_file_view';
import { CloseIcon } from '../view/news_icons';
import '../../../../theme/ui_kit.css';
import '../../../../theme/news.css';

const cellPadding = 8;

// One object for the life of the app: a new one on every draw would render the body anew.
const bodyTagStyles: HtmlTagStyles = Object.freeze({
  table: { backgroundColor: 'rgba(238, 238, 238, 0.314)', padding: cellPadding },
  th: { padding: cellPadding, backgroundColor: '#E0E0E0' },
  td: { padding: cellPadding, border: '1px solid #9E9E9E' },
});

/** "3 days ago"; nothing for a time that does not read. */
function age(created: string | undefined): string {
  // An exception thrown while React renders would take the whole sheet down over one unreadable
  // time, so it ends here as an empty age.
  try {
    // A missing time goes in as '' and so takes the same path as unreadable text.
    return DateFormatter.instance.timeAgo(created ?? '');
  } catch {
    return '';
  }
}

/**
 * Used for both the title and the subhead. The spread comes first so that weight 700 and the zero
 * margin win over what the text style and the browser's heading defaults set.
 */
const heading: CSSProperties = { ...TextStyles.getH2BlackRegular(), fontWeight: 700, margin: 0 };

/** The whole article in the sheet: picture, title, business, age and date, subhead, download and body. */
export function NewsDetailScreen({ newsItem }: { newsItem: NewsData | undefined }): ReactElement {
  // Undefined when there is no item, which is why the reads below go through `?.`.
  const details = newsItem?.entity_id;
  const created = newsItem?.created;
  // A null or undefined result becomes '', which leaves the calendar icon with an empty text
  // beside it; the row itself stays.
  const date = DateFormatter.instance.formatDrupalStringToUSFormat(created ?? '') ?? '';
  // Not defaulted to '' like the title: the check below leaves the h3 out for both undefined and
  // '', so no empty heading takes up space.
  const subhead = details?.field_subhead;
  // In the share condition `newsItem &&` comes first because `canShareNews` reads the item's
  // fields; React draws nothing for the undefined or false that results. The close button goes
  // back through the navigator, since the sheet is a route of its own.
  return (
    <div className="news-detail">
      <header className="news-detail-bar">
        <span className="news-detail-bar-balance" aria-hidden="true" />
        <h2 className="news-detail-bar-title" style={{ ...TextStyles.getH3Black(), margin: 0 }}>
          {ScreenTitle.newsDetails}
        </h2>
        <button type="button" className="round-icon-button news-icon-button" aria-label="Close" onClick={() => AppNavigator.instance.goBack()}>
          <CloseIcon size={24} />
        </button>
      </header>
      <IonContent className="news-detail-content">
        <NetworkImage url={details?.field_entity_media?.field_image?.image_style_uri?.large} width="100%" height={220} className="news-detail-picture" />
        <div className="news-detail-block">
          <div className="news-detail-title-row">
            <h1 style={heading}>{details?.title ?? ''}</h1>
            {newsItem && canShareNews(newsItem) && (
              <button type="button" className="round-icon-button news-share" aria-label="Share" onClick={() => shareNews(newsItem)}>
                <img src="assets/images/share.svg" alt="" width={22} height={22} />
              </button>
            )}
          </div>
          <div className="news-detail-meta">
            <span className="news-detail-business">{newsItem?.gid?.label ?? ''}</span>
            <span className="news-detail-dot" aria-hidden="true" />
            <span className="news-detail-age">{age(created)}</span>
          </div>
          <div className="news-detail-date">
            <img src="assets/images/calendar.svg" alt="" width={18} height={18} />
            <span>{date}</span>
          </div>
          <div className="news-divider" />
        </div>
        {subhead !== undefined && subhead !== '' && (
          <h3 className="news-detail-subhead" style={heading}>
            {subhead}
          </h3>
        )}
        <DownloadFileView fieldContent={details?.field_content} />
        <HtmlView html={details?.body?.processed} rewriteImages openImages tagStyles={bodyTagStyles} className="news-detail-body" />
      </IonContent>
    </div>
  );
}
