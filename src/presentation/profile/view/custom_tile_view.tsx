import type { ReactElement } from 'react';
import { PointSize } from '../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import { ChevronIcon } from '../../../ui_components/icons';

/** The one raster icon among the rows; every other is an SVG asset. */
const rasterIcon = 'assets/images/help.png';

export interface CustomTileViewProps {
  readonly iconPath: string;
  readonly title: string;
  /** The larger of the two insets around the icon. */
  readonly largePadding?: boolean;
  readonly onTap: () => void;
}

/** One tappable row of the profile tab's cards. */
export function CustomTileView({ iconPath, title, largePadding = false, onTap }: CustomTileViewProps): ReactElement {
  const inset = largePadding ? PointSize.value6 : PointSize.value2;
  return (
    <button type="button" className="custom-tile-view" onClick={onTap}>
      <span className="custom-tile-view-icon" style={{ padding: inset }}>
        <img src={iconPath} alt="" className={iconPath === rasterIcon ? 'custom-tile-view-raster' : undefined} />
      </span>
      <span className="custom-tile-view-title" style={TextStyles.getH4Black({ weight: 500 })}>
        {title}
      </span>
      <ChevronIcon size={PointSize.value18} color={AppColors.text} direction="forward" />
    </button>
  );
}
