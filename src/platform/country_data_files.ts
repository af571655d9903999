// Where the offline country files live below the app's base address. Shared by the loader and
// the build step that writes them, so the two never disagree.

/** The countries the build writes files for. */
export const countryDataCountries: readonly string[] = ['US'];

/** The folder of the files. */
export const countryDataDir = 'assets/country';

export function countryStatesPath(countryCode: string): string {
  return `${countryDataDir}/${countryCode}/states.json`;
}

export function stateCitiesPath(countryCode: string, stateIsoCode: string): string {
  return `${countryDataDir}/${countryCode}/cities-${stateIsoCode}.json`;
}
