/*
 * Pins down what the REST records and a few local ones do: which input a read accepts or refuses,
 * what is written back, when two records are equal and what their text form hides. Most tests
 * build a record with `fromJson` or a constructor and then look at its fields, `equals`,
 * `hashCode`, `toJson` or `String`. Refused input is checked by error class through `fails`, or by
 * message where the path to the bad field matters. Fixtures loaded at the top of a group are
 * shared by its tests, so variations are spread into new objects.
 */
import { UnknownException } from '../../core/error/failures';
import { OTPVerificationType } from '../../core/constant/enums';
import { readJsonList } from '../../core/records/record';
import { CountryCode } from '../../domain/entities/country_code';
import { User } from '../../domain/entities/user';
import { Users } from '../../domain/entities/users';
import { BusinessListDetail } from './business_list/business_list_detail';
import { BusinessListResponse } from './business_list/business_list_response';
import { FieldHours } from './business_list/field_hours';
import { FollowedBusiness } from './business_list/followed_business';
import { SavedEventDetail } from './events/saved_event_detail';
import { loadFixture } from './fixture_readers';
import { NotificationListDetail } from './notification/notification_list_detail';
import { NotificationPreferenceDetail } from './notification/notification_preference_detail';
import { NotificationPreferenceResponse } from './notification/notification_preference_response';
import { NotificationUnreadResponse } from './notification/notification_unread_response';
import { ReadNotificationUpdateRequest } from './notification/read_notification_update_request';
import { PageableResponse } from './pageable_response';
import { PaginatedListResponse } from './paginated_list_response';
import { ResisterModel } from './register_model';
import { ResponseFailure } from './response_failure';
import { StateResponse } from './state_response/state_response';
import { CountryCodeModel } from './user_details/country_code_model';
import { EditProfileRequest } from './user_details/edit_profile_request';
import { LoginRequest } from './user_details/login_request';
import { LoginResponse } from './user_details/login_response';
import { UserDetailsResponse } from './user_details/user_detail_response';
import { UserModel } from './user_details/user_model';

/**
 * Takes a function because `toThrow` has to make the call itself; a read done in the argument
 * would throw before `expect` could see it. Only the error class is checked, not the message.
 */
const fails = (read: () => unknown): void => {
  expect(read).toThrow(UnknownException);
};

