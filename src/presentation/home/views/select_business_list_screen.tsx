/*
 * Shows the businesses under a search field and passes the picked id straight to its parent. The
 * search text is the only state: each keystroke draws the screen again, and pickerRowShown then
 * decides row by row what stays visible. The screen does not close itself after a pick; that is
 * left to onBusinessPicked.
 */
import { IonContent } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { HintString, ScreenTitle } from '../../../core/constant/kvt_strings';
import { PointSize } from '../../../core/constant/point_size';
import { TextStyles } from '../../../core/constant/text_styles';
import type { BusinessListDetail } from '../../../data/models/business_list/business_list_detail';
import { SheetTitleBar } from '../../business/business_detail/views/sheet_title_bar';
import { pickerRowShown } from '../screen/home_rules';
import { SelectBusinessItemView } from './select_business_item_view';
import '../../../theme/home_sheets.css';

export interface SelectBusinessListScreenProps {
  readonly businesses: readonly BusinessListDetail[];
  readonly selectedBusinessId: number | undefined;
  /**
   * Called by the row's button, with 0 for a business that has no id.
   */
  readonly onBusinessPicked: (id: number) => void;
}

/**
 * Used as a mask, the picture gives only the icon's shape; the colour comes from the span's
 * background.
 */
const searchMask = 'url(assets/images/search.svg)';

/** The business picker: the followed businesses with a name search; a tap picks one. */
export function SelectBusinessListScreen({ businesses, selectedBusinessId, onBusinessPicked }: SelectBusinessListScreenProps): ReactElement {
  // Starts empty on each mount, so an earlier search is not carried over.
  const [searchText, setSearchText] = useState('');
  // The title bar and search field stand outside IonContent, the scrolling part, and so stay in
  // place while the list moves. Hidden rows give null instead of being filtered out beforehand, so
  // the index in a fallback key such as row-3 counts the whole list and stays the same while the
  // user types.
  return (
    <div className="select-business-sheet">
      <SheetTitleBar title={ScreenTitle.selectBusiness} />
      <div style={{ padding: `0 ${PointSize.value16}px ${PointSize.value12}px` }}>
        <label className="select-business-search" style={{ height: PointSize.value45, borderRadius: PointSize.value10, padding: `0 ${PointSize.value12}px`, gap: PointSize.value8 }}>
          <span aria-hidden="true" className="select-business-search-icon" style={{ width: PointSize.value20, height: PointSize.value20, WebkitMaskImage: searchMask, maskImage: searchMask }} />
          <input
            className="select-business-search-input"
            type="search"
            inputMode="search"
            enterKeyHint="done"
            autoComplete="off"
            aria-label="Search businesses"
            placeholder={HintString.search}
            value={searchText}
            style={TextStyles.getH5Black({ weight: 500 })}
            onChange={(event) => setSearchText(event.target.value)}
            onKeyDown={(event) => {
              // The list is already filtered by now, so Enter has nothing to submit; giving up the
              // focus puts the on-screen keyboard away.
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
        </label>
      </div>
      <IonContent className="select-business-content">
        <div className="select-business-list" role="list" style={{ padding: `${PointSize.value4}px ${PointSize.value16}px ${PointSize.value24}px` }}>
          {businesses.map((business, index) =>
            pickerRowShown(business, searchText) ? (
              <div role="listitem" key={business.id ?? `row-${index}`}>
                <SelectBusinessItemView business={business} isSelected={business.id === selectedBusinessId} onTap={onBusinessPicked} />
              </div>
            ) : null,
          )}
        </div>
      </IonContent>
    </div>
  );
}

/**
 * The same component under both export forms; a lazy import reads the default one.
 */
export default SelectBusinessListScreen;
