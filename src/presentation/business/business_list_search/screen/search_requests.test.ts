/*
 * Pins down what the search and the favourites screens put into their list requests, without
 * drawing either screen. The cases write the filter into a fresh `DataManager`, build an event
 * from it and compare its fields. Together they show the difference between the two: the search
 * sends city and state ids, the favourites leave them out even when a place is chosen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataManager } from '../../../../data/data_manager';
import { StateCityModel } from '../../../../data/models/state_response/state_city_model';
import { favouritesFollowedEvent, favouritesListEvent } from '../../../mark_favorite/screen/mark_favorite_screen';
import { searchListEvent } from './business_list_search_screen';

let data: DataManager;

beforeEach(() => {
  // The filter is shared state, so a new instance per test keeps one case's city, radius or
  // open-now flag from reaching the next.
  data = DataManager.resetForTest();
  data.businessCities = [new StateCityModel({ id: 101, name: 'Austin' })];
  data.businessStates = [new StateCityModel({ id: 44, name: 'Texas' })];
});

describe('the search request', () => {
  // No case sets a radius, so the expected one comes from the builder: 25 when a city is chosen,
  // even one without an id, and 300 for a state alone.
  it.each([
    { name: 'a known city and state send their ids', state: 'Texas', city: 'Austin', cityId: 101, stateId: 44, radius: 25 },
    { name: 'names the server does not list send none', state: 'Ohio', city: 'Dayton', cityId: undefined, stateId: undefined, radius: 25 },
    { name: 'a state alone', state: 'Texas', city: undefined, cityId: undefined, stateId: 44, radius: 300 },
  ])('$name', ({ state, city, cityId, stateId, radius }) => {
    data.selectedState = state;
    data.selectedCity = city;
    // Sort index 1 must come out as 'name' in the request.
    const event = searchListEvent(1, false, data);
    expect({ cityId: event.cityId, stateId: event.stateId, radius: event.radius, sortBy: event.sortBy }).toEqual({ cityId, stateId, radius, sortBy: 'name' });
  });
});

describe('the favourites requests', () => {
  it.each([
    { name: 'no radius', radius: undefined, sent: undefined },
    { name: '300 with neither city nor state is sent, not cleared', radius: 300, sent: 300 },
    { name: 'a fraction is dropped', radius: 37.9, sent: 37 },
  ])('$name', ({ radius, sent }) => {
    // The stored radius may have a fraction, but the request carries whole miles: 37.9 is sent as
    // 37, cut and not rounded to 38.
    data.radiusMiles = radius;
    data.selectedState = 'Texas';
    data.selectedCity = 'Austin';
    const event = favouritesListEvent(true, data);
    expect({ radius: event.radius, cityId: event.cityId, stateId: event.stateId, sortBy: event.sortBy, isLoadMore: event.isLoadMore }).toEqual({
      radius: sent,
      cityId: undefined,
      stateId: undefined,
      sortBy: undefined,
      isLoadMore: true,
    });
    // Building the request must not write the shortened radius back into the shared filter.
    expect(data.radiusMiles).toBe(radius);
  });

  it('open now adds the day and time to both lists', () => {
    data.openNow = true;
    // Only the type is checked, as the values depend on the clock when the test runs.
    expect(favouritesListEvent(false, data).day).toBeTypeOf('number');
    expect(favouritesFollowedEvent(data).currentTime).toBeTypeOf('number');
    data.openNow = false;
    expect(favouritesFollowedEvent(data)).toMatchObject({ day: undefined, currentTime: undefined, sortBy: undefined, isLoadMore: false });
  });
});