describe('error body and paging', () => {
  it('reads an error body, with and without message, and refuses a numeric status', () => {
    const body = ResponseFailure.fromJson({ status: 'error', message: 'Invalid credentials' });
    expect([body.status, body.message]).toEqual(['error', 'Invalid credentials']);
    expect(ResponseFailure.fromJson({ status: 'error' }).message).toBeUndefined();
    // A number is refused rather than turned into the text "401". The message gives the record,
    // the field, the expected type and the type found, and a string passed to `toThrow` has to
    // occur within it.
    expect(() => ResponseFailure.fromJson({ status: 401, message: 'x' })).toThrow('FormatException: ResponseFailure.status: expected string, got number');
  });

  it('shows its text form with null for an absent number', () => {
    expect(String(new PageableResponse({ currentPage: 1, totalPages: 3 }))).toBe('PageableResponse(currentPage: 1, totalPages: 3, totalItems: null)');
  });

  it('compares paging objects by value', () => {
    const a = PageableResponse.fromJson({ currentPage: 2, totalPages: 2, totalItems: 30 });
    const b = new PageableResponse({ currentPage: 2, totalPages: 2, totalItems: 30 });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hash codes, whether they were read from JSON or built with the
    // constructor.
    expect(a.hashCode()).toBe(b.hashCode());
    // Absent fields are still written, as null, so reading an empty object gives back all three
    // keys.
    expect(Object.values(PageableResponse.fromJson({}).toJson())).toEqual([null, null, null]);
  });

  it('reads a user list with the element reader and writes it with the element writer', () => {
    const user = (loadFixture('user_details.json') as { data: unknown }).data;
    // The second user is a copy with another id, so the next check can tell that both elements
    // were read and kept in order.
    const page = PaginatedListResponse.fromJson({ status: 'success', data: [user, { ...(user as object), id: 1002 }], pagination: { currentPage: 1 } }, UserModel);
    expect(page.data?.map((u) => u.id)).toEqual([1001, 1002]);
    // The page does not write its elements itself but takes the writer as an argument. The trip
    // through text matters for the counts below: `JSON.stringify` drops undefined values, so
    // twelve keys per user means that absent ones were written as null.
    const written = JSON.parse(JSON.stringify(page.toJson((u) => u.toJson()))) as { data: Record<string, unknown>[] };
    expect(Object.keys(written)).toEqual(['data', 'status', 'message', 'pagination']);
    expect(written.data.map((u) => Object.keys(u).length)).toEqual([12, 12]);
    expect(String(page)).toMatch(/^PaginatedListResponse<UserModel>\(data: \[UserModel\(id: 1001, /);
    // One bad element fails the whole page. The message gives its position, counted from 0,
    // followed by the element's own record and field.
    expect(() => PaginatedListResponse.fromJson({ data: [user, { id: 'x' }] }, UserModel)).toThrow(
      'FormatException: PaginatedListResponse<UserModel>.data[1]: UserModel.id: expected int, got string',
    );
    expect(() => PaginatedListResponse.fromJson({ status: 1 }, UserModel)).toThrow('FormatException: PaginatedListResponse<UserModel>.status: expected string, got number');
  });

  it('turns a paged user list into a Users page whose fields are all absent, as the two share no key', () => {
    const page = PaginatedListResponse.fromJson({ data: [{ id: 1 }], status: 'success' }, UserModel);
    // The page writes `data`, `status`, `message` and `pagination`. `Users` knows none of these
    // and ignores unknown keys, so the read succeeds with nothing set instead of failing.
    const users = Users.fromJson(JSON.parse(JSON.stringify(page.toJson((u) => u.toJson()))));
    expect(Object.values(users.toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('account and profile records', () => {
  const login = loadFixture('login_response.json') as { data: { token: string; user: Record<string, unknown> } };

  it('reads the sign-in answer; an id sent as 42.0 reads as 42', () => {
    // In JavaScript 42.0 and 42 are the same number, so the integer field sees a whole value. The
    // nested spreads replace the id alone and leave the shared `login` as it was.
    const response = LoginResponse.fromJson({ ...login, data: { ...login.data, user: { ...login.data.user, id: 42.0 } } });
    expect(response.data?.user?.id).toBe(42);
    expect(response.data?.token).toBe('mock-session-token-1001');
    expect(LoginResponse.fromJson({ status: 'success' }).data).toBeUndefined();
  });

  it('never shows the token or a password in a text form', () => {
    const response = LoginResponse.fromJson(login);
    expect(String(response)).toContain('token: ***');
    expect(String(response)).not.toContain('mock-session-token-1001');
    const request = new LoginRequest({ email: 'member@varnel.test', password: 'hunter22' });
    expect(String(request)).toBe('LoginRequest(email: member@varnel.test, password: ***)');
    // Masking belongs to the text form only: `toJson` must carry the real password, since it makes
    // the body that is sent.
    expect(request.toJson()).toEqual({ email: 'member@varnel.test', password: 'hunter22' });
    const reset = new ResisterModel({ email: 'a@b.test', password: 'pw123456', otp: '123456' });
    expect(String(reset)).not.toMatch(/pw123456|123456/);
  });

  it('fails a user whose city is a number, and the envelope with it', () => {
    fails(() => UserModel.fromJson({ ...login.data.user, city: 78701 }));
    // A single nested record extends the path, giving `data.city` under the outer record's name,
    // unlike a list element, whose message names its own record again.
    expect(() => UserDetailsResponse.fromJson({ data: { city: 78701 } })).toThrow('FormatException: UserDetailsResponse.data.city: expected string, got number');
  });

  // `UserModel` is mutable and compares by identity, so two reads of the same JSON are different
  // users even while every field matches. That carries over to an envelope: with a user inside,
  // two reads differ, but with only a status they are compared by value and are equal.
  it('gives two unequal users for two reads of one object; an assignment changes only its own', () => {
    const a = UserModel.fromJson(login.data.user);
    const b = UserModel.fromJson(login.data.user);
    expect(a.equals(b)).toBe(false);
    a.firstName = 'Sam';
    expect(b.firstName).toBe('Jordan');
    expect(UserDetailsResponse.fromJson({ data: login.data.user }).equals(UserDetailsResponse.fromJson({ data: login.data.user }))).toBe(false);
    expect(UserDetailsResponse.fromJson({ status: 'ok' }).equals(UserDetailsResponse.fromJson({ status: 'ok' }))).toBe(true);
  });

  it('writes all eight profile keys in order, nulls included', () => {
    // The nulls have to come from the record itself, because `JSON.stringify` would leave out keys
    // whose value is undefined.
    expect(JSON.stringify(new EditProfileRequest({ firstName: 'Jo' }))).toBe(
      '{"firstName":"Jo","lastName":null,"mobileNumber":null,"address":null,"dob":null,"gender":null,"city":null,"stateId":null}',
    );
  });

  it('reads dial codes strictly as a whole, extra keys aside', () => {
    const codes = loadFixture('country_codes.json') as Record<string, unknown>[];
    expect(readJsonList(codes, CountryCodeModel.fromJson, 'CountryCodeModel')).toHaveLength(codes.length);
    expect(readJsonList([{ ...codes[0], flag: 'us' }], CountryCodeModel.fromJson, 'CountryCodeModel')[0]?.name).toBe('United States');
    const withoutCode = [codes[0], { id: 2, name: 'Canada' }];
    // Every field of a dial code is required, so one incomplete entry fails the whole list instead
    // of being skipped. The element number counts from 0: the entry without a code is the second
    // one.
    expect(() => readJsonList(withoutCode, CountryCodeModel.fromJson, 'CountryCodeModel')).toThrow(
      'FormatException: CountryCodeModel.countryCode: required value is missing (element 1 of CountryCodeModel list)',
    );
    fails(() => readJsonList({}, CountryCodeModel.fromJson, 'CountryCodeModel'));
  });

  it('makes equal country codes from equal models, shown by the type name alone', () => {
    const model = new CountryCodeModel({ id: 233, name: 'United States', countryCode: '+1' });
    // One copy goes through JSON text and the other straight from `toJson`; both routes must give
    // the same entity.
    const a = CountryCode.fromJson(JSON.parse(JSON.stringify(model)));
    const b = CountryCode.fromJson(model.toJson());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe('CountryCode');
    expect(a.countryCode).toBe('+1');
  });

  it('reads states and cities, an empty list, and a city without a state code', () => {
    // An empty list stays an empty list and is not treated as absent data.
    expect(StateResponse.fromJson({ data: [] }).data).toEqual([]);
    expect(StateResponse.fromJson({ data: [{ id: 1, name: 'Austin' }] }).data?.[0]?.stateCode).toBeUndefined();
  });
});

describe('business list records', () => {
  const page = loadFixture('business_list.json') as { data: Record<string, unknown>[] };
  const business = page.data[0] as Record<string, unknown>;

  // The last column tells whether the page should read. `latitude` is a text field, so the number
  // 43.6 is refused and "43.6" is accepted. A null in place of a list counts as absent, whereas a
  // null inside a list is an error.
  it.each([
    ['latitude as a number', { latitude: 43.6 }, false],
    ['latitude as text', { latitude: '43.6' }, true],
    ['an email list with a null', { email: ['a@b.test', null] }, false],
    ['an empty email list', { email: [] }, true],
    ['followedBusinesses null', { followedBusinesses: null }, true],
    ['a working-hours entry as text', { businessWorkingHours: ['9-5'] }, false],
  ])('a business with %s reads: %s', (_label, change, reads) => {
    // The unchanged business comes first and the altered one second, so a refused row also shows
    // that a good element does not save the page.
    const json = { ...page, data: [business, { ...business, ...change }] };
    if (reads) expect(BusinessListResponse.fromJson(json).data).toHaveLength(2);
    else fails(() => BusinessListResponse.fromJson(json));
  });

  it.each([
    [900.0, 900],
    [930.75, 930],
  ])('working hours with startHours %s hold %s; as text they fail', (sent, held) => {
    expect(FieldHours.fromJson({ day: 1, startHours: sent }).startHours).toBe(held);
    fails(() => FieldHours.fromJson({ startHours: '0900' }));
  });

  it('shows a new follow list through every holder of the same business', () => {
    const response = BusinessListResponse.fromJson(page);
    const shared = response.data?.[0] as BusinessListDetail;
    const screenList = [shared];
    const followedList = [shared];
    // Both lists hold the same object, so assigning the field once is seen through each of them.
    // Code that copied the business into its own list would miss the change.
    shared.followedBusinesses = [new FollowedBusiness({ isNotificationActive: 1 })];
    expect(screenList[0]?.followedBusinesses?.[0]?.isNotificationActive).toBe(1);
    expect(followedList[0]).toBe(screenList[0]);
    expect(shared.followedBusinesses[0]?.id).toBeUndefined();
  });

  it('compares businesses by identity, so two reads of a page with businesses differ', () => {
    expect(BusinessListDetail.fromJson(business).equals(BusinessListDetail.fromJson(business))).toBe(false);
    expect(BusinessListResponse.fromJson(page).equals(BusinessListResponse.fromJson(page))).toBe(false);
    // Without a business in the page there is nothing left to compare by identity, so two reads of
    // it are equal by their values.
    const empty = { data: [], pagination: { currentPage: 1, totalPages: 1 } };
    expect(BusinessListResponse.fromJson(empty).equals(BusinessListResponse.fromJson(empty))).toBe(true);
  });

  it('keeps the list fields of a business plain lists that can be changed', () => {
    const detail = BusinessListDetail.fromJson(business);
    // The list inside a business accepts changes and `toJson` writes them, in contrast to the ids
    // of `ReadNotificationUpdateRequest`, which are fixed.
    detail.email?.push('extra@x.test');
    expect(detail.toJson().email).toContain('extra@x.test');
  });
});

describe('saved-event and notification records', () => {
  // `isRead` is strictly a boolean when read: 0 and 1 are refused, not converted. The mark-read
  // request further down uses the number 1 for its field of the same name, so the two are not
  // interchangeable.
  it.each([
    [0, false],
    [1, false],
    [true, true],
    [false, true],
  ])('a notification with isRead %s reads: %s', (isRead, reads) => {
    if (reads) expect(NotificationListDetail.fromJson({ id: 1, isRead }).isRead).toBe(isRead);
    else fails(() => NotificationListDetail.fromJson({ id: 1, isRead }));
  });

  it('refuses a preference status of "1" and an envelope status of true', () => {
    fails(() => NotificationPreferenceDetail.fromJson({ status: '1' }));
    fails(() => NotificationPreferenceResponse.fromJson({ status: true }));
    expect(NotificationPreferenceDetail.fromJson({ status: true, dayOfWeek: 'Monday' }).status).toBe(true);
  });

  it('writes the mark-read body with the number 1 and the ids in order', () => {
    const request = new ReadNotificationUpdateRequest({ isRead: 1, notificationIds: [5, 7] });
    expect(JSON.stringify(request)).toBe('{"isRead":1,"notificationIds":[5,7]}');
    expect(request.equals(new ReadNotificationUpdateRequest({ isRead: 1, notificationIds: [5, 7] }))).toBe(true);
    // Lists are compared in order, so the same ids the other way round make a different request.
    expect(request.equals(new ReadNotificationUpdateRequest({ isRead: 1, notificationIds: [7, 5] }))).toBe(false);
    // The cast only gets past the read-only type; the list is also fixed at run time, which is why
    // `push` throws a TypeError.
    expect(() => (request.notificationIds as number[]).push(9)).toThrow(TypeError);
  });

  it('reads an unread count without data as absent data', () => {
    expect(NotificationUnreadResponse.fromJson({ status: 'success' }).data).toBeUndefined();
  });

  it('compares saved events by value: one made by a screen is not the one the server sent', () => {
    const server = { id: 5001, userId: 1001, drupalAppEventId: 311 };
    expect(SavedEventDetail.fromJson(server).equals(SavedEventDetail.fromJson(server))).toBe(true);
    // The event made here has no `id` or `userId`, while the server's has 5001 and 1001. Sharing
    // `drupalAppEventId` 311 is not enough for equality, so matching the two has to go by that
    // field.
    expect(new SavedEventDetail({ drupalAppEventId: 311 }).equals(SavedEventDetail.fromJson(server))).toBe(false);
  });

  it('changes a notification for every holder; a re-read gives a new object', () => {
    const json = { id: 9, isRead: false };
    const loaded = NotificationListDetail.fromJson(json);
    const lists = [[loaded], [loaded]];
    loaded.isRead = true;
    expect(lists.map((l) => l[0]?.isRead)).toEqual([true, true]);
    // Setting `isRead` on the record did not write through to the JSON it was read from, so a
    // second read starts from false again.
    expect(NotificationListDetail.fromJson(json).isRead).toBe(false);
  });
});

describe('local records and entities', () => {
  it.each([
    ['phoneNumber as text', { phoneNumber: '5125550148' }],
    ['status as 1', { status: 1 }],
  ])('a user with %s fails', (_label, json) => {
    fails(() => User.fromJson(json));
  });

  it('reads a users page without keys as all absent, shown by its name', () => {
    const users = Users.fromJson({});
    expect(Object.values(users.toJson()).every((v) => v === null)).toBe(true);
    expect(String(users)).toBe('Users');
  });

  it('builds the forgotten-password argument with only email and road set, fixed and compared by identity', () => {
    const arg = new ResisterModel({ email: 'member@varnel.test', verificationType: OTPVerificationType.forgotPassword });
    expect([arg.firstName, arg.lastName, arg.password, arg.otp]).toEqual([undefined, undefined, undefined, undefined]);
    expect(arg.verificationType).toBe(OTPVerificationType.forgotPassword);
    // The argument is frozen, so a changed value needs a new object, and that object is unequal
    // even when its fields match, as the next check shows.
    expect(Object.isFrozen(arg)).toBe(true);
    expect(arg.equals(new ResisterModel({ email: 'member@varnel.test', verificationType: OTPVerificationType.forgotPassword }))).toBe(false);
    // `in` also looks along the prototype chain, so neither method is there by inheritance either:
    // this record has no JSON form to write or to read.
    expect('toJson' in arg).toBe(false);
    expect('fromJson' in ResisterModel).toBe(false);
  });
});
