import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException, UnknownException } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam } from '../../core/usecase/usecase';
import { ApiClient } from '../../core/webservice/api_client';
import type { BusinessService } from '../../core/webservice/business_service';
import type { DrupalService } from '../../core/webservice/drupal_service';
import { setUpApp, type AppState } from '../../core/webservice/http_test_kit';
import type { MenuService } from '../../core/webservice/menu_service';
import type { NotificationService } from '../../core/webservice/notification_service';
import type { UserListService } from '../../core/webservice/user_list_service';
import { FCMTokenDatasourceImpl } from '../../data/datasources/add_fcm_token_datasource';
import { BannerListDatasourceImpl } from '../../data/datasources/banner_list_datasource';
import { BusinessDetailsDatasourceImpl } from '../../data/datasources/business_detail_datasource';
import { BusinessListDataSourceImpl } from '../../data/datasources/business_list_datasource';
import { BusinessNotificationDataSourceImpl } from '../../data/datasources/business_notification_datasource';
import { CalendarItemDatasourceImpl } from '../../data/datasources/calendar_item_datasource';
import { EventListDatasourceImpl } from '../../data/datasources/event_list_datasource';
import { FollowBusinessDataSourceImpl } from '../../data/datasources/follow_business_datasource';
import { FollowedBusinessListDataSourceImpl } from '../../data/datasources/followed_business_list_datasource';
import { HomeDataSourceImpl } from '../../data/datasources/home_datasource';
import { MoreLinkDatasourceImpl } from '../../data/datasources/more_link_datasource';
import { NewsListDatasourceImpl } from '../../data/datasources/news_list_datasource';
import { NotificationPreferenceDataSourceImpl } from '../../data/datasources/notification/get_preference_datasource';
import { NotificationListDataSourceImpl } from '../../data/datasources/notification/notification_list_datasource';
import { NotificationPreferenceSaveDataSourceImpl } from '../../data/datasources/notification/notification_preference_save_datasource';
import { NotificationUnreadDataSourceImpl } from '../../data/datasources/notification/notification_unread_count_datasource';
import { NotificationPreferenceUpdateDataSourceImpl } from '../../data/datasources/notification/update_notification_preference_datasource';
import { NotificationUpdateReadDataSourceImpl } from '../../data/datasources/notification/update_read_notification_datasource';
import { SaveEventDataSourceImpl } from '../../data/datasources/save_event_datasource';
import { SavedEventListDataSourceImpl } from '../../data/datasources/saved_event_list_datasource';
import { PaginatedListResponse } from '../../data/models/paginated_list_response';
import { BannerListRepositoryImpl } from '../../data/repositories/banner_list_repository';
import { BusinessDetailsRepositoryImpl } from '../../data/repositories/business_detail_repository';
import { BusinessNotificationRepositoryImpl } from '../../data/repositories/business_notification_repo';
import { BusinessListRepositoryImpl } from '../../data/repositories/business_repository';
import { CalendarItemRepositoryImpl } from '../../data/repositories/calendar_item_repositpry';
import { EventListRepositoryImpl } from '../../data/repositories/event_list_repository';
import { FCMTokenRepositoryImpl } from '../../data/repositories/fcm_token_repository';
import { FollowBusinessRepositoryImpl } from '../../data/repositories/follow_business_repository';
import { FollowedBusinessListRepositoryImpl } from '../../data/repositories/followed_business_list_repository';
import { HomeRepositoryImpl } from '../../data/repositories/home_repository';
import { MoreLinkRepositoryImpl } from '../../data/repositories/more_link_repository';
import { NewsListRepositoryImpl } from '../../data/repositories/news_list_repository';
import { NotificationPreferenceRepositoryImpl } from '../../data/repositories/notification/get_preference_repository';
import { NotificationListRepositoryImpl } from '../../data/repositories/notification/notification_list_repository';
import { NotificationPreferenceSaveRepositoryImpl } from '../../data/repositories/notification/notification_preference_save_repository';
import { NotificationPreferenceUpdateRepositoryImpl } from '../../data/repositories/notification/notification_preference_update_repository';
import { NotificationUnreadRepositoryImpl } from '../../data/repositories/notification/notification_unread_repository';
import { NotificationUpdateReadRepositoryImpl } from '../../data/repositories/notification/update_read_notification_repository';
import { SaveEventRepositoryImpl } from '../../data/repositories/save_event_repository';
import { SavedEventListRepositoryImpl } from '../../data/repositories/saved_event_list_repository';
import { BannerListUseCase } from './banner_list_usecase';
import { BusinessDetailUseCase } from './business_detail_usecase';
import { HomeBusinessList, HomeBusinessListParam } from './business_list_usecase';
import { BusinessNotificationUpdate, BusinessNotificationUpdateParam } from './business_notification_usecase';
import { CalendarItemUseCase } from './calendar_item_usecase';
import { EventListUseCase } from './event_list_usecase';
import { FCMTokenUseCase } from './fcm_token_usecase';
import { FollowBusiness, FollowBusinessParam } from './follow_business_usecase';
import { FollowedBusinessList } from './followed_business_list_usecase';
import { GetUser, GetUserParam } from './get_user';
import { MoreLinkUseCase } from './more_link_usecase';
import { NewsListUseCase } from './news_list_usecase';
import { NotificationPreferenceUseCase } from './notification/get_preference_usecase';
import { NotificationListParam, NotificationListUseCase } from './notification/notification_list_usecase';
import { NotificationPreferenceUpdate, NotificationPreferenceUpdateParam } from './notification/notification_preference_update_usecase';
import { NotificationUpdateRead } from './notification/notification_read_update_usecase';
import { NotificationUnreadUseCase } from './notification/notification_unread_count_usecase';
import { NotificationPreferenceSave, NotificationPreferenceSaveParam } from './notification/preference_save_usecase';
import { SaveEventParam, SaveEventUsecase } from './save_event_usecase';
import { SavedEventList, SavedEventListParam } from './save_event_list_usecase';

