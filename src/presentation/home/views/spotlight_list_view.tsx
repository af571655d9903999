/*
 * Turns a card-list paragraph into a titled strip of cards, each of which opens the detail sheet
 * on a tap. The list view reads the cards from the paragraph and hands each to an item view,
 * together with the title and website, which are not drawn here but passed on to the sheet. The
 * text style is exported so that other card rows look the same.
 */
import { useId, type MouseEvent, type ReactElement } from 'react';
import { CustomKeys } from '../../../core/constant/kvt_strings';
import { PointSize } from '../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import type { FieldCard } from '../../../data/models/business/field_card';
import type { FieldContent } from '../../../data/models/business/field_content';
import { HtmlText } from '../../../ui_components/html_view';
import { useCardDetailSheet } from './card_detail_sheet';
import { CardThumbnail } from './card_thumbnail';
import { thumbnailOf } from './home_content_rules';
import { ArrowForwardIcon } from './home_icons';
import '../../../theme/home_views.css';

/** The grey text of a card row; built at draw time, once the sizes are known. */
export const cardTextStyle = () => ({ ...TextStyles.getH6({ color: AppColors.secondaryText, weight: 400 }), whiteSpace: undefined, textOverflow: undefined });

/**
 * Limits text to the given number of lines, which needs all of the box display, vertical
 * orientation and hidden overflow. The literal types kept by "as const" are what the style prop
 * accepts; a plain string would not type-check.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical' as const, WebkitLineClamp: lines, overflow: 'hidden', overflowWrap: 'anywhere' as const });

export interface SpotlightItemViewProps {
  readonly card: FieldCard;
  /** The business's title, for the card's sheet. */
  readonly title?: string | undefined;
  /** The business's website, for a relative link the sheet shares. */
  readonly website?: string | undefined;
}

/** One spotlight card: picture, title and a few lines of text; a tap opens the card's sheet. */
export function SpotlightItemView({ card, title, website }: SpotlightItemViewProps): ReactElement {
  const openSheet = useCardDetailSheet();
  const titleId = useId();
  // Called with the event by the title button and without one by the article around it. Stopping
  // the button's click keeps one tap from opening the sheet twice.
  const open = (event?: MouseEvent) => {
    event?.stopPropagation();
    // Passed under the key card, where a wide card passes its paragraph under content.
    openSheet({ card }, title, website);
  };
  // useId gives each card in the strip its own title id, so aria-labelledby names the article
  // after its own title and not a neighbour's. The card's type picks the body: up to 4 lines of
  // HTML, or 3 of the plain summary.
  return (
    <article className="content-card" aria-labelledby={titleId} onClick={() => open()} style={{ padding: PointSize.value10 }} data-testid="spotlight-card">
      <CardThumbnail url={thumbnailOf(card.field_media)} />
      <div className="content-card-body" style={{ marginLeft: PointSize.value10 }}>
        <button type="button" id={titleId} className="content-card-title" onClick={open} style={{ ...TextStyles.getH5Black({ weight: 600 }), ...clamp(2) }}>
          {card.field_title ?? ''}
        </button>
        {card.type === CustomKeys.paragraphCard ? (
          <HtmlText html={card.field_card_text?.value ?? ''} maxLines={4} style={cardTextStyle()} className="content-card-text" />
        ) : (
          <div className="content-card-text" style={{ ...cardTextStyle(), ...clamp(3) }}>
            {card.field_summary ?? ''}
          </div>
        )}
      </div>
    </article>
  );
}

export interface SpotlightListViewProps {
  /** A "paragraph--card_list" paragraph. */
  readonly paragraph: FieldContent;
  /**
   * Handed on unchanged to each card; the strip's heading is the paragraph's own title.
   */
  readonly title?: string | undefined;
  readonly website?: string | undefined;
}

/** A titled strip of spotlight cards; nothing for a paragraph without a card list. */
export function SpotlightListView({ paragraph, title, website }: SpotlightListViewProps): ReactElement | null {
  const cards = paragraph.field_card;
  // Only a missing list draws nothing; an empty array still gives the heading above an empty
  // strip.
  if (cards === undefined) return null;
  // The heading's 30 and the row's 130 add up to 160, within the section's 165; a change to one
  // height has to keep this sum in view.
  return (
    <section className="content-strip" style={{ height: PointSize.value165 }} aria-label={paragraph.field_title ?? undefined}>
      <div className="content-strip-heading" style={{ ...TextStyles.getH4Black({ weight: 600 }), padding: `0 ${PointSize.value16}px`, height: PointSize.value30 }}>
        <span className="content-strip-title">{paragraph.field_title ?? ''}</span>
        <ArrowForwardIcon size={PointSize.value20} color={AppColors.text} />
      </div>
      <div className="content-strip-row" style={{ height: PointSize.value130, gap: PointSize.value12, padding: `0 ${PointSize.value16}px` }}>
        {cards.map((card, index) => (
          <div key={card.id ?? index} className="content-strip-item" style={{ width: `calc(100vw - ${PointSize.value50}px)` }}>
            <SpotlightItemView card={card} title={title} website={website} />
          </div>
        ))}
      </div>
    </section>
  );
}
