/*
 * Renders one content paragraph as a figure: an opening quote mark, the quotation, then author and
 * role as its caption. It holds no state and draws only from the paragraph it is given.
 */
import type { ReactElement } from 'react';
import { PointSize } from '../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import type { FieldContent } from '../../../data/models/business/field_content';
import '../../../theme/home_views.css';

/** A quotation of a "paragraph--quote" paragraph, with its author and the author's role. */
export function AboutBusinessView({ paragraph }: { paragraph: FieldContent }): ReactElement {
  // The quote's line limit is the same size value as the mark's height.
  const size = PointSize.value20;
  // The line clamp works only together with the -webkit-box display, the vertical orientation and
  // the hidden overflow, so keep the four together. A missing field renders as empty text while
  // its element stays in place.
  return (
    <figure className="about-business-view" style={{ padding: `${PointSize.value8}px ${PointSize.value16}px` }}>
      <img src="assets/images/quote_open.png" alt="" style={{ height: size }} />
      <blockquote
        className="about-business-quote"
        style={{ ...TextStyles.getH4({ color: 'rgba(0, 0, 0, 0.87)', weight: 500 }), display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: size, overflow: 'hidden', overflowWrap: 'anywhere', margin: `${PointSize.value6}px 0` }}
      >
        {paragraph.field_quote ?? ''}
      </blockquote>
      <figcaption>
        <div style={TextStyles.getH5({ color: AppColors.text, weight: 700 })}>{(paragraph.field_author ?? '').trim()}</div>
        <div style={TextStyles.getH6({ color: AppColors.text, weight: 600 })}>{paragraph.field_job_title ?? ''}</div>
      </figcaption>
    </figure>
  );
}