// The HTTP client refuses every answer outside 2xx on its own; these cases check the data
// sources' own guard against an answer that got through anyway (an absent status counts as 0).

type Outcome = 'record' | 'lenient' | 'strict';
const listParam = new HomeBusinessListParam({ page: 1, size: 40, latitude: 0, longitude: 0 });

const cases: { name: string; outcome: Outcome; run: () => Promise<Either<unknown, unknown>> }[] = [
  { name: 'GetUser', outcome: 'record', run: () => new GetUser(new HomeRepositoryImpl(new HomeDataSourceImpl())).call(new GetUserParam(1)) },
  { name: 'NewsListUseCase', outcome: 'record', run: () => new NewsListUseCase(new NewsListRepositoryImpl(new NewsListDatasourceImpl())).call('') },
  { name: 'EventListUseCase', outcome: 'record', run: () => new EventListUseCase(new EventListRepositoryImpl(new EventListDatasourceImpl())).call('') },
  { name: 'FCMTokenUseCase', outcome: 'strict', run: () => new FCMTokenUseCase(new FCMTokenRepositoryImpl(new FCMTokenDatasourceImpl())).call('t') },
  {
    name: 'BusinessDetailUseCase',
    outcome: 'record',
    run: () => new BusinessDetailUseCase(new BusinessDetailsRepositoryImpl(new BusinessDetailsDatasourceImpl())).call(''),
  },
  {
    name: 'HomeBusinessList',
    outcome: 'record',
    run: () => new HomeBusinessList(new BusinessListRepositoryImpl(new BusinessListDataSourceImpl())).call(listParam),
  },
  {
    name: 'FollowedBusinessList',
    outcome: 'record',
    run: () => new FollowedBusinessList(new FollowedBusinessListRepositoryImpl(new FollowedBusinessListDataSourceImpl())).call(listParam),
  },
  {
    name: 'FollowBusiness',
    outcome: 'lenient',
    run: () => new FollowBusiness(new FollowBusinessRepositoryImpl(new FollowBusinessDataSourceImpl())).call(new FollowBusinessParam('add', 1)),
  },
  {
    name: 'NotificationListUseCase',
    outcome: 'record',
    run: () =>
      new NotificationListUseCase(new NotificationListRepositoryImpl(new NotificationListDataSourceImpl())).call(new NotificationListParam(1, 20)),
  },
  {
    name: 'NotificationUnreadUseCase',
    outcome: 'record',
    run: () => new NotificationUnreadUseCase(new NotificationUnreadRepositoryImpl(new NotificationUnreadDataSourceImpl())).call(new NoParam()),
  },
  {
    name: 'NotificationUpdateRead',
    outcome: 'lenient',
    run: () => new NotificationUpdateRead(new NotificationUpdateReadRepositoryImpl(new NotificationUpdateReadDataSourceImpl())).call([1]),
  },
  {
    name: 'NotificationPreferenceUpdate',
    outcome: 'record',
    run: () =>
      new NotificationPreferenceUpdate(new NotificationPreferenceUpdateRepositoryImpl(new NotificationPreferenceUpdateDataSourceImpl())).call(
        new NotificationPreferenceUpdateParam(1),
      ),
  },
  {
    name: 'NotificationPreferenceSave',
    outcome: 'record',
    run: () =>
      new NotificationPreferenceSave(new NotificationPreferenceSaveRepositoryImpl(new NotificationPreferenceSaveDataSourceImpl())).call(
        new NotificationPreferenceSaveParam('Monday', 1),
      ),
  },
  {
    name: 'NotificationPreferenceUseCase',
    outcome: 'record',
    run: () => new NotificationPreferenceUseCase(new NotificationPreferenceRepositoryImpl(new NotificationPreferenceDataSourceImpl())).call(true),
  },
  {
    name: 'SavedEventList',
    outcome: 'record',
    run: () => new SavedEventList(new SavedEventListRepositoryImpl(new SavedEventListDataSourceImpl())).call(new SavedEventListParam(1, 100, 1)),
  },
  {
    name: 'SaveEventUsecase',
    outcome: 'lenient',
    run: () => new SaveEventUsecase(new SaveEventRepositoryImpl(new SaveEventDataSourceImpl())).call(new SaveEventParam('remove', 1, 2)),
  },
  {
    name: 'BusinessNotificationUpdate',
    outcome: 'lenient',
    run: () =>
      new BusinessNotificationUpdate(new BusinessNotificationRepositoryImpl(new BusinessNotificationDataSourceImpl())).call(
        new BusinessNotificationUpdateParam(1, 0),
      ),
  },
  { name: 'BannerListUseCase', outcome: 'record', run: () => new BannerListUseCase(new BannerListRepositoryImpl(new BannerListDatasourceImpl())).call('1') },
  { name: 'MoreLinkUseCase', outcome: 'record', run: () => new MoreLinkUseCase(new MoreLinkRepositoryImpl(new MoreLinkDatasourceImpl())).call('1') },
  {
    name: 'CalendarItemUseCase',
    outcome: 'record',
    run: () => new CalendarItemUseCase(new CalendarItemRepositoryImpl(new CalendarItemDatasourceImpl())).call('1'),
  },
];

