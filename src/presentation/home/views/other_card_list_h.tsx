/*
 * Draws one paragraph as a wide card with two ways out: its detail sheet, and the link if it has
 * one. The paragraph's type picks the body, HTML card text for CustomKeys.paragraphCard and the
 * plain summary otherwise. The title and link buttons lie inside an article that is itself
 * clickable, so their handlers stop the click from reaching it. OtherCardListH only adds the strip
 * that sets the card's width.
 */
import { useId, type MouseEvent, type ReactElement } from 'react';
import { CustomKeys } from '../../../core/constant/kvt_strings';
import { PointSize } from '../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import type { FieldContent } from '../../../data/models/business/field_content';
import { HtmlText } from '../../../ui_components/html_view';
import { useCardDetailSheet } from './card_detail_sheet';
import { CardThumbnail } from './card_thumbnail';
import { openContentLink, thumbnailOf } from './home_content_rules';
import { cardTextStyle } from './spotlight_list_view';
import '../../../theme/home_views.css';

/**
 * Cuts text off after the given number of lines. The line clamp works only together with the
 * -webkit-box display, the vertical orientation and the hidden overflow, so these stay as a set.
 * Breaking anywhere keeps a long unbroken word from running out of the card.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical' as const, WebkitLineClamp: lines, overflow: 'hidden', overflowWrap: 'anywhere' as const });

export interface OtherCardItemViewProps {
  /** A "paragraph--card" paragraph. */
  readonly paragraph: FieldContent;
  /** The business's title, for the card's sheet. */
  readonly title?: string | undefined;
  /** The business's website: a relative link of the card opens on it. */
  readonly website?: string | undefined;
}

/** The card of a wide-card paragraph: picture, title, text and its link button; a tap opens its sheet. */
export function OtherCardItemView({ paragraph, title, website }: OtherCardItemViewProps): ReactElement {
  const openSheet = useCardDetailSheet();
  const titleId = useId();
  const link = paragraph.field_link;
  // The title button passes its click, which is stopped here, or the article's own handler would
  // open the sheet a second time. The article calls this without an event, as nothing above it
  // needs shielding.
  const open = (event?: MouseEvent) => {
    event?.stopPropagation();
    openSheet({ content: paragraph }, title, website);
  };
  // The article takes taps anywhere on the card, while the title button makes the same action
  // reachable by keyboard. A link button needs room, so HTML text drops from 4 lines to 2 beside
  // one; the summary has 2 either way.
  return (
    <article className="content-card" aria-labelledby={titleId} onClick={() => open()} style={{ padding: PointSize.value10 }} data-testid="other-card">
      <CardThumbnail url={thumbnailOf(paragraph.field_media)} />
      <div className="content-card-body" style={{ marginLeft: PointSize.value10 }}>
        <button type="button" id={titleId} className="content-card-title" onClick={open} style={{ ...TextStyles.getH5Black({ weight: 600 }), ...clamp(2) }}>
          {paragraph.field_title ?? ''}
        </button>
        {paragraph.type === CustomKeys.paragraphCard ? (
          <HtmlText html={paragraph.field_card_text?.value ?? ''} maxLines={link ? 2 : 4} style={cardTextStyle()} className="content-card-text" />
        ) : (
          <div className="content-card-text" style={{ ...cardTextStyle(), ...clamp(2) }}>
            {paragraph.field_summary ?? ''}
          </div>
        )}
        {link && (
          <button
            type="button"
            className="content-card-link"
            aria-label={(link.title ?? '') === '' ? 'Open link' : undefined}
            style={{ ...TextStyles.getH6({ color: AppColors.white, weight: 500 }), height: PointSize.value30, borderRadius: 5, padding: `0 ${PointSize.value12}px`, marginTop: PointSize.value6 }}
            onClick={(event) => {
              // Without this the click would go on to the article and open the sheet as well as
              // the link.
              event.stopPropagation();
              openContentLink(link.uri, website);
            }}
          >
            <span className="content-card-link-label">{link.title ?? ''}</span>
          </button>
        )}
      </div>
    </article>
  );
}

/** One wide card for a "paragraph--card" paragraph. */
export function OtherCardListH(props: OtherCardItemViewProps): ReactElement {
  // With value30 at 30 on a window 390 wide, the card is 360 and the padding 15 on each side,
  // which adds up to the full width.
  return (
    // Centred: as wide as the window less the gap, half of it on each side.
    <div className="content-strip-row" style={{ height: PointSize.value135, padding: `${PointSize.value4}px ${PointSize.value30 / 2}px` }}>
      <div className="content-strip-item" style={{ width: `calc(100vw - ${PointSize.value30}px)` }}>
        <OtherCardItemView {...props} />
      </div>
    </div>
  );
}
