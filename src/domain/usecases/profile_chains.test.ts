// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BadRequestException, ServerException, UnauthorisedException, UnknownException } from '../../core/error/failures';
import { SharedPreferences } from '../../core/shared_preferences';
import { serviceLocator } from '../../core/service_locator';
import { ApiClient } from '../../core/webservice/api_client';
import { CityStateDatasourceImpl } from '../../data/datasources/city_state_datasource';
import { ContactUsDatasourceImpl } from '../../data/datasources/contact_us_datasource';
import { DeleteUserDatasourceImpl } from '../../data/datasources/delete_user_datasource';
import { EditProfileDatasourceImpl } from '../../data/datasources/edit_profile_datasource';
import { GetUserDetailsDatasourceImpl } from '../../data/datasources/get_profile_detail_datasource';
import { UserDetailsResponse } from '../../data/models/user_details/user_detail_response';
import { CityStateRepositoryImpl } from '../../data/repositories/city_state_repository';
import { ContactUsRepositoryImpl } from '../../data/repositories/contact_us_repository';
import { DeleteUserRepositoryImpl } from '../../data/repositories/delete_user_repository';
import { EditProfileRepositoryImpl } from '../../data/repositories/edit_profile_repository';
import { UserDetailsRepositoryImpl } from '../../data/repositories/get_userdetails_repository';
import { appHeaders, knownMember, standInSuite } from '../../test/stand_in_server';
import { leftOf, rightOf } from '../../test/either_helpers';
import { CityStateParam, CityStateUsecase } from './city_state_usecase';
import { ContactUsParams, ContactUsUsecase } from './contact_us_usecase';
import { DeleteUserUsecase } from './delete_user_usecase';
import { UpdateProfile, UpdateProfileParams } from './update_profile';
import { UserDetailsUseCase } from './userdetails_usecase';

/**
 * Each builder wires the real data source, repository and use case by hand, so one call runs the
 * whole chain down to the HTTP request. The service locator is not asked for the chain members.
 */
const userDetails = () => new UserDetailsUseCase(new UserDetailsRepositoryImpl(new GetUserDetailsDatasourceImpl()));
const updateProfile = () => new UpdateProfile(new EditProfileRepositoryImpl(new EditProfileDatasourceImpl()));
const contactUs = () => new ContactUsUsecase(new ContactUsRepositoryImpl(new ContactUsDatasourceImpl()));
const deleteUser = () => new DeleteUserUsecase(new DeleteUserRepositoryImpl(new DeleteUserDatasourceImpl()));
const cityState = () => new CityStateUsecase(new CityStateRepositoryImpl(new CityStateDatasourceImpl()));

/**
 * Compared with toEqual, so an additional header reported by appHeaders fails a test just as a
 * missing one does. The content type is expected on GET requests too, although they carry no body.
 */
const signedInHeaders = { authorization: `Bearer ${knownMember.token}`, 'content-type': 'application/json' };
/**
 * The constructor takes the values in the order in which the contact form test expects them in the
 * request body.
 */
const contactForm = new ContactUsParams('Jordan Avery', 'member@varnel.test', 'Opening hours', 'Are you open on holidays?');
// The bytes of a PNG signature: the upload is labelled JPEG whatever the file holds.
const photoBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The Blob is built without a type and the path ends in .png, so the image/jpeg expected in the
 * upload test can come neither from the bytes, the Blob nor the file name.
 */
const photo = { path: '/storage/emulated/0/DCIM/IMG_0042.png', read: () => Promise.resolve(new Blob([photoBytes])) };



const suite = standInSuite();





