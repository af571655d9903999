import { CustomKeys } from '../../../../core/constant/kvt_strings';
import { DateFormatter } from '../../../../core/util/date_formatter';
import { log } from '../../../../core/util/logger';
import { DataManager } from '../../../../data/data_manager';
import { CountryData } from '../../../../platform/country_data';
import { FollowedBusinessListPaginatedEvent } from './followed_business_list_bloc';
import { HomeBusinessListPaginatedEvent } from './home_business_list_bloc';

/** The radius that stands for "no radius of the member's own": a whole state. */
export const stateRadiusMiles = 300;
/** The radius a chosen city starts with. */
export const cityRadiusMiles = 25;

/**
 * The business-list filter kept in `DataManager` (state, city, radius, open now) and the rules
 * that turn it, with a screen's sort index, into the requests of the paged business lists.
 */
export class BusinessFilter {
  /**
   * The radius to send. A stored 300 with neither city nor state is cleared; a chosen city or
   * state without a radius of its own sends 25 or 300; otherwise the stored radius, whole miles.
   */
  static radius(data: DataManager = DataManager.instance): number | undefined {
    const own = data.radiusMiles === undefined || data.radiusMiles === stateRadiusMiles;
    if (data.selectedCity === undefined && data.selectedState === undefined && data.radiusMiles === stateRadiusMiles) {
      data.radiusMiles = undefined;
      return undefined;
    }
    if (data.selectedCity !== undefined && own) return cityRadiusMiles;
    if (data.selectedState !== undefined && own) return stateRadiusMiles;
    if (data.radiusMiles !== undefined) return Math.trunc(data.radiusMiles);
    return undefined;
  }

  /** "name" for any sort index but 0 (distance, the server's default). */
  static sortKey(sortIndex: number): string | undefined {
    return sortIndex !== 0 ? CustomKeys.sortByName : undefined;
  }

  /** Today's weekday (Sunday 0) and the time HHmm while open-now is on; nothing otherwise. */
  static openNowFields(data: DataManager = DataManager.instance): { day?: number; currentTime?: number } {
    if (!data.openNow) return {};
    return {
      day: DateFormatter.getWeekDayId(DateFormatter.getCurrentWeekday()),
      currentTime: Number.parseInt(DateFormatter.getCurrentTime().replace(':', ''), 10),
    };
  }

  /** The business list's request for all businesses; no city or state id (they act through the place). */
  static businessListEvent(options: { sortIndex: number; isLoadMore?: boolean }, data: DataManager = DataManager.instance): HomeBusinessListPaginatedEvent {
    return new HomeBusinessListPaginatedEvent({
      isLoadMore: options.isLoadMore ?? false,
      radius: BusinessFilter.radius(data),
      sortBy: BusinessFilter.sortKey(options.sortIndex),
      ...BusinessFilter.openNowFields(data),
    });
  }

  /** The business list's request for the followed businesses: sort and open now only. */
  static followedListEvent(options: { sortIndex: number; isLoadMore?: boolean }, data: DataManager = DataManager.instance): FollowedBusinessListPaginatedEvent {
    return new FollowedBusinessListPaginatedEvent({
      isLoadMore: options.isLoadMore ?? false,
      sortBy: BusinessFilter.sortKey(options.sortIndex),
      ...BusinessFilter.openNowFields(data),
    });
  }

  /** Location sheet "Apply" (both absent for "Clear Filter"): a first choice also sets the radius. */
  static applyLocation(state: string | undefined, city: string | undefined, data: DataManager = DataManager.instance): void {
    data.selectedState = state;
    data.selectedCity = city;
    data.radiusMiles ??= city !== undefined ? cityRadiusMiles : stateRadiusMiles;
  }

  /** Radius sheet "Apply" with the slider's value, or "Clear Filter" with none. */
  static applyRadius(value: number | undefined, data: DataManager = DataManager.instance): void {
    data.radiusMiles = value;
  }

  static toggleOpenNow(data: DataManager = DataManager.instance): void {
    data.openNow = !data.openNow;
  }

  /** The states of the country into `countryStates`; on a failed load they stay as they were. */
  static async loadCountryStates(data: DataManager = DataManager.instance): Promise<void> {
    try {
      data.countryStates = await CountryData.instance.statesOfCountry(CustomKeys.countryCodeUS);
    } catch (error) {
      log.info(`States not loaded: ${String(error)}`);
    }
  }

  private static cityRequest = 0;

  /** A state was picked in the location sheet: its city is cleared and the city list emptied at once. */
  static clearCities(data: DataManager = DataManager.instance): void {
    BusinessFilter.cityRequest++;
    data.selectedCity = undefined;
    data.stateCities = [];
  }

  /**
   * The cities of the named state into `stateCities` (empty when the state is not known). Only
   * the latest request lands: an older answer arriving late would show another state's cities.
   */
  static async loadCitiesOf(stateName: string, data: DataManager = DataManager.instance): Promise<void> {
    const request = ++BusinessFilter.cityRequest;
    const state = data.countryStates.find((s) => s.name === stateName);
    if (!state) return;
    try {
      const cities = await CountryData.instance.citiesOfState(CustomKeys.countryCodeUS, state.isoCode);
      if (request === BusinessFilter.cityRequest) data.stateCities = cities;
    } catch (error) {
      log.info(`Cities of ${stateName} not loaded: ${String(error)}`);
    }
  }
}
