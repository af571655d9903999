/*
 * Exercises the business-list filter rules and the search position against a DataManager that is
 * reset before each test. The tests write filter fields into it, pass it explicitly to the rule,
 * and check both the returned value and what the rule wrote back. Time-dependent cases fix the
 * clock, and city loading runs on a replaced fetch whose answers the test controls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateClock } from '../../../../core/util/date_clock';
import { deviceAt } from '../../../../core/util/date_test_clock';
import { SharedPreferenceHelper } from '../../../../core/sharepref_helper';
import { DataManager } from '../../../../data/data_manager';
import { CountryData, type CountryDataFetch } from '../../../../platform/country_data';
import { installFakePlatform, installPreferences } from '../../../../test/fakes';
import { BusinessFilter } from './business_filter';
import { SearchPlace } from './search_place';

let data: DataManager;

// Preferences are reinstalled as well as the filter, so a position stored by one test cannot reach
// the case that expects 0, 0.
beforeEach(async () => {
  data = DataManager.resetForTest();
  await installPreferences(installFakePlatform());
});

// Undoes the clock set by deviceAt, which would otherwise carry over into later tests.
afterEach(() => {
  DateClock.reset();
});

describe('radius rule', () => {
  // "sent" is the returned radius and "stored" what remains in the filter afterwards. They differ
  // where a default stands in without being saved, and where 37.9 is cut to 37, not rounded to 38.
  it.each([
    { name: 'no place, 300: cleared and nothing sent', city: undefined, state: undefined, radius: 300, sent: undefined, stored: undefined },
    { name: 'no place, nothing stored', city: undefined, state: undefined, radius: undefined, sent: undefined, stored: undefined },
    { name: 'no place, 50', city: undefined, state: undefined, radius: 50, sent: 50, stored: 50 },
    { name: 'city, none stored', city: 'Austin', state: 'Texas', radius: undefined, sent: 25, stored: undefined },
    { name: 'city, 300', city: 'Austin', state: 'Texas', radius: 300, sent: 25, stored: 300 },
    { name: 'state, none stored', city: undefined, state: 'Texas', radius: undefined, sent: 300, stored: undefined },
    { name: 'state, 300', city: undefined, state: 'Texas', radius: 300, sent: 300, stored: 300 },
    { name: 'city, own radius with a fraction', city: 'Austin', state: 'Texas', radius: 37.9, sent: 37, stored: 37.9 },
    { name: 'state, own radius', city: undefined, state: 'Texas', radius: 80, sent: 80, stored: 80 },
  ])('$name', ({ city, state, radius, sent, stored }) => {
    Object.assign(data, { selectedCity: city, selectedState: state, radiusMiles: radius });
    // Has to run before the stored value is checked, because this call is what clears a 300 that
    // has no place.
    expect(BusinessFilter.radius(data)).toBe(sent);
    expect(data.radiusMiles).toBe(stored);
  });
});

describe('open now', () => {
  // The time is the clock text without its colon, read as a decimal number, so leading zeros
  // vanish: 00:07 becomes 7 and 09:05 becomes 905.
  it.each([
    ['2026-03-01 00:07', 0, 7], // a Sunday
    ['2026-03-04 09:05', 3, 905],
    ['2026-03-07 18:30', 6, 1830],
  ])('at %s sends day %i and time %i', (wall, day, currentTime) => {
    deviceAt(wall, 'America/Chicago');
    data.openNow = true;
    expect(BusinessFilter.openNowFields(data)).toEqual({ day, currentTime });
  });

  // Relies on a reset DataManager starting with open now off.
  it('sends neither while it is off', () => {
    expect(BusinessFilter.openNowFields(data)).toEqual({});
  });
});

describe('requests of the business list', () => {
  it('the all list carries radius, sort and open now; the followed list no radius', () => {
    deviceAt('2026-03-01 00:07', 'America/Chicago');
    Object.assign(data, { selectedState: 'Texas', openNow: true });
    const all = BusinessFilter.businessListEvent({ sortIndex: 1, isLoadMore: true }, data);
    // The 300 comes from the state chosen without a radius of its own, and sort index 1 gives
    // "name".
    expect(all).toMatchObject({ isLoadMore: true, radius: 300, sortBy: 'name', day: 0, currentTime: 7, cityId: undefined, stateId: undefined });
    const followed = BusinessFilter.followedListEvent({ sortIndex: 0 }, data);
    expect(followed).toMatchObject({ isLoadMore: false, sortBy: undefined, day: 0, currentTime: 7 });
    // Checks that the key itself is absent, not merely undefined.
    expect(followed).not.toHaveProperty('radius');
  });
});

describe('filter actions', () => {
  // Only a missing radius is filled in; the 50 survives even when the location is cleared.
  it.each([
    { name: 'a city without a radius starts at 25', state: 'Texas', city: 'Austin', before: undefined, after: 25 },
    { name: 'a state without a radius means the whole state', state: 'Texas', city: undefined, before: undefined, after: 300 },
    { name: 'clearing without a radius stores 300', state: undefined, city: undefined, before: undefined, after: 300 },
    { name: 'a chosen radius stays', state: undefined, city: undefined, before: 50, after: 50 },
  ])('location: $name', ({ state, city, before, after }) => {
    // Starts from another place, so the cases with undefined show that the old state and city are
    // really overwritten.
    Object.assign(data, { selectedState: 'Oregon', selectedCity: 'Eugene', radiusMiles: before });
    BusinessFilter.applyLocation(state, city, data);
    expect(data).toMatchObject({ selectedState: state, selectedCity: city, radiusMiles: after });
  });

  // Two steps work together here: applyLocation stores 300, then radius finds 300 without a place,
  // clears it and sends nothing.
  it('clearing the location without a radius ends with no radius sent', () => {
    BusinessFilter.applyLocation(undefined, undefined, data);
    expect(BusinessFilter.radius(data)).toBeUndefined();
    expect(data.radiusMiles).toBeUndefined();
  });

  it('a city with the radius cleared still sends 25; open now flips', () => {
    BusinessFilter.applyLocation('Texas', 'Austin', data);
    // Removes the 25 that applyLocation has just stored; the city is still selected, so radius
    // falls back to 25 again.
    BusinessFilter.applyRadius(undefined, data);
    expect(BusinessFilter.radius(data)).toBe(25);
    BusinessFilter.toggleOpenNow(data);
    expect(data.openNow).toBe(true);
  });
});

describe('place searched around', () => {
  // Positions are text in the loaded data, while the expected points below are numbers.
  const states = [
    { name: 'Oregon', isoCode: 'OR', latitude: '43.80413340', longitude: '-120.55420120' },
    { name: 'Texas', isoCode: 'TX', latitude: '31.96859880', longitude: '-99.90181310' },
  ];
  const cities = [
    { name: 'Austin', latitude: '30.26715000', longitude: '-97.74306000' },
    { name: 'Nowhere' },
  ];

  // A chosen place that cannot be located gives 0, 0. It falls back neither to the stored position
  // nor, for a city, to its state: Portland does not get Oregon's point.
  it.each([
    { name: 'a city found among the loaded ones', city: 'Austin', state: 'Texas', point: [30.26715, -97.74306] },
    { name: 'a city not among the loaded ones', city: 'Portland', state: 'Oregon', point: [0, 0] },
    { name: 'a city without a position', city: 'Nowhere', state: 'Texas', point: [0, 0] },
    { name: 'no city and no state: the stored position', city: undefined, state: undefined, point: [41.5, -93.6] },
    { name: 'a state only', city: undefined, state: 'Texas', point: [31.9685988, -99.9018131] },
    { name: 'a state not known', city: undefined, state: 'Atlantis', point: [0, 0] },
  ])('$name', async ({ city, state, point }) => {
    // Stored in every case, so a wrong fallback to the device position would show up as 41.5,
    // -93.6.
    await SharedPreferenceHelper.setLatitude(41.5);
    await SharedPreferenceHelper.setLongitude(-93.6);
    Object.assign(data, { selectedCity: city, selectedState: state, countryStates: states, stateCities: cities });
    const found = await SearchPlace.find(data);
    expect([found.latitude, found.longitude]).toEqual(point);
  });

  it('no choice and no stored position: 0, 0', async () => {
    expect(await SearchPlace.find(data)).toEqual({ latitude: 0, longitude: 0 });
  });
});

describe('cities of the picked state', () => {
  /** A fetch whose answers the test releases, in any order. */
  function heldFetch() {
    // Maps a state code to the function that answers its request; a second request for the same
    // state would replace the first.
    const pending = new Map<string, () => void>();
    const fetcher: CountryDataFetch = (url) =>
      new Promise((resolve) => {
        // Takes the code out of the file name, so an address ending in "cities-TX.json" gives
        // "TX".
        const state = /cities-([A-Z-]+)\.json$/.exec(url)?.[1] ?? '';
        pending.set(state, () => resolve({ ok: true, status: 200, json: () => Promise.resolve([[`${state} city`, '1', '2']]) }));
      });
    // Releasing a state that has not been requested does nothing, and a test awaiting its load
    // would then hang.
    return { fetcher, release: (state: string) => pending.get(state)?.() };
  }

  // Runs after the outer setup. loadCitiesOf looks the state up by name in this list to get its
  // code.
  beforeEach(() => {
    data.countryStates = [
      { name: 'Oregon', isoCode: 'OR' },
      { name: 'Texas', isoCode: 'TX' },
    ];
  });

  // Both clearCities and loadCitiesOf raise the request counter, so Oregon's number is out of date
  // by the time its answer arrives. Texas is released first to make Oregon the late one.
  it('a late answer for an earlier pick does not replace the latest pick', async () => {
    const { fetcher, release } = heldFetch();
    CountryData.useForTest(fetcher);
    BusinessFilter.clearCities(data);
    const oregon = BusinessFilter.loadCitiesOf('Oregon', data);
    BusinessFilter.clearCities(data);
    const texas = BusinessFilter.loadCitiesOf('Texas', data);
    release('TX');
    await texas;
    release('OR');
    await oregon;
    expect(data.stateCities.map((c) => c.name)).toEqual(['TX city']);
  });

  it('picking a state clears the city and the list at once; an unknown state loads nothing', async () => {
    const { fetcher } = heldFetch();
    CountryData.useForTest(fetcher);
    Object.assign(data, { selectedCity: 'Austin', stateCities: [{ name: 'Austin' }] });
    BusinessFilter.clearCities(data);
    expect(data.selectedCity).toBeUndefined();
    expect(data.stateCities).toEqual([]);
    // Settles although the held fetch is never released, because an unknown state returns before
    // anything is requested.
    await BusinessFilter.loadCitiesOf('Atlantis', data);
    expect(data.stateCities).toEqual([]);
  });

  // The load's error is caught and logged inside loadCountryStates, so the await does not throw,
  // and the list is assigned only after a successful load.
  it('a failed load leaves the states as they were', async () => {
    CountryData.useForTest(() => Promise.resolve({ ok: false, status: 404, json: () => Promise.resolve(null) }));
    await BusinessFilter.loadCountryStates(data);
    expect(data.countryStates.map((s) => s.name)).toEqual(['Oregon', 'Texas']);
  });
});
