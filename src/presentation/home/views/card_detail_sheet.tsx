import { lazy, Suspense, useCallback } from 'react';
import type { FieldCard } from '../../../data/models/business/field_card';
import type { FieldContent } from '../../../data/models/business/field_content';
import { useSheet } from '../../../ui_components/sheet_host';

// The sheet's body (its scrolling area, the HTML renderer) loads with the first card opened.
const CardDetailView = lazy(async () => ({ default: (await import('../../business/business_detail/views/card_detail_view')).CardDetailView }));

/** Where the card sheet rests: it opens at 0.6 of the window and drags between 0.2 and 0.75, or down to close. */
export const cardSheetBreakpoints: readonly number[] = Object.freeze([0, 0.2, 0.6, 0.75]);
export const cardSheetInitialBreakpoint = 0.6;

/** What a card's sheet shows: a spotlight card, or the paragraph of a wide card. */
export type CardSheetSource = { readonly card: FieldCard } | { readonly content: FieldContent };

/** Opens a content card's detail sheet from the calling view. */
export function useCardDetailSheet(): (source: CardSheetSource, title: string | undefined, website: string | undefined) => void {
  const showSheet = useSheet();
  return useCallback(
    (source, title, website) => {
      const card = 'card' in source ? source.card : undefined;
      const content = 'content' in source ? source.content : undefined;
      void showSheet(
        <Suspense fallback={null}>
          <CardDetailView card={card} content={content} title={title} website={website} />
        </Suspense>,
        {
          label: (card ?? content)?.field_title || 'Card details',
          breakpoints: cardSheetBreakpoints,
          initialBreakpoint: cardSheetInitialBreakpoint,
          className: 'card-detail-sheet',
        },
      );
    },
    [showSheet],
  );
}
