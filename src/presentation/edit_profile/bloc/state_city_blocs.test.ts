// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DataManager } from '../../../data/data_manager';
import { CityStateDatasourceImpl } from '../../../data/datasources/city_state_datasource';
import { CityStateRepositoryImpl } from '../../../data/repositories/city_state_repository';
import { CityStateUsecase } from '../../../domain/usecases/city_state_usecase';
import { standInSuite } from '../../../test/stand_in_server';
import { CityBloc, CityFailure, CityLoading, CitySuccess, GetCityEvent, type CityState } from './city_bloc';
import { GetStateEvent, StateBloc, StateFailure, StateSuccess, type StateState } from './state_bloc';

const suite = standInSuite();
/**
 * Builds the real use case, repository and data source, so that the tests cover the whole path
 * down to the HTTP request.
 */
const cityStateUseCase = () => new CityStateUsecase(new CityStateRepositoryImpl(new CityStateDatasourceImpl()));

function stateBloc(): { bloc: StateBloc; states: StateState[] } {
  const bloc = new StateBloc(cityStateUseCase());
  const states: StateState[] = [];
  // Subscribing after construction records what is emitted from here on; the initial state does
  // not appear in the expected lists.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

function cityBloc(): { bloc: CityBloc; states: CityState[] } {
  const bloc = new CityBloc(cityStateUseCase());
  const states: CityState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

let data: DataManager;
beforeEach(() => {
  // A new DataManager for each test, so lists stored by one test cannot satisfy the next. The
  // tests read the lists through this instance.
  data = DataManager.resetForTest();
});

describe('StateBloc over HTTP', () => {
  it('member states, then business states: both stored, one success heard', async () => {
    const { bloc, states } = stateBloc();
    await bloc.add(new GetStateEvent(true));
    await bloc.add(new GetStateEvent(false));
    // The flag in the event picks the endpoint: true asks for user-states, false for
    // business-states.
    expect(suite.server.requests().map((r) => r.url)).toEqual(['/api/states/user-states', '/api/states/business-states']);
    expect(data.userStates.length).toBeGreaterThan(data.businessStates.length);
    expect(data.businessStates.map((s) => s.name)).toContain('Texas');
    // Two loads, yet one state: the second success equals the first and is not delivered again.
    expect(states).toEqual([new StateSuccess()]);
  });

  it('an answer without data stores an empty list and still succeeds', async () => {
    data.businessStates = [...data.userStates];
    // The fault's path leaves out the /api prefix that the recorded request urls carry. The body
    // has a status but no data.
    suite.server.fault({ method: 'GET', path: '/states/business-states', status: 200, body: { status: 'success' } });
    const { bloc, states } = stateBloc();
    await bloc.add(new GetStateEvent(false));
    expect(data.businessStates).toEqual([]);
    expect(states).toEqual([new StateSuccess()]);
  });

  it('a failure keeps the list and emits its text form', async () => {
    const { bloc, states } = stateBloc();
    await bloc.add(new GetStateEvent(true));
    // Holds the array itself, not a copy, so that the last check on the list can compare identity.
    const kept = data.userStates;
    suite.server.fault({ method: 'GET', path: '/states/user-states', status: 500, body: { status: 'error' } });
    await bloc.add(new GetStateEvent(true));
    expect(states.at(-1)).toEqual(new StateFailure('Error occurred while Communication with Server with StatusCode : 500'));
    expect(String(states.at(-1))).toBe('StateFailure { error: Error occurred while Communication with Server with StatusCode : 500 }');
    // Identity, not equality: a reload that stored an equal new array would fail here.
    expect(data.userStates).toBe(kept);
    // One report after two loads, of which the second failed.
    expect(suite.app.crash.reports).toHaveLength(1);
  });
});

describe('CityBloc over HTTP', () => {
  it('loading, then the business cities in the shared list', async () => {
    const { bloc, states } = cityBloc();
    await bloc.add(new GetCityEvent());
    expect(suite.server.single().url).toBe('/api/cities/business-cities');
    // Unlike the states, the cities announce loading first.
    expect(states).toEqual([new CityLoading(), new CitySuccess()]);
    expect(data.businessCities.find((c) => c.name === 'Austin')).toMatchObject({ stateCode: 'TX' });
  });

  it('an unreadable answer fails after loading and keeps the list', async () => {
    const { bloc, states } = cityBloc();
    await bloc.add(new GetCityEvent());
    const kept = data.businessCities;
    // Status 200 with a body that is not JSON: the failure comes from reading the answer, not from
    // the status code.
    suite.server.fault({ method: 'GET', path: '/cities/business-cities', raw: '<html>oops</html>', status: 200, contentType: 'text/html' });
    await bloc.add(new GetCityEvent());
    // The first load left entries 0 and 1, so the second load's loading state is entry 2 and its
    // failure entry 3.
    expect(states.slice(2, 3)).toEqual([new CityLoading()]);
    expect(states[3]).toBeInstanceOf(CityFailure);
    expect(data.businessCities).toBe(kept);
  });
});
