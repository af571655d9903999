import type { CountryStateEntry, StateCityEntry } from '../data/data_manager';
import { countryDataCountries, countryStatesPath, stateCitiesPath } from './country_data_files';

/**
 * The offline states and cities of the location filter. The build writes one small JSON file
 * with a country's states and one per state with its cities (scripts/country_data_plugin.ts);
 * a state's file is fetched the first time that state's cities are asked for, so the city list
 * never sits in a script chunk.
 *
 * Files: `<dir>/<country>/states.json` holds `[name, isoCode, latitude, longitude]` rows,
 * `<dir>/<country>/cities-<isoCode>.json` holds `[name, latitude, longitude]` rows, sorted by name;
 * a missing position is null.
 */

/** What the loader needs of `fetch`. */
export type CountryDataFetch = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

// Codes go into a file path, so only plain ISO 3166 forms pass ("US", "TX", "UM-81").
const codePattern = /^[A-Z0-9]{1,3}(?:-[A-Z0-9]{1,3})?$/;

function optionalText(value: unknown, file: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new Error(`${file}: a position is not a text`);
  return value;
}

function rows(json: unknown, width: number, file: string): unknown[][] {
  if (!Array.isArray(json)) throw new Error(`${file}: not a list`);
  return json.map((row: unknown) => {
    if (!Array.isArray(row) || row.length !== width || typeof row[0] !== 'string') throw new Error(`${file}: malformed row`);
    return row as unknown[];
  });
}

export class CountryData {
  private static shared: CountryData | undefined;
  private readonly states = new Map<string, Promise<CountryStateEntry[]>>();
  private readonly cities = new Map<string, Promise<StateCityEntry[]>>();

  constructor(
    private readonly fetcher: CountryDataFetch,
    /** The app's base address, ending in "/" ("./" in the app). */
    private readonly base: string,
  ) {}

  static get instance(): CountryData {
    return (CountryData.shared ??= new CountryData((url) => fetch(url), import.meta.env.BASE_URL));
  }

  /** Tests: a loader on the given fetch (and a fresh cache). */
  static useForTest(fetcher: CountryDataFetch, base = '/'): CountryData {
    CountryData.shared = new CountryData(fetcher, base);
    return CountryData.shared;
  }

  /** The states of a country, sorted by name; empty for a country without data. */
  statesOfCountry(countryCode: string): Promise<CountryStateEntry[]> {
    if (!countryDataCountries.includes(countryCode)) return Promise.resolve([]);
    return this.cached(this.states, countryCode, countryStatesPath(countryCode), (json, file) =>
      rows(json, 4, file).map(([name, isoCode, latitude, longitude]) => {
        if (typeof isoCode !== 'string') throw new Error(`${file}: malformed row`);
        return { name: name as string, isoCode, latitude: optionalText(latitude, file), longitude: optionalText(longitude, file) };
      }),
    );
  }

  /** The cities of one state of a country, sorted by name; empty for a code without data. */
  citiesOfState(countryCode: string, stateIsoCode: string): Promise<StateCityEntry[]> {
    if (!countryDataCountries.includes(countryCode) || !codePattern.test(stateIsoCode)) return Promise.resolve([]);
    return this.cached(this.cities, `${countryCode}/${stateIsoCode}`, stateCitiesPath(countryCode, stateIsoCode), (json, file) =>
      rows(json, 3, file).map(([name, latitude, longitude]) => ({
        name: name as string,
        latitude: optionalText(latitude, file),
        longitude: optionalText(longitude, file),
      })),
    );
  }

  private cached<T>(cache: Map<string, Promise<T[]>>, key: string, path: string, read: (json: unknown, file: string) => T[]): Promise<T[]> {
    const known = cache.get(key);
    // Each caller gets its own list: the filter empties and replaces the lists it is given.
    if (known) return known.then((list) => [...list]);
    const loading = (async () => {
      const response = await this.fetcher(`${this.base}${path}`);
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      return read(await response.json(), path);
    })();
    // A failed load is asked again next time rather than remembered.
    loading.catch(() => {
      if (cache.get(key) === loading) cache.delete(key);
    });
    cache.set(key, loading);
    return loading.then((list) => [...list]);
  }
}
