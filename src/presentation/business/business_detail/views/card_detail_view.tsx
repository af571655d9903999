import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { PointSize } from '../../../../core/constant/point_size';
import { TextStyles } from '../../../../core/constant/text_styles';
import { DateFormatter } from '../../../../core/util/date_formatter';
import { Utilities } from '../../../../core/util/utilities';
import type { FieldCard } from '../../../../data/models/business/field_card';
import type { FieldContent } from '../../../../data/models/business/field_content';
import { HtmlView } from '../../../../ui_components/html_view';
import { NetworkImage } from '../../../../ui_components/network_image';
import { cardShareText } from '../../../home/views/home_content_rules';
import { SheetTitleBar } from './sheet_title_bar';
import '../../../../theme/home_views.css';

export interface CardDetailViewProps {
  /** A spotlight card; it wins over `content` when both are given. */
  readonly card?: FieldCard | undefined;
  /** The paragraph of a wide card, shown when there is no `card`. */
  readonly content?: FieldContent | undefined;
  /** The business's title, above the date. */
  readonly title?: string | undefined;
  /** The business's website: a card's relative link is shared as an address on it. */
  readonly website?: string | undefined;
}

/**
 * The body of a content card's sheet: picture, business title and date, share for a card with
 * a link, summary and the card's formatted text. The sheet's own content area scrolls it.
 */
export function CardDetailView({ card, content, title, website }: CardDetailViewProps): ReactElement {
  const source = card ?? content;
  const date = DateFormatter.instance.formatDrupalStringToUSFormat(source?.created ?? '') ?? '';
  const shareText = card ? cardShareText(card.field_link?.url, website) : undefined;
  const iconSize = { width: PointSize.value20, height: PointSize.value20 };

  return (
    <div className="card-detail">
      <SheetTitleBar title={source?.field_title ?? ''} />
      <IonContent className="card-detail-content">
        <NetworkImage url={source?.field_media?.field_image?.image_style_uri?.large ?? ''} width="100%" height={PointSize.value170} className="card-detail-picture" />
        <div className="card-detail-block" style={{ padding: `${PointSize.value12}px ${PointSize.value16}px 0` }}>
          <div className="card-detail-row">
            <div className="card-detail-heading">
              <div className="card-detail-business" style={TextStyles.getH4Black({ weight: 600 })}>
                {title ?? ''}
              </div>
              <div className="card-detail-date" style={{ ...TextStyles.getH5DarkGrey({ weight: 500 }), marginTop: PointSize.value4 }}>
                <img src="assets/images/calendar.svg" alt="" style={iconSize} />
                <span data-testid="card-date">{date}</span>
              </div>
            </div>
            {shareText !== undefined && (
              <button type="button" className="icon-button" aria-label="Share" onClick={() => void Utilities.share(shareText)}>
                <img src="assets/images/share.svg" alt="" style={iconSize} />
              </button>
            )}
          </div>
          <hr className="card-detail-divider" style={{ margin: `${PointSize.value10}px 0` }} />
          <div
            className="card-detail-summary"
            data-testid="card-summary"
            style={{ ...TextStyles.getH5DarkGrey({ weight: 500 }), display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden', overflowWrap: 'anywhere' }}
          >
            {card?.field_summary ?? ''}
          </div>
        </div>
        <HtmlView html={source?.field_card_text?.processed ?? ''} className="card-detail-text" style={{ padding: `${PointSize.value8}px ${PointSize.value16}px ${PointSize.value24}px` }} />
      </IonContent>
    </div>
  );
}
