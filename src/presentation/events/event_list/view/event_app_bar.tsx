/*
 * Draws the head of the events tab: a title, a search field and a row of date chips. It keeps no
 * state of its own: the current text and chip come in as props, and typing or tapping goes out
 * through the callbacks, so the picture changes only when the owner passes new values. A chip's
 * label is also its value: the same string is drawn, compared with the selection and reported on a
 * tap.
 */
import type { ReactElement } from 'react';
import { HintString, LabelString } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import { DataManager } from '../../../../data/data_manager';
import { AppBarGradientView } from '../../../../ui_components/app_bar_gradient_view';
import '../../../../theme/events.css';

export interface EventAppBarProps {
  /**
   * The field always shows this text, so an owner that did not store what onSearchChanged reports
   * would see the typed letters vanish.
   */
  readonly searchText: string;
  /** The selected date chip's label, or none. */
  readonly selectedFilter: string | undefined;
  /**
   * Receives the full text after each change, not just the new letter; a cleared field reports the
   * empty string.
   */
  readonly onSearchChanged: (text: string) => void;
  /**
   * Called for the selected chip too; whether a second tap clears the choice is the caller's
   * decision.
   */
  readonly onFilterTap: (label: string) => void;
}

/**
 * Used as a mask: the picture gives only the shape, while the colour comes from the element's
 * background.
 */
const searchMask = 'url(assets/images/search.svg)';

/** The date chips: one per date filter; a tap reports its label, the bar itself changes nothing. */
export function filterView(onFilterTap: (label: string) => void, selectedFilter: string | undefined): ReactElement {
  // Labels serve as React keys and as the selection test, so they must be distinct; two equal ones
  // would also light up together.
  return (
    <div className="event-filter-row" role="group" aria-label="Dates" style={{ height: PointSize.value40, padding: `0 ${PointSize.value20}px` }}>
      {DataManager.instance.dateFilters.map((label) => {
        const selected = label === selectedFilter;
        return (
          <button
            key={label}
            type="button"
            className={`event-filter-chip${selected ? ' selected' : ''}`}
            aria-pressed={selected}
            onClick={() => onFilterTap(label)}
            style={{
              ...TextStyles.getH5DarkGreyRegular(),
              marginRight: PointSize.value10,
              // Narrow enough that the four chips fit a 390 px phone whole.
              padding: `0 ${PointSize.value8}px`,
              borderRadius: PointSize.value20,
              border: `1px solid ${selected ? AppColors.text : AppColors.placeholder}`,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/** The events tab's header: the title, the search field and the date chips. */
export function EventAppBar({ searchText, selectedFilter, onSearchChanged, onFilterTap }: EventAppBarProps): ReactElement {
  // The label element wraps both icon and input, so a tap on the icon puts the cursor in the
  // field.
  return (
    <AppBarGradientView
      showShadow={false}
      className="event-app-bar"
      child={
        <>
          <div style={{ padding: `${PointSize.value12}px ${PointSize.value20}px` }}>
            <div style={{ height: PointSize.value8 }} />
            <h1 style={{ ...TextStyles.getH3Black(), margin: 0 }}>{LabelString.events}</h1>
            <div style={{ height: PointSize.value12 }} />
            <label className="event-search-box" style={{ height: PointSize.value45, borderRadius: PointSize.value10, padding: `0 ${PointSize.value12}px` }}>
              {/* The search picture, tinted light grey. */}
              <span aria-hidden="true" className="event-search-icon" style={{ width: PointSize.value20, height: PointSize.value20, WebkitMaskImage: searchMask, maskImage: searchMask }} />
              <input
                className="event-search-input"
                type="search"
                inputMode="search"
                enterKeyHint="done"
                autoComplete="off"
                aria-label="Search events"
                placeholder={HintString.search}
                value={searchText}
                onChange={(event) => onSearchChanged(event.target.value)}
                onKeyDown={(event) => {
                  // Each keystroke is already reported, so Enter has nothing to submit; giving up
                  // the focus closes a phone's on-screen keyboard.
                  if (event.key === 'Enter') event.currentTarget.blur();
                }}
                style={{ ...TextStyles.getH4Black({ weight: 500 }), marginLeft: PointSize.value8 }}
              />
            </label>
          </div>
          {filterView(onFilterTap, selectedFilter)}
        </>
      }
    />
  );
}
