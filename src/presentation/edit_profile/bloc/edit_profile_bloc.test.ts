// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DataManager } from '../../../data/data_manager';
import { EditProfileDatasourceImpl } from '../../../data/datasources/edit_profile_datasource';
import { EditProfileRepositoryImpl } from '../../../data/repositories/edit_profile_repository';
import { UpdateProfile } from '../../../domain/usecases/update_profile';
import { kinds, recordStates } from '../../../test/bloc_test_kit';
import { knownMember, standInSuite } from '../../../test/stand_in_server';
import { EditProfileBloc, EditProfileFailure, EditProfileLoading, EditProfilePressed, EditProfileSuccess } from './edit_profile_bloc';

const suite = standInSuite();

/**
 * Real use case, repository and datasource are wired together, so the tests see the actual HTTP
 * request and the handling of its answer.
 */
const editProfileBloc = () => new EditProfileBloc(new UpdateProfile(new EditProfileRepositoryImpl(new EditProfileDatasourceImpl())));
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
/**
 * The photo is a path and a function that reads its contents. The upload's file name is the last
 * part of the path, `IMG_0042.jpg`, and its size is the nine bytes above.
 */
const photo = { path: 'file:///photos/IMG_0042.jpg', read: () => Promise.resolve(new Blob([jpeg], { type: 'image/jpeg' })) };

// These stored names are the fallback for an event that brings none.
beforeEach(async () => {
  DataManager.resetForTest();
  await suite.app.store.setString('first_name', 'Jordan');
  await suite.app.store.setString('last_name', 'Avery');
});

describe('EditProfileBloc over HTTP', () => {
  // Absent and empty are kept apart: the city given as '' is sent as '', while the address, which
  // was not given, is sent as null.
  it('without names sends the stored ones, absent values as null, and keeps the answer as the current user', async () => {
    const bloc = editProfileBloc();
    const states = recordStates(bloc);
    await bloc.add(new EditProfilePressed({ mobileNumber: '541-555-0199', city: '' }));
    expect(suite.server.single()).toMatchObject({
      method: 'PUT',
      path: `/api/user/update/${knownMember.id}`,
      body: { firstName: 'Jordan', lastName: 'Avery', mobileNumber: '541-555-0199', address: null, dob: null, gender: null, city: '', stateId: null },
    });
    const user = DataManager.instance.currentUser;
    // The address and date of birth were sent as null yet are present here, which shows that the
    // cached user comes from the server's answer and not from the values sent.
    expect(user).toMatchObject({ id: knownMember.id, mobileNumber: '541-555-0199', city: '', address: '12 Alder Street', dob: '1990-04-18' });
    // The success state carries the same profile that was cached.
    expect(states).toEqual([new EditProfileLoading(), new EditProfileSuccess(user!)]);
  });

  it('names given win over the stored ones', async () => {
    const bloc = editProfileBloc();
    await bloc.add(new EditProfilePressed({ firstName: 'Jo', lastName: 'Avery-Lane', gender: 'female', stateId: 44, dob: '1991-02-03' }));
    // The store still holds "Jordan" and "Avery", so this fails if the stored names were to take
    // precedence.
    expect(suite.server.single().body).toMatchObject({ firstName: 'Jo', lastName: 'Avery-Lane', gender: 'female', stateId: 44, dob: '1991-02-03' });
    expect(DataManager.instance.currentUser).toMatchObject({ firstName: 'Jo', lastName: 'Avery-Lane' });
  });

  // With an image in the event the request is multipart and its `fields` are empty: not even the
  // stored names go with it.
  it('a photo goes alone, as one JPEG part', async () => {
    const bloc = editProfileBloc();
    const states = recordStates(bloc);
    await bloc.add(new EditProfilePressed({ image: photo }));
    const request = suite.server.single();
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toEqual({ fields: {}, files: [{ field: 'profileImage', filename: 'IMG_0042.jpg', contentType: 'image/jpeg', size: jpeg.length }] });
    // The answer's image address is matched by pattern, as the part after the member's id 1001 can
    // vary.
    expect(DataManager.instance.currentUser?.profileImage).toMatch(/\/uploads\/profile-1001-[0-9a-f]+\.jpg$/);
    // Just the kinds are compared here; the profile inside the success state is covered by the
    // first test.
    expect(kinds(states)).toEqual(['EditProfileLoading', 'EditProfileSuccess']);
  });

  // The second row answers with status 200 but no profile. That counts as a failure too, with the
  // generic text in place of the server's "Profile updated".
  it.each([
    ['a refusal: the server text', { status: 400, body: { status: 'BAD_REQUEST', message: 'Please enter a valid mobile number' } }, 'Please enter a valid mobile number'],
    ['an answer without the profile: the generic text', { status: 200, body: { status: 'success', message: 'Profile updated' } }, 'Something went wrong, Please try again'],
  ])('%s, no return to the first state, the cached user kept', async (_name, fault, text) => {
    // Taken before the send, so that the check at the end can tell whether the failure replaced
    // the cached user.
    const cached = DataManager.instance.currentUser;
    suite.server.fault({ method: 'PUT', path: `/user/update/${knownMember.id}`, ...fault });
    const bloc = editProfileBloc();
    const states = recordStates(bloc);
    await bloc.add(new EditProfilePressed({ mobileNumber: 'x' }));
    // The exact list of two states proves that nothing follows the failure.
    expect(states).toEqual([new EditProfileLoading(), new EditProfileFailure(text)]);
    expect(String(states[1])).toBe(`EditProfileFailure { error: ${text} }`);
    // Both rows leave one crash report, the one with status 200 included.
    expect(suite.app.crash.reports).toHaveLength(1);
    expect(DataManager.instance.currentUser).toBe(cached);
  });
});