describe('profile read', () => {
  it('reads the member by id with the bearer token', async () => {
    // rightOf and leftOf unwrap the Either, so each test states which side it expects before it
    // looks at the content.
    const profile = rightOf(await userDetails().call(knownMember.id));

    expect(profile).toBeInstanceOf(UserDetailsResponse);
    expect(profile.data).toMatchObject({ id: 1001, email: 'member@varnel.test', firstName: 'Jordan', lastName: 'Avery' });
    const request = suite.server.single();
    expect(request).toMatchObject({ method: 'GET', path: '/api/user/1001', body: null });
    expect(appHeaders(request)).toEqual(signedInHeaders);
  });

  // Columns are the case name, member id, injected answer, failure class and message. An undefined
  // answer leaves the server to reply by itself, and an undefined message means the text is not
  // checked. A 500 is expected as UnauthorisedException, while a 200 whose body cannot be read as
  // a profile is expected as UnknownException.
  it.each([
    ['no stored id (0)', 0, undefined, UnauthorisedException, 'User not found'],
    ['a server error', 1001, { status: 500 }, UnauthorisedException, 'Injected failure'],
    ['a list for a record', 1001, { status: 200, body: [] }, UnknownException, undefined],
    ['a user of the wrong shape', 1001, { status: 200, body: { data: { id: 'one' } } }, UnknownException, undefined],
  ])('a profile read with %s fails', async (_name, id, fault, kind, text) => {
    // Injected paths are written without the /api prefix that the recorded request has: a fault on
    // /user/1001 answers the request seen as /api/user/1001.
    if (fault !== undefined) suite.server.fault({ method: 'GET', path: `/user/${id}`, ...fault });

    const failure = leftOf(await userDetails().call(id));

    expect(failure).toBeInstanceOf(kind);
    if (text !== undefined) expect(failure.errorMessage).toBe(text);
    // This holds for id 0 as well: the request goes out as /api/user/0 and it is the server that
    // answers "User not found", not a check made before sending.
    expect(suite.server.single().path).toBe(`/api/user/${id}`);
  });
});

describe('profile update', () => {
  it('sends the fields as a JSON record of all eight keys, absent ones as null', async () => {
    // The address and stateId are left out on purpose, to show that they reach the server as null
    // and are not dropped from the record.
    const answer = rightOf(
      await updateProfile().call(
        new UpdateProfileParams({ firstName: 'Jo', lastName: 'Avery', mobileNumber: '555-0100', dob: '1990-04-01', gender: 'female', city: 'Springfield' }),
      ),
    );

    expect(answer.data).toMatchObject({ id: 1001, firstName: 'Jo', mobileNumber: '555-0100', dob: '1990-04-01', gender: 'female' });
    const request = suite.server.single();
    expect(request).toMatchObject({ method: 'PUT', path: '/api/user/update/1001', contentType: 'application/json' });
    expect(appHeaders(request)).toEqual(signedInHeaders);
    // Comparing entries instead of the object pins the key order too, which toEqual on two objects
    // would ignore.
    expect(Object.entries(request.body as object)).toEqual([
      ['firstName', 'Jo'],
      ['lastName', 'Avery'],
      ['mobileNumber', '555-0100'],
      ['address', null],
      ['dob', '1990-04-01'],
      ['gender', 'female'],
      ['city', 'Springfield'],
      ['stateId', null],
    ]);
  });

  it('sends a photo alone, as one JPEG part named after the last segment of its path', async () => {
    // The first name and state are given only to show that they are dropped: with an image
    // present, the expected body has no fields at all.
    const answer = rightOf(await updateProfile().call(new UpdateProfileParams({ firstName: 'Not sent', stateId: 3, image: photo })));

    // The \w+ covers the part of the stored name that the test cannot know beforehand; the member
    // id before it and the .png ending are fixed.
    expect(answer.data?.profileImage).toMatch(new RegExp(`^${suite.server.origin}/uploads/profile-1001-\\w+\\.png$`));
    const request = suite.server.single();
    expect(request).toMatchObject({ method: 'PUT', path: '/api/user/update/1001' });
    // Only the start is matched, because the boundary text after it is not known to the test.
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // A partial match is needed here: the content type is now multipart, so the full
    // signedInHeaders set with its JSON type would not fit.
    expect(appHeaders(request)).toMatchObject({ authorization: `Bearer ${knownMember.token}` });
    // The name is what follows the last slash of the path, and the size is 11: the eight signature
    // bytes plus the three that follow them.
    expect(request.body).toEqual({
      fields: {},
      files: [{ field: 'profileImage', filename: 'IMG_0042.png', contentType: 'image/jpeg', size: photoBytes.length }],
    });
  });

  it('fails without a request when no member id is stored', async () => {
    // The parameters carry no member id; the update takes it from the stored "user_id". Without
    // that entry the request path cannot be completed.
    await serviceLocator.get(SharedPreferences).remove('user_id');

    const failure = leftOf(await updateProfile().call(new UpdateProfileParams({ firstName: 'Jo' })));

    expect(failure).toBeInstanceOf(UnknownException);
    // The empty log shows that the chain gave up before sending, so the failure is not an answer
    // of the server.
    expect(suite.server.requests()).toEqual([]);
  });

  it.each([
    ['a refused value', undefined, { mobileNumber: 'call me' }, BadRequestException, 'Please enter a valid mobile number'],
    ['a server error', { status: 500 }, { firstName: 'Jo' }, UnauthorisedException, 'Injected failure'],
    ['an answer that is not JSON', { status: 200, raw: 'OK' }, { firstName: 'Jo' }, UnknownException, undefined],
  ])('an update with %s fails', async (_name, fault, fields, kind, text) => {
    if (fault !== undefined) suite.server.fault({ method: 'PUT', path: '/user/update/1001', ...fault });

    const failure = leftOf(await updateProfile().call(new UpdateProfileParams(fields)));

    expect(failure).toBeInstanceOf(kind);
    if (text !== undefined) expect(failure.errorMessage).toBe(text);
  });
});

