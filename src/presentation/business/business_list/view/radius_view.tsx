import { useState, type ReactElement } from 'react';
import { ButtonTitleString, LabelString, ScreenTitle } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import { AppNavigator } from '../../../../core/navigator';
import { CustomAppButton } from '../../../../ui_components/custom_app_button';
import { cityRadiusMiles } from '../bloc/business_filter';
import { isOwnRadius } from './filter_view';
import { SheetTitleBar } from './sheet_title_bar';

/** What the radius sheet closes with: "Apply" with the slider's value, "Clear Filter" with none. */
export interface RadiusChoice {
  readonly radius: number | undefined;
}

const minMiles = 1;
const maxMiles = 100;

/** Where the slider starts: 25 without a radius of the member's own, else the radius, whole. */
export function startingRadius(radius: number | undefined): number {
  return isOwnRadius(radius) ? Math.round(radius) : cityRadiusMiles;
}

/** The radius sheet: a slider from 1 to 100 miles, without steps. */
export function RadiusView({ radius }: { radius: number | undefined }): ReactElement {
  const [value, setValue] = useState(() => startingRadius(radius));
  const whole = Math.round(value);
  const fraction = (value - minMiles) / (maxMiles - minMiles);
  const ends = TextStyles.getH5DarkGrey({ weight: 500 });
  const close = (choice: RadiusChoice) => AppNavigator.instance.goBack(choice);
  return (
    <div className="business-sheet radius-view">
      <SheetTitleBar title={ScreenTitle.radius} />
      <div className="business-sheet-body" style={{ padding: PointSize.value16, gap: PointSize.value16 }}>
        <div className="radius-view-slider" style={{ paddingTop: PointSize.value26 }}>
          {/* The slider's value label rides over the thumb. */}
          <span className="radius-view-bubble" aria-hidden="true" style={{ left: `calc(${fraction * 100}% + ${(0.5 - fraction) * 24}px)`, ...TextStyles.getH6({ color: AppColors.white, weight: 600 }) }}>
            {whole}
          </span>
          <input
            type="range"
            className="radius-view-range"
            min={minMiles}
            max={maxMiles}
            step="any"
            value={value}
            aria-label={ScreenTitle.radius}
            aria-valuetext={`${whole} ${LabelString.mi}`}
            onChange={(event) => setValue(Number(event.target.value))}
          />
          <div className="radius-view-ends">
            <span style={ends}>{`0 ${LabelString.mi}`}</span>
            <span style={ends}>{`100 ${LabelString.mi}`}</span>
          </div>
        </div>
        <p className="radius-view-value" style={{ ...TextStyles.getH4Black({ weight: 600 }), margin: 0 }} data-testid="radius-value">
          {`${whole} ${LabelString.mi}`}
        </p>
        <CustomAppButton title={ButtonTitleString.apply} onPressed={() => close({ radius: value })} />
        <button
          type="button"
          className="business-sheet-text-button"
          style={TextStyles.getH4({ color: AppColors.secondaryText, weight: 500 })}
          onClick={() => close({ radius: undefined })}
        >
          {ButtonTitleString.clearFilter}
        </button>
      </div>
    </div>
  );
}
