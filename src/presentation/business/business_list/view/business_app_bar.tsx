import type { ReactElement, ReactNode } from 'react';
import { HintString, LabelString } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import { AppBarGradientView } from '../../../../ui_components/app_bar_gradient_view';
import { TintedImage } from './business_icons';

/** The filter button of the business bars: the filter picture on a half-transparent white square. */
export function FilterButton({ onTap, expanded }: { onTap: () => void; expanded: boolean }): ReactElement {
  const side = PointSize.value45;
  return (
    <button type="button" className="business-bar-filter" aria-label="Filter" aria-expanded={expanded} style={{ width: side, height: side, borderRadius: PointSize.value10 }} onClick={onTap}>
      <img src="assets/images/filter.svg" alt="" width={PointSize.value22} height={PointSize.value22} />
    </button>
  );
}

/** The search field's look: white, rounded, the grey magnifier before the text. */
export function SearchFieldFrame({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className="business-bar-search" style={{ height: PointSize.value45, borderRadius: PointSize.value10, padding: `0 ${PointSize.value12}px`, gap: PointSize.value8 }}>
      <TintedImage src="assets/images/search.svg" size={PointSize.value20} color={AppColors.placeholder} />
      {children}
    </div>
  );
}

/**
 * The business tab's bar: the title, a read-only search field that opens the search screen, and
 * the filter button that shows or hides the filter bar.
 */
export function BusinessAppBar({ onFilterTap, onSearchTap, filterShown }: { onFilterTap: () => void; onSearchTap: () => void; filterShown: boolean }): ReactElement {
  return (
    <AppBarGradientView
      className="business-app-bar"
      child={
        <div style={{ padding: `${PointSize.value12}px ${PointSize.value16}px`, display: 'flex', flexDirection: 'column', gap: PointSize.value12 }}>
          <h1 className="business-bar-title" style={{ ...TextStyles.getH3Black(), margin: 0 }}>
            {LabelString.businesses}
          </h1>
          <div className="business-bar-row" style={{ gap: PointSize.value10 }}>
            <button type="button" className="business-bar-search-button" onClick={onSearchTap} aria-label={HintString.search}>
              <SearchFieldFrame>
                <span style={TextStyles.getH5({ color: AppColors.hint, weight: 400 })}>{HintString.search}</span>
              </SearchFieldFrame>
            </button>
            <FilterButton onTap={onFilterTap} expanded={filterShown} />
          </div>
        </div>
      }
    />
  );
}
