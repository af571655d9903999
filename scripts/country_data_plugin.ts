// The offline states and cities of the location filter, written at build time from the
// `@countrystatecity/countries` package (ODbL-1.0 data): one file with the states of each country the app covers and one
// file per state with its cities (see src/platform/country_data.ts for the format). The build
// emits them as assets; the dev server answers them from memory. Nothing is committed, and the
// package's full city list (8.6 MB) never reaches a script chunk.
import type { Plugin } from 'vite';
import { countryDataCountries, countryStatesPath, stateCitiesPath } from '../src/platform/country_data_files.ts';

type Files = Map<string, string>;

const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name, 'en') || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
const position = (text: string | null | undefined) => (text === undefined || text === null || text === '' ? null : text);

/** Every file, by its path below the app's base address. */
export async function countryDataFiles(): Promise<Files> {
  // Loaded only when the files are wanted: the package reads its whole data set on import.
  const { getStatesOfCountry, getCitiesOfState } = await import('@countrystatecity/countries');
  const files: Files = new Map();
  for (const country of countryDataCountries) {
    const states = [...(await getStatesOfCountry(country))].sort(byName);
    files.set(countryStatesPath(country), JSON.stringify(states.map((s) => [s.name, s.iso2, position(s.latitude), position(s.longitude)])));
    for (const state of states) {
      const cities = [...(await getCitiesOfState(country, state.iso2))].sort(byName);
      files.set(stateCitiesPath(country, state.iso2), JSON.stringify(cities.map((c) => [c.name, position(c.latitude), position(c.longitude)])));
    }
  }
  return files;
}

export function countryDataPlugin(): Plugin {
  let files: Promise<Files> | undefined;
  const all = () => (files ??= countryDataFiles());
  let base = '/';
  return {
    name: 'varnel-country-data',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const url = (request.url ?? '').split('?')[0] ?? '';
        const prefix = base.startsWith('/') ? base : '/';
        if (!url.startsWith(`${prefix}assets/country/`)) return next();
        all()
          .then((map) => {
            const body = map.get(decodeURIComponent(url.slice(prefix.length)));
            if (body === undefined) return next();
            response.setHeader('Content-Type', 'application/json');
            response.end(body);
          })
          .catch(next);
      });
    },
    async generateBundle() {
      for (const [fileName, source] of await all()) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
