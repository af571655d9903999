// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DataManager } from '../../../data/data_manager';
import { GetUserDetailsDatasourceImpl } from '../../../data/datasources/get_profile_detail_datasource';
import { UserModel } from '../../../data/models/user_details/user_model';
import { UserDetailsRepositoryImpl } from '../../../data/repositories/get_userdetails_repository';
import { UserDetailsUseCase } from '../../../domain/usecases/userdetails_usecase';
import { knownMember, standInSuite } from '../../../test/stand_in_server';
import { ProfileBloc, ProfileGetUserDetailFail, ProfileGetUserDetailSuccess, ProfileGetUserEvent, ProfileInitialState, ProfileStateLoading, type ProfileState } from './profile_bloc';

const suite = standInSuite();

/**
 * Builds the bloc on its real data layers and subscribes before any event is added, so `states`
 * begins with the loading state.
 */
function profile(): { bloc: ProfileBloc; states: ProfileState[] } {
  const bloc = new ProfileBloc(new UserDetailsUseCase(new UserDetailsRepositoryImpl(new GetUserDetailsDatasourceImpl())));
  const states: ProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

beforeEach(() => {
  // `DataManager` is a singleton: without the reset, a user kept by one test would still be there
  // in the last one, which expects `undefined`.
  DataManager.resetForTest();
});

describe('ProfileBloc over HTTP', () => {
  it('asks for the stored member and keeps the profile as the current user', async () => {
    const { bloc, states } = profile();
    await bloc.add(ProfileGetUserEvent.instance);
    expect(suite.server.single().url).toBe(`/api/user/${knownMember.id}`);
    const user = DataManager.instance.currentUser;
    expect(user).toMatchObject({ id: knownMember.id, firstName: 'Jordan', lastName: 'Avery' });
    // The success state must carry the same profile that was cached.
    expect(states).toEqual([new ProfileStateLoading(), new ProfileGetUserDetailSuccess(user!)]);
    expect(String(states[1])).toBe(`Profile User Details ${String(user)}`);
  });

  it('without a stored id asks for user 0, fails with the server text and keeps the cached user', async () => {
    await suite.app.store.remove('user_id');
    const cached = UserModel.fromJson({ id: 7 });
    // A user with id 7 is cached first, so the test can tell whether a failed fetch overwrites it.
    DataManager.instance.currentUser = cached;
    const { bloc, states } = profile();
    await bloc.add(ProfileGetUserEvent.instance);
    expect(suite.server.single().url).toBe('/api/user/0');
    expect(states).toEqual([new ProfileStateLoading(), new ProfileGetUserDetailFail('User not found'), new ProfileInitialState()]);
    expect(String(states[1])).toBe('ProfileFailure { error: User not found }');
    expect(suite.app.crash.reports).toHaveLength(1);
    // `toBe` compares identity: the cached object itself must remain, not an equal copy.
    expect(DataManager.instance.currentUser).toBe(cached);
  });

  it('a successful answer without a profile fails instead of loading for good', async () => {
    // Status 200 but no `data` in the body: the use case reports success, and the bloc itself has
    // to turn the missing profile into a failure.
    suite.server.fault({ method: 'GET', path: `/user/${knownMember.id}`, status: 200, body: { status: 'success', message: 'User details' } });
    const { bloc, states } = profile();
    await bloc.add(ProfileGetUserEvent.instance);
    // The text is that of the `ServerException` the bloc puts in place of the missing profile.
    expect(states).toEqual([new ProfileStateLoading(), new ProfileGetUserDetailFail('Something went wrong, Please try again'), new ProfileInitialState()]);
    expect(DataManager.instance.currentUser).toBeUndefined();
  });
});
