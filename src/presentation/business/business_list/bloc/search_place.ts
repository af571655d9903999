import { SharedPreferenceHelper } from '../../../../core/sharepref_helper';
import { DataManager } from '../../../../data/data_manager';

/** The point a business list is searched around. */
export interface SearchPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A position text of the country data as a number; missing or unreadable counts as 0. */
function coordinate(text: string | undefined): number {
  if (text === undefined) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Where the paged business lists search: the chosen city, else the chosen state, else the phone. */
export class SearchPlace {
  static async find(data: DataManager = DataManager.instance): Promise<SearchPoint> {
    if (data.selectedCity !== undefined) {
      const city = data.stateCities.find((c) => c.name === data.selectedCity);
      return { latitude: coordinate(city?.latitude), longitude: coordinate(city?.longitude) };
    }
    if (data.selectedState === undefined) {
      const [latitude, longitude] = await Promise.all([SharedPreferenceHelper.getLatitude(), SharedPreferenceHelper.getLongitude()]);
      return { latitude: latitude ?? 0, longitude: longitude ?? 0 };
    }
    const state = data.countryStates.find((s) => s.name === data.selectedState);
    return { latitude: coordinate(state?.latitude), longitude: coordinate(state?.longitude) };
  }
}
