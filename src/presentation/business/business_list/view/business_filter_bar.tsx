import type { ReactElement } from 'react';
import { ScreenTitle } from '../../../../core/constant/kvt_strings';
import { DataManager } from '../../../../data/data_manager';
import { useSheet } from '../../../../ui_components/sheet_host';
import { BusinessFilter } from '../bloc/business_filter';
import { FilterView } from './filter_view';
import { LocationView, type LocationChoice } from './location_view';
import { RadiusView, type RadiusChoice } from './radius_view';
import { SortingView, SortRow } from './sorting_view';

export interface BusinessFilterBarProps {
  readonly filterShown: boolean;
  readonly sortIndex: number;
  /** A new place or radius is in the shared filter: the list under the bar loads again. */
  readonly onPlaceChanged: () => void;
  readonly onSortChanged: (index: number) => void;
  readonly onOpenNowTap: () => void;
  readonly onDeviceLocationTap: () => void;
}

/**
 * The shared filter's chips (place, radius, open now, the phone's location) and the sort row over
 * a business list. The place and radius sheets store the choice; the screen decides what reloads.
 */
export function BusinessFilterBar(props: BusinessFilterBarProps): ReactElement {
  const showSheet = useSheet();
  const data = DataManager.instance;

  const openLocation = async () => {
    const choice = await showSheet<LocationChoice>(<LocationView stateName={data.selectedState} cityName={data.selectedCity} />, { label: ScreenTitle.location });
    if (!choice) return;
    BusinessFilter.applyLocation(choice.state, choice.city);
    props.onPlaceChanged();
  };

  const openRadius = async () => {
    const choice = await showSheet<RadiusChoice>(<RadiusView radius={data.radiusMiles} />, { label: ScreenTitle.radius });
    if (!choice) return;
    BusinessFilter.applyRadius(choice.radius);
    props.onPlaceChanged();
  };

  const openSort = async () => {
    const index = await showSheet<number>(<SortingView sortIndex={props.sortIndex} />, { label: ScreenTitle.sortBy });
    if (typeof index === 'number') props.onSortChanged(index);
  };

  return (
    <>
      {props.filterShown && (
        <FilterView
          radius={data.radiusMiles}
          stateName={data.selectedState}
          cityName={data.selectedCity}
          openNow={data.openNow}
          onLocationTap={() => void openLocation()}
          onRadiusTap={() => void openRadius()}
          onOpenNowTap={props.onOpenNowTap}
          onDeviceLocationTap={props.onDeviceLocationTap}
        />
      )}
      <SortRow sortIndex={props.sortIndex} onTap={() => void openSort()} />
    </>
  );
}
