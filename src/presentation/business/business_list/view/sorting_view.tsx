/*
 * Lets the user pick how a business list is sorted, in two parts that share the meaning of one
 * number. The row shows the current sort and asks its parent to open the sheet; the sheet edits a
 * draft of the index and hands it back through the navigator. Neither part stores the sort or
 * reloads a list: that is left to whoever receives the index.
 */
import { useState, type ReactElement } from 'react';
import { ButtonTitleString, LabelString, ScreenTitle } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import { AppNavigator } from '../../../../core/navigator';
import { CustomAppButton } from '../../../../ui_components/custom_app_button';
import { SheetTitleBar } from './sheet_title_bar';

/** Sort indexes: 0 by distance, 1 by name. */
export const sortNames: readonly string[] = [LabelString.distance, LabelString.name];

/** The sort sheet: two tiles; "Apply" closes it with the chosen index. */
export function SortingView({ sortIndex }: { sortIndex: number }): ReactElement {
  // A draft, seeded from the prop on the first render only. Tapping a tile changes just this copy;
  // "Apply" passes it to `goBack`, while the title bar's cross goes back without it, so the draft
  // is lost.
  const [index, setIndex] = useState(sortIndex);
  return (
    <div className="business-sheet sorting-view">
      <SheetTitleBar title={ScreenTitle.sortBy} />
      <div className="business-sheet-body" style={{ padding: PointSize.value16, gap: PointSize.value16 }}>
        <div className="sorting-view-tiles" role="radiogroup" aria-label={ScreenTitle.sortBy} style={{ gap: PointSize.value12 }}>
          {sortNames.map((name, i) => {
            // A tile's position in `sortNames` is its sort index, so reordering that array would
            // change what an applied index means.
            const chosen = i === index;
            return (
              <button
                key={name}
                type="button"
                role="radio"
                aria-checked={chosen}
                className="sorting-view-tile"
                style={{
                  border: `1px solid ${chosen ? AppColors.text : '#E0E0E0'}`,
                  borderRadius: PointSize.value10,
                  padding: PointSize.value14,
                  ...TextStyles.getH4({ color: chosen ? AppColors.text : AppColors.secondaryText, weight: chosen ? 600 : 500 }),
                }}
                onClick={() => setIndex(i)}
              >
                {name}
              </button>
            );
          })}
        </div>
        <CustomAppButton title={ButtonTitleString.apply} onPressed={() => AppNavigator.instance.goBack(index)} />
      </div>
    </div>
  );
}

/** The sort row above a list, right-aligned: the current sort; a tap opens the sort sheet. */
export function SortRow({ sortIndex, onTap }: { sortIndex: number; onTap: () => void }): ReactElement {
  // Index 0 reads as distance and any other number as name, so an index beyond the two known ones
  // still gets a label.
  return (
    <div className="sort-row" style={{ padding: `${PointSize.value4}px ${PointSize.value12}px` }}>
      <button type="button" className="sort-row-button" style={{ gap: PointSize.value4 }} onClick={onTap}>
        <img src="assets/images/sort.svg" alt="" width={PointSize.value16} height={PointSize.value16} />
        <span style={TextStyles.getH5({ color: AppColors.brand, weight: 500 })}>{LabelString.sortBy}</span>
        <span style={TextStyles.getH5({ color: AppColors.text, weight: 600 })}>{sortIndex !== 0 ? LabelString.name : LabelString.distance}</span>
      </button>
    </div>
  );
}