describe('contact form', () => {
  it('sends the four fields as JSON in form order', async () => {
    expect(rightOf(await contactUs().call(contactForm))).toBe(true);

    const request = suite.server.single();
    expect(request).toMatchObject({ method: 'POST', path: '/api/user/contact-us', contentType: 'application/json' });
    expect(appHeaders(request)).toEqual(signedInHeaders);
    // As with the profile update, the entries are compared as a list so that the order of the four
    // keys counts.
    expect(Object.entries(request.body as object)).toEqual([
      ['fullName', 'Jordan Avery'],
      ['email', 'member@varnel.test'],
      ['subject', 'Opening hours'],
      ['message', 'Are you open on holidays?'],
    ]);
  });

  // Both rows answer 500 and differ only in the body. With a list as the body there is no message
  // to read from it, and the failure turns from UnauthorisedException into UnknownException.
  it.each([
    ['a server error', { status: 500 }, UnauthorisedException, 'Injected failure'],
    ['an error body that is not an object', { status: 500, body: ['down'] }, UnknownException, undefined],
  ])('a contact form with %s fails', async (_name, fault, kind, text) => {
    suite.server.fault({ method: 'POST', path: '/user/contact-us', ...fault });

    const failure = leftOf(await contactUs().call(contactForm));

    expect(failure).toBeInstanceOf(kind);
    if (text !== undefined) expect(failure.errorMessage).toBe(text);
  });
});

describe('account deletion', () => {
  it('deletes the member without a body, whatever the answer body holds', async () => {
    // The first deletion meets an injected 204, the second one the server's own answer; both must
    // give true.
    suite.server.fault({ method: 'DELETE', path: '/user/delete/1001', status: 204, raw: '' });
    expect(rightOf(await deleteUser().call(knownMember.id))).toBe(true);
    expect(suite.server.single()).toMatchObject({ method: 'DELETE', path: '/api/user/delete/1001', body: null });

    // The reset separates the two halves: the second deletion has to be carried out by the server,
    // or the profile read after it would still succeed.
    suite.server.reset();
    expect(rightOf(await deleteUser().call(knownMember.id))).toBe(true);
    // The account is gone, and its session with it.
    expect(leftOf(await userDetails().call(knownMember.id))).toBeInstanceOf(UnauthorisedException);
  });

  it('a deletion of another member fails with the server message', async () => {
    // The id 7 is not the signed-in member's 1001. It shows that the refusal comes back as a left
    // side with the server's text instead of a plain false.
    const failure = leftOf(await deleteUser().call(7));

    expect(failure).toBeInstanceOf(UnauthorisedException);
    expect(failure.errorMessage).toBe('User not found');
  });
});

