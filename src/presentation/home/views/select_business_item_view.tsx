/*
 * Draws one business as a single large button and holds no state of its own. Whether it is the
 * selected one comes in from the parent, and a tap goes back out as an id, so the parent decides
 * what picking means. The content is built from spans because a button may not contain block
 * elements such as div.
 */
import type { ReactElement } from 'react';
import { PointSize } from '../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import type { BusinessListDetail } from '../../../data/models/business_list/business_list_detail';
import { NetworkImage } from '../../../ui_components/network_image';
import { pickerAddressLine } from '../screen/home_rules';

export interface SelectBusinessItemViewProps {
  readonly business: BusinessListDetail;
  /**
   * Drives the CSS class, aria-current and the border colour together.
   */
  readonly isSelected: boolean;
  /** Given the business's REST id (0 when it has none). */
  readonly onTap: (id: number) => void;
}

/**
 * The line clamp takes effect only with the box display, vertical orientation and hidden overflow
 * beside it; drop one and long names or addresses are no longer cut.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical' as const, WebkitLineClamp: lines, overflow: 'hidden', overflowWrap: 'anywhere' as const });

/** One followed business in the picker: logo, name, description and address; the shown one is outlined. */
export function SelectBusinessItemView({ business, isSelected, onTap }: SelectBusinessItemViewProps): ReactElement {
  // Checked below for both undefined and the empty string, so that a business without a
  // description leaves no blank line with its top margin.
  const description = business.description;
  const logo = PointSize.value70;
  // The border is 1.5px wide in both states and only its colour changes, so selecting a row does
  // not shift its content. aria-current is left out altogether, not set to false, on the other
  // rows.
  return (
    <button
      type="button"
      className={`select-business-item${isSelected ? ' selected' : ''}`}
      aria-current={isSelected ? 'true' : undefined}
      onClick={() => onTap(business.id ?? 0)}
      style={{
        padding: PointSize.value12,
        gap: PointSize.value12,
        borderRadius: PointSize.value12,
        border: `1.5px solid ${isSelected ? AppColors.brand : 'transparent'}`,
        marginBottom: PointSize.value10,
      }}
    >
      <span className="select-business-logo" style={{ width: logo, height: logo, borderRadius: PointSize.value10 }}>
        <NetworkImage url={business.dashboardLogoUrl ?? ''} width="100%" height="100%" borderRadius={PointSize.value8} />
      </span>
      <span className="select-business-texts">
        <span className="select-business-name" style={{ ...TextStyles.getH4Black({ weight: 600 }), ...clamp(2) }}>
          {business.name ?? ''}
        </span>
        {description !== undefined && description !== '' && (
          <span className="select-business-description" style={{ ...TextStyles.getH5DarkGrey({ weight: 500 }), ...clamp(2), marginTop: PointSize.value4 }}>
            {description}
          </span>
        )}
        <span className="select-business-address" style={{ marginTop: PointSize.value6, gap: PointSize.value4 }}>
          <img src="assets/images/location_marker.svg" alt="" style={{ width: PointSize.value16, height: PointSize.value16, flex: 'none' }} />
          <span style={{ ...TextStyles.getH6({ color: AppColors.secondaryText, weight: 500 }), ...clamp(2), whiteSpace: 'normal' }}>{pickerAddressLine(business)}</span>
        </span>
      </span>
    </button>
  );
}
