import { Fragment, type ReactElement } from 'react';
import type { FieldContent } from '../../../data/models/business/field_content';
import { AboutBusinessView } from './about_business_view';
import { contentSections } from './home_content_rules';
import { OtherCardListH } from './other_card_list_h';
import { SectionDivider } from './section_divider';
import { SpotlightListView } from './spotlight_list_view';

export interface ContentCardsViewProps {
  /** The home page's paragraphs (`entity_id.field_content`), in order; none when absent. */
  readonly paragraphs?: readonly FieldContent[] | undefined;
  /** The home page's title (`entity_id.title`), handed to the card sheets. */
  readonly title?: string | undefined;
  /** The business's website (`gid.field_website.uri`), for the cards' relative links. */
  readonly website?: string | undefined;
}

/** A business's content cards, each after a divider: spotlight strips, wide cards and quotes. */
export function ContentCardsView({ paragraphs, title, website }: ContentCardsViewProps): ReactElement {
  return (
    <>
      {contentSections(paragraphs).map((section, index) => (
        <Fragment key={index}>
          <SectionDivider />
          {section.kind === 'spotlight' && <SpotlightListView paragraph={section.paragraph} title={title} website={website} />}
          {section.kind === 'card' && <OtherCardListH paragraph={section.paragraph} title={title} website={website} />}
          {section.kind === 'quote' && <AboutBusinessView paragraph={section.paragraph} />}
        </Fragment>
      ))}
    </>
  );
}
