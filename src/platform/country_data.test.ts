/*
 * Checks the caching, input filtering and error handling of CountryData against a small in-memory
 * set of files. Each test builds its own loader on a fetch that logs the addresses it is asked
 * for, so the log shows when the cache or the code check spared a request. The loader's base is
 * "/", which is why the file keys begin with a slash.
 */
import { describe, expect, it } from 'vitest';
import { CountryData, type CountryDataFetch } from './country_data';

const files: Record<string, unknown> = {
  '/assets/country/US/states.json': [
    ['Oregon', 'OR', '43.80413340', '-120.55420120'],
    ['Texas', 'TX', '31.96859880', null],
  ],
  '/assets/country/US/cities-TX.json': [
    ['Austin', '30.26715000', '-97.74306000'],
    ['Dallas', null, null],
  ],
  '/assets/country/US/cities-OR.json': [['Eugene', '44.05207000', '-123.08675000']],
  '/assets/country/US/cities-XX.json': [['Broken', 3, 4]],
};

/** Answers from `files` and counts what was fetched. */
function countingFetch(): { fetcher: CountryDataFetch; fetched: string[] } {
  const fetched: string[] = [];
  const fetcher: CountryDataFetch = (url) => {
    // Logged before the lookup, so requests that end in a 404 count too.
    fetched.push(url);
    const body = files[url];
    return Promise.resolve({ ok: body !== undefined, status: body === undefined ? 404 : 200, json: () => Promise.resolve(body) });
  };
  return { fetcher, fetched };
}

describe('offline country data', () => {
  it('fetches the states once and a state cities file only when that state is asked for', async () => {
    const { fetcher, fetched } = countingFetch();
    const data = new CountryData(fetcher, '/');
    const states = await data.statesOfCountry('US');
    expect(states).toEqual([
      { name: 'Oregon', isoCode: 'OR', latitude: '43.80413340', longitude: '-120.55420120' },
      { name: 'Texas', isoCode: 'TX', latitude: '31.96859880', longitude: undefined },
    ]);
    // Answered from the cache: the log below still holds one address.
    await data.statesOfCountry('US');
    expect(fetched).toEqual(['/assets/country/US/states.json']);

    const texas = await data.citiesOfState('US', 'TX');
    expect(texas).toEqual([
      { name: 'Austin', latitude: '30.26715000', longitude: '-97.74306000' },
      { name: 'Dallas', latitude: undefined, longitude: undefined },
    ]);
    await data.citiesOfState('US', 'TX');
    expect(fetched).toEqual(['/assets/country/US/states.json', '/assets/country/US/cities-TX.json']);
  });

  it('gives each caller its own list, so emptying one leaves the cache whole', async () => {
    const data = new CountryData(countingFetch().fetcher, '/');
    // `splice(0)` empties the list this caller received. Were it the cached array itself, the next
    // ask would find no cities.
    (await data.citiesOfState('US', 'OR')).splice(0);
    expect(await data.citiesOfState('US', 'OR')).toHaveLength(1);
  });

  // "CA" is not among the countries with data; the other two fail the code pattern, which takes
  // only capitals and digits with an optional hyphenated part. Both checks come before any path is
  // built.
  it.each([
    ['another country', 'CA', 'ON'],
    ['a code that is no ISO code', 'US', '../../secrets'],
    ['a lower-case code', 'US', 'tx'],
  ])('asks nothing for %s', async (_name, country, state) => {
    const { fetcher, fetched } = countingFetch();
    const data = new CountryData(fetcher, '/');
    expect(await data.citiesOfState(country, state)).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it('a missing or malformed file fails, and a later ask tries again', async () => {
    const { fetcher, fetched } = countingFetch();
    const data = new CountryData(fetcher, '/');
    await expect(data.citiesOfState('US', 'NV')).rejects.toThrow('HTTP 404');
    await expect(data.citiesOfState('US', 'NV')).rejects.toThrow('HTTP 404');
    // "XX" is a well-formed code and its row has three columns with a text name, so it gets past
    // the row check and fails only when the number 3 is read as a latitude.
    await expect(data.citiesOfState('US', 'XX')).rejects.toThrow('not a text');
    // Two requests for two asks: a rejected load is dropped from the cache, where a successful one
    // would have stayed.
    expect(fetched.filter((url) => url.endsWith('cities-NV.json'))).toHaveLength(2);
  });
});