// Every service-client method answers with this record and status.
const answered = new PaginatedListResponse({ data: [] });
let status: number | undefined;
function fakeService<T>(): T {
  return new Proxy({}, { get: () => () => Promise.resolve({ data: answered, response: { status } }) }) as T;
}

let app: AppState;

beforeEach(async () => {
  app = await setUpApp({ baseUrl: 'http://rest.invalid/api', drupalBaseUrl: 'http://content.invalid' });
  vi.spyOn(ApiClient, 'businessService', 'get').mockReturnValue(fakeService<BusinessService>());
  vi.spyOn(ApiClient, 'notificationService', 'get').mockReturnValue(fakeService<NotificationService>());
  vi.spyOn(ApiClient, 'drupalService', 'get').mockReturnValue(fakeService<DrupalService>());
  vi.spyOn(ApiClient, 'menuService', 'get').mockReturnValue(fakeService<MenuService>());
  vi.spyOn(ApiClient, 'userListService', 'get').mockReturnValue(fakeService<UserListService>());
});

afterEach(() => {
  app.stopLogging();
  vi.restoreAllMocks();
});

describe('an answer outside 2xx that reaches the data source', () => {
  it.each(cases.flatMap((c) => [undefined, 199, 300, 500].map((code) => ({ ...c, code }))))('$name, status $code', async ({ outcome, run, code }) => {
    status = code;
    const result = await run();
    if (outcome === 'lenient') {
      expect(result.fold(String, (value) => value)).toBe(false);
      return;
    }
    const failure = result.fold((f) => f, () => undefined);
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).errorMessage).toBeUndefined();
  });

  it.each(cases.map((c) => ({ ...c })))('$name passes a 2xx answer', async ({ outcome, run }) => {
    status = 299;
    const result = await run();
    expect(result.isRight).toBe(true);
    if (outcome !== 'record') expect(result.fold(String, (value) => value)).toBe(true);
  });
});

describe('a service client read before the HTTP clients are built', () => {
  it.each(cases.map((c) => ({ ...c })))('$name ends in UnknownException', async ({ run }) => {
    vi.restoreAllMocks();
    ApiClient.resetForTest();
    const failure = (await run()).fold((f) => f, () => undefined);
    expect(failure).toBeInstanceOf(UnknownException);
  });
});
