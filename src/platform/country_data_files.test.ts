// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countryDataFiles } from '../../scripts/country_data_plugin';
import { CountryData } from './country_data';
import { countryStatesPath, stateCitiesPath } from './country_data_files';

describe('the country files the build writes', () => {
  it('hold every US state with a small sorted cities file each, readable by the loader', async () => {
    const files = await countryDataFiles();
    // Serves the build's output straight from memory. The loader asks for "/assets/…" while the
    // map's keys have no leading slash, hence `slice(1)`.
    const loader = new CountryData((url) => {
      const body = files.get(url.slice(1));
      return Promise.resolve({ ok: body !== undefined, status: body === undefined ? 404 : 200, json: () => Promise.resolve(JSON.parse(body ?? 'null') as unknown) });
    }, '/');
    const states = await loader.statesOfCountry('US');
    expect(states.find((s) => s.name === 'Texas')).toMatchObject({ isoCode: 'TX', latitude: expect.stringMatching(/^31\./) });
    // The names are copied before sorting, since `sort` works in place.
    expect(states.map((s) => s.name)).toEqual([...states.map((s) => s.name)].sort((a, b) => a.localeCompare(b, 'en')));
    // One cities file per state, plus the one file listing the states.
    expect(files.size).toBe(states.length + 1);
    expect(files.has(countryStatesPath('US'))).toBe(true);
    // A state without a file counts as Infinity and so fails the limit, rather than slipping
    // through as undefined.
    for (const state of states) expect(files.get(stateCitiesPath('US', state.isoCode))?.length ?? Infinity).toBeLessThan(100_000);
    const texas = await loader.citiesOfState('US', 'TX');
    expect(texas.find((c) => c.name === 'Austin')).toMatchObject({ latitude: expect.stringMatching(/^30\./), longitude: expect.stringMatching(/^-97\./) });
  });
});
