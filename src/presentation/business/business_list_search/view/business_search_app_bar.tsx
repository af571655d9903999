/*
 * Draws the top bar of the search screen and passes its events up. The typed text goes into the
 * caller's controller and the caller is then told to redraw; the filter button only reports taps,
 * since whether the filter is open is the caller's state. The bar keeps no state of its own.
 */
import type { ReactElement } from 'react';
import { HintString, LabelString } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { TextStyles } from '../../../../core/constant/text_styles';
import { AppBarGradientView } from '../../../../ui_components/app_bar_gradient_view';
import { BackButton } from '../../../../ui_components/form_screen';
import type { TextEditingController } from '../../../../ui_components/text_editing_controller';
import { FilterButton, SearchFieldFrame } from '../../business_list/view/business_app_bar';

export interface BusinessSearchAppBarProps {
  /**
   * Owned by the caller. It supplies the field's starting text, so text typed earlier is back if
   * the bar is mounted anew.
   */
  readonly controller: TextEditingController;
  readonly onFilterTap: () => void;
  /**
   * Carries no text; the caller reads it from the controller.
   */
  readonly onChanged: () => void;
  /**
   * Passed to the filter button as its expanded state; `onFilterTap` is expected to change it in
   * the parent.
   */
  readonly filterShown: boolean;
}

/** The search screen's bar: back, the title, the search field and the filter button. */
export function BusinessSearchAppBar({ controller, onFilterTap, onChanged, filterShown }: BusinessSearchAppBarProps): ReactElement {
  return (
    <AppBarGradientView
      showShadow={false}
      className="business-app-bar"
      child={
        <div style={{ minHeight: PointSize.value120, boxSizing: 'border-box', padding: `${PointSize.value4}px ${PointSize.value16}px ${PointSize.value12}px`, display: 'flex', flexDirection: 'column', gap: PointSize.value8 }}>
          <div className="business-search-bar-title-row">
            <BackButton />
            <h1 className="business-bar-title" style={{ ...TextStyles.getH3Black(), margin: 0, flex: 1 }}>
              {LabelString.businesses}
            </h1>
            <span style={{ width: 44, flex: 'none' }} aria-hidden="true" />
          </div>
          <div className="business-bar-row" style={{ gap: PointSize.value10 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <SearchFieldFrame>
                <input
                  type="search"
                  className="business-bar-search-input"
                  // Not below 16 px: a smaller field makes phones zoom in when it takes the focus.
                  style={{ fontSize: Math.max(16, PointSize.h5) }}
                  placeholder={HintString.search}
                  aria-label={HintString.search}
                  enterKeyHint="done"
                  autoComplete="off"
                  defaultValue={controller.text}
                  onChange={(event) => {
                    // The controller is written before `onChanged`, so a redraw started there
                    // already finds the new text. The field takes its text from `defaultValue`,
                    // which React applies at mount only: setting the controller from elsewhere
                    // later does not change what the field shows.
                    controller.text = event.target.value;
                    onChanged();
                  }}
                  onKeyDown={(event) => {
                    // Enter only gives up the focus, which puts away a phone's on-screen keyboard;
                    // it starts no request.
                    if (event.key === 'Enter') event.currentTarget.blur();
                  }}
                />
              </SearchFieldFrame>
            </div>
            <FilterButton onTap={onFilterTap} expanded={filterShown} />
          </div>
        </div>
      }
    />
  );
}
