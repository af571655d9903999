// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServerException, UnauthorisedException, UnknownException } from '../../../core/error/failures';
import { NoParam } from '../../../core/usecase/usecase';
import { FCMTokenDatasourceImpl } from '../../../data/datasources/add_fcm_token_datasource';
import { BusinessNotificationDataSourceImpl } from '../../../data/datasources/business_notification_datasource';
import { NotificationPreferenceDataSourceImpl } from '../../../data/datasources/notification/get_preference_datasource';
import { NotificationDeleteDataSourceImpl } from '../../../data/datasources/notification/notification_delete_datasource';
import { NotificationListDataSourceImpl } from '../../../data/datasources/notification/notification_list_datasource';
import { NotificationPreferenceSaveDataSourceImpl } from '../../../data/datasources/notification/notification_preference_save_datasource';
import { NotificationUnreadDataSourceImpl } from '../../../data/datasources/notification/notification_unread_count_datasource';
import { NotificationPreferenceUpdateDataSourceImpl } from '../../../data/datasources/notification/update_notification_preference_datasource';
import { NotificationUpdateReadDataSourceImpl } from '../../../data/datasources/notification/update_read_notification_datasource';
import { BusinessNotificationRepositoryImpl } from '../../../data/repositories/business_notification_repo';
import { FCMTokenRepositoryImpl } from '../../../data/repositories/fcm_token_repository';
import { NotificationPreferenceRepositoryImpl } from '../../../data/repositories/notification/get_preference_repository';
import { NotificationDeleteRepositoryImpl } from '../../../data/repositories/notification/notification_delete_repository';
import { NotificationListRepositoryImpl } from '../../../data/repositories/notification/notification_list_repository';
import { NotificationPreferenceSaveRepositoryImpl } from '../../../data/repositories/notification/notification_preference_save_repository';
import { NotificationPreferenceUpdateRepositoryImpl } from '../../../data/repositories/notification/notification_preference_update_repository';
import { NotificationUnreadRepositoryImpl } from '../../../data/repositories/notification/notification_unread_repository';
import { NotificationUpdateReadRepositoryImpl } from '../../../data/repositories/notification/update_read_notification_repository';
import { appHeaders, knownMember, standInSuite } from '../../../test/stand_in_server';
import { leftOf, rightOf } from '../../../test/either_helpers';
import { BusinessNotificationUpdate, BusinessNotificationUpdateParam } from '../business_notification_usecase';
import { FCMTokenUseCase } from '../fcm_token_usecase';
import { NotificationPreferenceUseCase } from './get_preference_usecase';
import { NotificationDelete } from './notification_delete_usecase';
import { NotificationListParam, NotificationListUseCase } from './notification_list_usecase';
import { NotificationPreferenceUpdate, NotificationPreferenceUpdateParam } from './notification_preference_update_usecase';
import { NotificationUpdateRead } from './notification_read_update_usecase';
import { NotificationUnreadUseCase } from './notification_unread_count_usecase';
import { NotificationPreferenceSave, NotificationPreferenceSaveParam } from './preference_save_usecase';

/**
 * The headers expected on each request, GETs and bodiless POSTs included: the known member's token
 * as bearer, and the JSON content type.
 */
const signedInHeaders = { authorization: `Bearer ${knownMember.token}`, 'content-type': 'application/json' };

// Each chain built as the registry builds it.
const chains = {
  // Each entry is a function, so every call builds a new use case, repository and data source, and
  // no chain object is carried from one test to the next.
  businessSwitch: () => new BusinessNotificationUpdate(new BusinessNotificationRepositoryImpl(new BusinessNotificationDataSourceImpl())),
  pushToken: () => new FCMTokenUseCase(new FCMTokenRepositoryImpl(new FCMTokenDatasourceImpl())),
  list: () => new NotificationListUseCase(new NotificationListRepositoryImpl(new NotificationListDataSourceImpl())),
  unread: () => new NotificationUnreadUseCase(new NotificationUnreadRepositoryImpl(new NotificationUnreadDataSourceImpl())),
  read: () => new NotificationUpdateRead(new NotificationUpdateReadRepositoryImpl(new NotificationUpdateReadDataSourceImpl())),
  preferences: () => new NotificationPreferenceUseCase(new NotificationPreferenceRepositoryImpl(new NotificationPreferenceDataSourceImpl())),
  weekday: () => new NotificationPreferenceSave(new NotificationPreferenceSaveRepositoryImpl(new NotificationPreferenceSaveDataSourceImpl())),
  master: () =>
    new NotificationPreferenceUpdate(new NotificationPreferenceUpdateRepositoryImpl(new NotificationPreferenceUpdateDataSourceImpl())),
  delete: () => new NotificationDelete(new NotificationDeleteRepositoryImpl(new NotificationDeleteDataSourceImpl())),
};



/**
 * Shared by all tests below. They expect a signed-in member, exact unread counts and a single
 * recorded request, so a test has to start without the requests or read marks of an earlier one.
 */
const suite = standInSuite();





