import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { ButtonTitleString, ScreenTitle } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import { AppNavigator } from '../../../../core/navigator';
import { CustomAppButton } from '../../../../ui_components/custom_app_button';
import { BusinessFilter } from '../bloc/business_filter';
import { CityStateView } from './city_state_view';
import { SheetTitleBar } from './sheet_title_bar';

/** What the location sheet closes with: "Apply" with its choice, "Clear Filter" with neither. */
export interface LocationChoice {
  readonly state: string | undefined;
  readonly city: string | undefined;
}

/** The pause after a state is picked before its cities load. */
export const cityLoadDelayMs = 1000;

/**
 * The location sheet: a state and a city of the offline country data. It works on its own copy
 * of the choice; only "Apply" and "Clear Filter" hand one back (as the sheet's result).
 */
export function LocationView({ stateName, cityName }: { stateName: string | undefined; cityName: string | undefined }): ReactElement {
  const [state, setState] = useState(stateName);
  const [city, setCity] = useState(cityName);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onStateChanged = (name: string) => {
    setState(name);
    setCity(undefined);
    // The city picker goes at once; the new state's cities come after a pause.
    BusinessFilter.clearCities();
    redraw();
    setTimeout(() => {
      void BusinessFilter.loadCitiesOf(name).then(() => {
        if (mounted.current) redraw();
      });
    }, cityLoadDelayMs);
  };

  const close = (choice: LocationChoice) => AppNavigator.instance.goBack(choice);

  return (
    <div className="business-sheet location-view">
      <SheetTitleBar title={ScreenTitle.location} />
      <div className="business-sheet-body" style={{ padding: PointSize.value16, gap: PointSize.value16 }}>
        <CityStateView stateName={state} cityName={city} onStateChanged={onStateChanged} onCityChanged={setCity} />
        <CustomAppButton title={ButtonTitleString.apply} onPressed={() => close({ state, city })} />
        <button
          type="button"
          className="business-sheet-text-button"
          style={TextStyles.getH4({ color: AppColors.secondaryText, weight: 500 })}
          onClick={() => close({ state: undefined, city: undefined })}
        >
          {ButtonTitleString.clearFilter}
        </button>
        {/* Room for the on-screen keyboard under the pickers' search fields. */}
        <div className="business-sheet-keyboard-space" aria-hidden="true" />
      </div>
    </div>
  );
}
