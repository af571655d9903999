import { useState, type ReactElement } from 'react';
import { PointSize } from '../../../../core/constant/point_size';
import type { FieldCard } from '../../../../data/models/business/field_card';
import { NetworkImage, placeholderImagePath } from '../../../../ui_components/network_image';
import '../../../../theme/business_views.css';

export interface ImageSliderViewProps {
  /** Image addresses; only the first is shown. */
  readonly images: readonly string[];
  /** The hero card the image belongs to: its presence makes the address load from the network. */
  readonly card?: FieldCard | undefined;
  /** Load the address from the network even without a card. */
  readonly isNetworkImage?: boolean | undefined;
}

/**
 * The full-width hero picture of the business and event pages. It takes no height without a
 * first address; page marks show only for two addresses or more.
 */
export function ImageSliderView({ images, card, isNetworkImage }: ImageSliderViewProps): ReactElement {
  // Counted once, when the view starts: a later list changes the picture, not the marks.
  const [pageCount] = useState(() => images.length);
  const first = images[0];
  const shown = first !== undefined && first !== '';
  const fromNetwork = card !== undefined || isNetworkImage === true;

  return (
    <div className="image-slider-view" style={{ height: shown ? PointSize.value200 : 0 }} data-testid="image-slider">
      {shown &&
        (fromNetwork ? (
          <NetworkImage url={first} width="100%" height="100%" fit="cover" />
        ) : (
          <img src={placeholderImagePath} alt="" className="image-slider-placeholder" />
        ))}
      {pageCount >= 2 && (
        <div className="image-slider-marks" style={{ bottom: PointSize.value8, gap: PointSize.value6 }} aria-hidden="true">
          {Array.from({ length: pageCount }, (_unused, index) =>
            index === 0 ? (
              <span key={index} className="image-slider-mark-current" style={{ width: PointSize.value30, height: PointSize.value8, borderRadius: PointSize.value8 }} />
            ) : (
              <span key={index} className="image-slider-mark" style={{ width: PointSize.value8, height: PointSize.value8 }} />
            ),
          )}
        </div>
      )}
    </div>
  );
}