describe('state and city lists', () => {
  // The four rows are the full set of flag pairs. The user-state flag wins: with it set, the city
  // flag changes nothing, and business cities are asked for only with the pair false, true.
  it.each([
    [true, false, '/api/states/user-states'],
    [true, true, '/api/states/user-states'],
    [false, false, '/api/states/business-states'],
    [false, true, '/api/cities/business-cities'],
  ])('user states %s, cities %s: GET %s', async (isUserState, isCity, path) => {
    const list = rightOf(await cityState().call(new CityStateParam(isUserState, isCity)));

    expect(list.data?.length).toBeGreaterThan(0);
    expect(list.data?.[0]).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }));
    const request = suite.server.single();
    expect(request).toMatchObject({ method: 'GET', path, body: null });
    expect(appHeaders(request)).toEqual(signedInHeaders);
  });

  it.each([
    ['a list of the wrong shape', { status: 200, body: { data: 'Ohio' } }, UnknownException],
    ['a server error', { status: 502 }, UnauthorisedException],
  ])('a list answer with %s fails', async (_name, fault, kind) => {
    // The faulted path is the one the pair true, false leads to in the table above; with other
    // flags the injected answer would not be met.
    suite.server.fault({ method: 'GET', path: '/states/user-states', ...fault });

    expect(leftOf(await cityState().call(new CityStateParam(true, false)))).toBeInstanceOf(kind);
  });
});

// The HTTP client lets no status outside 2xx through, so the data sources' own check is proven
// with an answer handed in directly.
describe('answers outside 2xx that reach the data source', () => {
  // Mimics what the API services resolve to: the decoded body next to the response. The 302 is
  // there because it lies outside 2xx without being an error status.
  const redirect = <T,>(data: T) => Promise.resolve({ data, response: { status: 302 } });

  // The stub is a function so that each spy is set when its own test runs, not while the table is
  // built. Unlike in the tables above, an undefined message is a real expectation here: deletion
  // and profile read must leave errorMessage undefined even though the answer carries "Moved".
  it.each([
    ['profile update', () => vi.spyOn(ApiClient.editProfileService, 'editProfile').mockReturnValue(redirect(new UserDetailsResponse({ message: 'Moved' }))), () => updateProfile().call(new UpdateProfileParams({})), 'Moved'],
    ['profile update without a message', () => vi.spyOn(ApiClient.editProfileService, 'editProfile').mockReturnValue(redirect(new UserDetailsResponse())), () => updateProfile().call(new UpdateProfileParams({})), ''],
    ['contact form', () => vi.spyOn(ApiClient.editProfileService, 'contactUsCall').mockReturnValue(redirect({ message: 'Moved' })), () => contactUs().call(contactForm), 'Moved'],
    ['contact form with a text body', () => vi.spyOn(ApiClient.editProfileService, 'contactUsCall').mockReturnValue(redirect('Moved')), () => contactUs().call(contactForm), ''],
    ['account deletion', () => vi.spyOn(ApiClient.editProfileService, 'callDeleteAccount').mockReturnValue(redirect({ message: 'Moved' })), () => deleteUser().call(1001), undefined],
    ['profile read', () => vi.spyOn(ApiClient.userListService, 'getUserDetail').mockReturnValue(redirect(new UserDetailsResponse({ message: 'Moved' }))), () => userDetails().call(1001), undefined],
  ])('%s: ServerException', async (_name, stub, run, message) => {
    stub();

    const failure = leftOf<unknown>(await run());

    expect(failure).toBeInstanceOf(ServerException);
    expect(failure.errorMessage).toBe(message);
  });
});
