import type { ReactElement, ReactNode } from 'react';
import { LabelString } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import { stateRadiusMiles } from '../bloc/business_filter';
import { MyLocationIcon } from './business_icons';

const litBorder = '#13284E';
const unlitBorder = '#D2D2D2';

/** A chip frame of the filter bar and of the event list's date chips: lit, or not. */
export function FilterContainerView({ child, lit }: { child: ReactNode; lit: boolean }): ReactElement {
  return (
    <span
      className="filter-container-view"
      style={{ height: PointSize.value35, padding: `0 ${PointSize.value12}px`, gap: PointSize.value4, border: `1px solid ${lit ? litBorder : unlitBorder}`, borderRadius: PointSize.value8 }}
    >
      {child}
    </span>
  );
}

/** One chip of the filter bar: a button around its frame. */
function FilterChip({ lit, onTap, label, pressed, child }: { lit: boolean; onTap: () => void; label?: string; pressed?: boolean; child: ReactNode }): ReactElement {
  return (
    <button type="button" className="filter-chip" aria-label={label} aria-pressed={pressed} onClick={onTap}>
      <FilterContainerView lit={lit} child={child} />
    </button>
  );
}

/** Whether a radius is the member's own choice (absent and the whole-state 300 are not). */
export function isOwnRadius(radius: number | undefined): radius is number {
  return radius !== undefined && radius !== stateRadiusMiles;
}

/** The radius chip's text: "Radius", or "Radius - 38 Miles " for a radius of the member's own. */
export function radiusChipText(radius: number | undefined): string {
  return isOwnRadius(radius) ? `${LabelString.radius} - ${Math.round(radius)} ${LabelString.miles} ` : LabelString.radius;
}

export interface FilterViewProps {
  readonly radius: number | undefined;
  readonly stateName: string | undefined;
  readonly cityName: string | undefined;
  readonly openNow: boolean;
  readonly onLocationTap: () => void;
  readonly onRadiusTap: () => void;
  readonly onOpenNowTap: () => void;
  readonly onDeviceLocationTap: () => void;
}

/** The filter bar: location, radius, open now and the device's location, scrolling sideways. */
export function FilterView(props: FilterViewProps): ReactElement {
  const locationChosen = props.stateName !== undefined || props.cityName !== undefined;
  const radiusLit = isOwnRadius(props.radius);
  const text = (lit: boolean) => TextStyles.getH5({ color: lit ? AppColors.text : AppColors.secondaryText, weight: 500 });
  const arrow = <img src="assets/images/drop_down_arrow.svg" alt="" width={PointSize.value16} height={PointSize.value16} />;
  return (
    <div className="filter-view" role="group" aria-label="Filters" style={{ gap: PointSize.value8, padding: `${PointSize.value8}px ${PointSize.value12}px` }}>
      <FilterChip
        lit={locationChosen}
        onTap={props.onLocationTap}
        child={
          <>
            <span style={text(locationChosen)}>{LabelString.location}</span>
            {arrow}
          </>
        }
      />
      <FilterChip
        lit={radiusLit}
        onTap={props.onRadiusTap}
        child={
          <>
            <span style={{ ...text(radiusLit), whiteSpace: 'pre' }} data-testid="radius-chip-text">
              {radiusChipText(props.radius)}
            </span>
            {arrow}
          </>
        }
      />
      <FilterChip lit={props.openNow} pressed={props.openNow} onTap={props.onOpenNowTap} child={<span style={text(props.openNow)}>{LabelString.openNow}</span>} />
      {/* Lit with open now: the chip has no state of its own. */}
      <FilterChip
        lit={props.openNow}
        label="Use my location"
        onTap={props.onDeviceLocationTap}
        child={<MyLocationIcon size={PointSize.value20} color={props.openNow ? AppColors.text : AppColors.secondaryText} />}
      />
    </div>
  );
}