// Runs whole chains, from use case to recorded request, so a change of path, method or value type
// in any layer shows up here.
describe('requests as the server receives them', () => {
  it.each([
    {
      name: 'business switch off: the number and the text "0"',
      // The two values are encoded differently: the id 2 stays a number while the switch value 0
      // leaves as the text "0".
      run: () => chains.businessSwitch().call(new BusinessNotificationUpdateParam(2, 0)),
      method: 'POST',
      url: '/api/businesses/followed/notification-status/update',
      body: { businessId: 2, isNotificationActive: '0' },
    },
    {
      name: 'push token for the stored member',
      // The caller passes the token alone; the member id in the path is looked up further down the
      // chain.
      run: () => chains.pushToken().call('push-token-abc'),
      method: 'POST',
      url: `/api/fcm-tokens/users/${knownMember.id}/add`,
      body: { token: 'push-token-abc' },
    },
    {
      name: 'notification page 3 asks for 20 whatever the record says',
      // The 50 is deliberately different from 20: were the record's size used, the address would
      // end in size=50.
      run: () => chains.list().call(new NotificationListParam(3, 50)),
      method: 'GET',
      url: '/api/notifications/list?page=3&size=20',
      body: null,
    },
    {
      name: 'unread count',
      run: () => chains.unread().call(new NoParam()),
      method: 'GET',
      url: '/api/notifications/unread-count',
      body: null,
    },
    {
      name: 'read marks: the number 1 and the ids in order',
      // The ids are given in descending order, and the body must keep that order; the fixed 1 is
      // added by the chain, not by the caller.
      run: () => chains.read().call([5043, 5041]),
      method: 'PUT',
      url: '/api/notifications/update',
      body: { isRead: 1, notificationIds: [5043, 5041] },
    },
    {
      name: 'read marks for no ids',
      // An empty list is still sent, as an empty array, rather than being answered locally.
      run: () => chains.read().call([]),
      method: 'PUT',
      url: '/api/notifications/update',
      body: { isRead: 1, notificationIds: [] },
    },
    {
      name: 'preferences read',
      run: () => chains.preferences().call(false),
      method: 'GET',
      url: '/api/notifications/preferences',
      body: null,
    },
    {
      name: 'preferences created, without a body',
      // The same use case as in the case above; the flag alone switches method and path.
      run: () => chains.preferences().call(true),
      method: 'POST',
      url: '/api/notifications/preferences/create',
      body: null,
    },
    {
      name: 'Monday on, under the singular path, the status as text',
      // The path says "preference", whereas the master switch below uses "preferences"; making the
      // two alike would break one of the requests.
      run: () => chains.weekday().call(new NotificationPreferenceSaveParam('Monday', 1)),
      method: 'PUT',
      url: '/api/notifications/preference/update/status',
      body: { dayOfWeek: 'Monday', status: '1' },
    },
    {
      name: 'master switch off, as text',
      // The number 0 must arrive as "0"; a falsy value may not be dropped from the body on the
      // way.
      run: () => chains.master().call(new NotificationPreferenceUpdateParam(0)),
      method: 'PUT',
      url: '/api/notifications/preferences/update',
      body: { isNotificationSettingActive: '0' },
    },
  ])('$name', async ({ run, method, url, body }) => {
    const result = await run();
    // Checked before the request, so a chain that sends the right request but cannot read the
    // answer fails as well.
    expect(result.isRight).toBe(true);
    const request = suite.server.single();
    // Extra fields on the recorded request are tolerated, but the listed ones must match in type
    // too: "0" does not match 0, and null demands that there was no body.
    expect(request).toMatchObject({ method, url, body });
    // An exact comparison, unlike the one above: an additional application header fails the test.
    expect(appHeaders(request)).toEqual(signedInHeaders);
  });

  it('the push token of a phone without a stored member goes to user 0', async () => {
    // Only the member id is removed, which sets up the fallback to 0 in the path.
    await suite.app.store.remove('user_id');
    const failure = leftOf(await chains.pushToken().call('push-token-abc'));
    // The request is sent even without a member; the refusal comes from the server's answer, not
    // from a check made beforehand.
    expect(suite.server.single().url).toBe('/api/fcm-tokens/users/0/add');
    expect(failure).toBeInstanceOf(UnauthorisedException);
    // The text form of a failure is the bare message, without the class name.
    expect(String(failure)).toBe('User not found');
  });
});

