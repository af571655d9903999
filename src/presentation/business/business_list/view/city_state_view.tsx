import type { ReactElement } from 'react';
import { HintString } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { DataManager } from '../../../../data/data_manager';
import { SearchableDropdown } from './searchable_dropdown';

export interface CityStateViewProps {
  readonly cityName: string | undefined;
  readonly stateName: string | undefined;
  readonly onCityChanged: (city: string) => void;
  readonly onStateChanged: (state: string) => void;
}

/** The state picker and, once the chosen state's cities are loaded, the city picker. */
export function CityStateView({ cityName, stateName, onCityChanged, onStateChanged }: CityStateViewProps): ReactElement {
  const data = DataManager.instance;
  const cities = data.stateCities;
  // A city of another state (or one not loaded yet) is not shown as chosen.
  const shownCity = cityName !== undefined && cities.some((c) => c.name === cityName) ? cityName : undefined;
  return (
    <div className="city-state-view" style={{ gap: PointSize.value16 }}>
      <SearchableDropdown label={HintString.state} hint={HintString.selectState} options={data.countryStates.map((s) => s.name)} value={stateName} onChanged={onStateChanged} />
      {cities.length > 0 && (
        <SearchableDropdown label={HintString.city} hint={HintString.selectCity} options={cities.map((c) => c.name)} value={shownCity} onChanged={onCityChanged} />
      )}
    </div>
  );
}