describe('answers read into records', () => {
  it('a page of notifications and the unread count agree with what was marked read', async () => {
    // Newest first: the last page holds the five oldest.
    const last = rightOf(await chains.list().call(new NotificationListParam(3, 20)));
    // With 45 notifications and 20 to a page, pages 1 and 2 take 40, which leaves 5 for page 3:
    // ids 5005 down to 5001.
    expect(last.data?.map((n) => n.id)).toEqual([5005, 5004, 5003, 5002, 5001]);
    expect(last.pagination).toMatchObject({ currentPage: 3, totalPages: 3, totalItems: 45 });
    const first = rightOf(await chains.list().call(new NotificationListParam(1, 20)));
    // The unread ones are the five newest, so they all fall on page 1; the count below can then be
    // compared with this list.
    expect(first.data?.filter((n) => !n.isRead).map((n) => n.id)).toEqual([5045, 5044, 5043, 5042, 5041]);

    // Five, the same number as the unread ids listed from page 1.
    expect(rightOf(await chains.unread().call(new NoParam())).data?.count).toBe(5);
    expect(rightOf(await chains.read().call([5041, 5042]))).toBe(true);
    // Both ids marked were among the unread ones, so the count goes from 5 to 5 - 2 = 3. The order
    // of these calls matters: the first count has to be taken before the marking.
    expect(rightOf(await chains.unread().call(new NoParam())).data?.count).toBe(3);
  });

  it('the weekday and master switches answer with the whole week', async () => {
    const week = rightOf(await chains.weekday().call(new NotificationPreferenceSaveParam('Sunday', 1)));
    // The answer to a change of one day holds all seven, beginning with Sunday, so a caller can
    // replace its whole list with it.
    expect(week.data?.map((d) => d.dayOfWeek)).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    // The status travels out as the text "1" but is read back as a boolean.
    expect(week.data?.find((d) => d.dayOfWeek === 'Sunday')?.status).toBe(true);
    // The master switch answers with the same kind of record, one entry for each of the seven
    // days.
    expect(rightOf(await chains.master().call(new NotificationPreferenceUpdateParam(1))).data).toHaveLength(7);
  });

  it('the business switch of a business not followed is refused with the server message', async () => {
    // Business 40 is one the member does not follow; the value 1 is valid, so the refusal is about
    // the business.
    const failure = leftOf(await chains.businessSwitch().call(new BusinessNotificationUpdateParam(40, 1)));
    expect(failure).toBeInstanceOf(UnauthorisedException);
    expect(String(failure)).toBe('You do not follow this business');
  });

  it('deletion sends nothing and does not claim success', async () => {
    // Id 5001 exists in the list, so the failure is not about an unknown id: the use case answers
    // by itself without calling its repository.
    const failure = leftOf(await chains.delete().call([5001]));
    expect(failure).toBeInstanceOf(UnknownException);
    // An empty request log shows that the refusal was made on the device.
    expect(suite.server.requests()).toEqual([]);
  });
});

// Three ways an answer can go wrong, each with its own failure class: an error status, a body that
// is not valid JSON, and valid JSON of the wrong shape.
describe('failures of the notification client', () => {
  it.each([
    {
      name: 'a server error without a message',
      fault: { status: 503, body: { status: 'SERVICE_UNAVAILABLE' } },
      kind: UnauthorisedException,
      text: 'Error occurred while Communication with Server with StatusCode : 503',
    },
    {
      name: 'half a JSON document',
      fault: { status: 200, raw: '{"status":"success","data":[', contentType: 'application/json' },
      kind: ServerException,
      text: 'Something went wrong, Please try again',
    },
    {
      name: 'a record with a list of the wrong kind',
      fault: { status: 200, body: { status: 'success', data: [1, 2] } },
      kind: UnknownException,
      text: 'FormatException: NotificationPreferenceResponse.data[0]: expected object, got number',
    },
  ])('$name', async ({ fault, kind, text }) => {
    // The path is given without the "/api" prefix that recorded addresses carry. The spread adds
    // the case's status and either a parsed body or raw text.
    suite.server.fault({ method: 'GET', path: '/notifications/preferences', ...fault });
    const failure = leftOf(await chains.preferences().call(false));
    expect(failure).toBeInstanceOf(kind);
    // For the data [1, 2], reading stops at the first element, so the message names index 0 and
    // the type found there, a number.
    expect(String(failure)).toBe(text);
  });

  it('a refused push-token upload is a failure; a refused read mark passes on as a failure too', async () => {
    // Status 500 gives the same failure class as the 503 above, here without any body prepared for
    // the answer.
    suite.server.fault({ method: 'POST', path: `/fcm-tokens/users/${knownMember.id}/add`, status: 500 });
    expect(leftOf(await chains.pushToken().call('t'))).toBeInstanceOf(UnauthorisedException);
    suite.server.fault({ method: 'PUT', path: '/notifications/update', status: 500 });
    // An error status comes back on the left, not as a right-hand false, so callers have to handle
    // both forms of refusal.
    expect(leftOf(await chains.read().call([5041]))).toBeInstanceOf(UnauthorisedException);
  });

  it('offline, nothing is sent', async () => {
    suite.app.connectivity.change('none');
    // The platform reports the change asynchronously.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Called after the wait on purpose: without that turn of the event loop the chain could still
    // see the old connection state and send the request.
    const failure = leftOf(await chains.unread().call(new NoParam()));
    expect(String(failure)).toBe('No Internet.. Please check your internet connectivity');
    // The connection is checked before sending, so the message above does not come from a request
    // that failed.
    expect(suite.server.requests()).toEqual([]);
  });
});
