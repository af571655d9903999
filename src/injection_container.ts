import { AnalyticsRouteObserver, FirebaseAnalyticsService } from './core/firebase/firebase_analytics_service';
import { FirebaseMessagingHelper } from './core/firebase/firebase_messaging_helper';
import { LocalNotificationHelper } from './core/local_notification_helper';
import { AppNavigator } from './core/navigator';
import { serviceLocator } from './core/service_locator';
import { SharedPreferences } from './core/shared_preferences';
import { AuthenticationDataSource, AuthenticationDataSourceImpl } from './data/datasources/local_datasource';
import { AuthenticationRepository, AuthenticationRepositoryImpl } from './data/repositories/authentication_repository';
import { ClearToken } from './domain/usecases/clear_token';
import { GetToken } from './domain/usecases/get_token';
import { StoreToken } from './domain/usecases/store_token';
import { AnalyticsPort } from './platform/analytics';
import { platform } from './platform/platform';
import { AuthenticationBloc } from './presentation/authentication/bloc/authentication_bloc';
import { GetUser } from './domain/usecases/get_user';
import { HomeRepository, HomeRepositoryImpl } from './data/repositories/home_repository';
import { HomeDataSource, HomeDataSourceImpl } from './data/datasources/home_datasource';
import { NewsListUseCase } from './domain/usecases/news_list_usecase';
import { NewsListRepository, NewsListRepositoryImpl } from './data/repositories/news_list_repository';
import { NewsListDatasource, NewsListDatasourceImpl } from './data/datasources/news_list_datasource';
import { EventListUseCase } from './domain/usecases/event_list_usecase';
import { EventListRepository, EventListRepositoryImpl } from './data/repositories/event_list_repository';
import { EventListDatasource, EventListDatasourceImpl } from './data/datasources/event_list_datasource';
import { FCMTokenUseCase } from './domain/usecases/fcm_token_usecase';
import { FCMTokenRepository, FCMTokenRepositoryImpl } from './data/repositories/fcm_token_repository';
import { FCMTokenDatasource, FCMTokenDatasourceImpl } from './data/datasources/add_fcm_token_datasource';
import { BusinessDetailUseCase } from './domain/usecases/business_detail_usecase';
import { BusinessDetailsRepository, BusinessDetailsRepositoryImpl } from './data/repositories/business_detail_repository';
import { BusinessDetailsDatasource, BusinessDetailsDatasourceImpl } from './data/datasources/business_detail_datasource';
import { HomeBusinessList } from './domain/usecases/business_list_usecase';
import { BusinessListRepository, BusinessListRepositoryImpl } from './data/repositories/business_repository';
import { BusinessListDataSource, BusinessListDataSourceImpl } from './data/datasources/business_list_datasource';
import { FollowedBusinessList } from './domain/usecases/followed_business_list_usecase';
import { FollowedBusinessListRepository, FollowedBusinessListRepositoryImpl } from './data/repositories/followed_business_list_repository';
import { FollowedBusinessListDataSource, FollowedBusinessListDataSourceImpl } from './data/datasources/followed_business_list_datasource';
import { FollowBusiness } from './domain/usecases/follow_business_usecase';
import { FollowBusinessRepository, FollowBusinessRepositoryImpl } from './data/repositories/follow_business_repository';
import { FollowBusinessDataSource, FollowBusinessDataSourceImpl } from './data/datasources/follow_business_datasource';
import { NotificationListUseCase } from './domain/usecases/notification/notification_list_usecase';
import { NotificationListRepository, NotificationListRepositoryImpl } from './data/repositories/notification/notification_list_repository';
import { NotificationListDataSource, NotificationListDataSourceImpl } from './data/datasources/notification/notification_list_datasource';
import { NotificationUnreadUseCase } from './domain/usecases/notification/notification_unread_count_usecase';
import { NotificationUnreadRepository, NotificationUnreadRepositoryImpl } from './data/repositories/notification/notification_unread_repository';
import { NotificationUnreadDataSource, NotificationUnreadDataSourceImpl } from './data/datasources/notification/notification_unread_count_datasource';
import { NotificationDelete } from './domain/usecases/notification/notification_delete_usecase';
import { NotificationDeleteRepository, NotificationDeleteRepositoryImpl } from './data/repositories/notification/notification_delete_repository';
import { NotificationDeleteDataSource, NotificationDeleteDataSourceImpl } from './data/datasources/notification/notification_delete_datasource';
import { NotificationUpdateRead } from './domain/usecases/notification/notification_read_update_usecase';
import { NotificationUpdateReadRepository, NotificationUpdateReadRepositoryImpl } from './data/repositories/notification/update_read_notification_repository';
import { NotificationUpdateReadDataSource, NotificationUpdateReadDataSourceImpl } from './data/datasources/notification/update_read_notification_datasource';
import { NotificationPreferenceUpdate } from './domain/usecases/notification/notification_preference_update_usecase';
import { NotificationPreferenceUpdateRepository, NotificationPreferenceUpdateRepositoryImpl } from './data/repositories/notification/notification_preference_update_repository';
import { NotificationPreferenceUpdateDataSource, NotificationPreferenceUpdateDataSourceImpl } from './data/datasources/notification/update_notification_preference_datasource';
import { NotificationPreferenceSave } from './domain/usecases/notification/preference_save_usecase';
import { NotificationPreferenceSaveRepository, NotificationPreferenceSaveRepositoryImpl } from './data/repositories/notification/notification_preference_save_repository';
import { NotificationPreferenceSaveDataSource, NotificationPreferenceSaveDataSourceImpl } from './data/datasources/notification/notification_preference_save_datasource';
import { NotificationPreferenceUseCase } from './domain/usecases/notification/get_preference_usecase';
import { NotificationPreferenceRepository, NotificationPreferenceRepositoryImpl } from './data/repositories/notification/get_preference_repository';
import { NotificationPreferenceDataSource, NotificationPreferenceDataSourceImpl } from './data/datasources/notification/get_preference_datasource';
import { SavedEventList } from './domain/usecases/save_event_list_usecase';
import { SavedEventListRepository, SavedEventListRepositoryImpl } from './data/repositories/saved_event_list_repository';
import { SavedEventListDataSource, SavedEventListDataSourceImpl } from './data/datasources/saved_event_list_datasource';
import { SaveEventUsecase } from './domain/usecases/save_event_usecase';
import { SaveEventRepository, SaveEventRepositoryImpl } from './data/repositories/save_event_repository';
import { SaveEventDataSource, SaveEventDataSourceImpl } from './data/datasources/save_event_datasource';
import { BusinessNotificationUpdate } from './domain/usecases/business_notification_usecase';
import { BusinessNotificationRepository, BusinessNotificationRepositoryImpl } from './data/repositories/business_notification_repo';
import { BusinessNotificationDataSource, BusinessNotificationDataSourceImpl } from './data/datasources/business_notification_datasource';
import { BannerListUseCase } from './domain/usecases/banner_list_usecase';
import { BannerListRepository, BannerListRepositoryImpl } from './data/repositories/banner_list_repository';
import { BannerListDatasource, BannerListDatasourceImpl } from './data/datasources/banner_list_datasource';
import { MoreLinkUseCase } from './domain/usecases/more_link_usecase';
import { MoreLinkRepository, MoreLinkRepositoryImpl } from './data/repositories/more_link_repository';
import { MoreLinkDatasource, MoreLinkDatasourceImpl } from './data/datasources/more_link_datasource';
import { CalendarItemUseCase } from './domain/usecases/calendar_item_usecase';
import { CalendarItemRepository, CalendarItemRepositoryImpl } from './data/repositories/calendar_item_repositpry';
import { CalendarItemDatasource, CalendarItemDatasourceImpl } from './data/datasources/calendar_item_datasource';

const sl = serviceLocator;

/** Fills the service registry; the only awaited work is opening the preferences store. */
export async function init(): Promise<void> {
  sl.registerLazySingleton(AppNavigator, () => AppNavigator.instance);
  sl.registerLazySingleton(FirebaseAnalyticsService, () => new FirebaseAnalyticsService(sl.get(AnalyticsPort)));

  // Sign-in token.
  sl.registerLazySingleton(AuthenticationBloc, () => {
    // Looked up like every other input of the chain, though the holder never clears the token.
    sl.get(ClearToken);
    return new AuthenticationBloc(sl.get(GetToken), sl.get(StoreToken));
  });
  sl.registerFactory(StoreToken, () => new StoreToken(sl.get(AuthenticationRepository)));
  sl.registerFactory(GetToken, () => new GetToken(sl.get(AuthenticationRepository)));
  sl.registerFactory(ClearToken, () => new ClearToken(sl.get(AuthenticationRepository)));
  sl.registerFactory(AuthenticationRepository, () => new AuthenticationRepositoryImpl(sl.get(AuthenticationDataSource)));
  sl.registerFactory(AuthenticationDataSource, () => new AuthenticationDataSourceImpl(sl.get(SharedPreferences)));

  // Home (member list).
  sl.registerFactory(GetUser, () => new GetUser(sl.get(HomeRepository)));
  sl.registerFactory(HomeRepository, () => new HomeRepositoryImpl(sl.get(HomeDataSource)));
  sl.registerFactory(HomeDataSource, () => new HomeDataSourceImpl());

  // News list.
  sl.registerFactory(NewsListUseCase, () => new NewsListUseCase(sl.get(NewsListRepository)));
  sl.registerFactory(NewsListRepository, () => new NewsListRepositoryImpl(sl.get(NewsListDatasource)));
  sl.registerFactory(NewsListDatasource, () => new NewsListDatasourceImpl());

  // Event list.
  sl.registerFactory(EventListUseCase, () => new EventListUseCase(sl.get(EventListRepository)));
  sl.registerFactory(EventListRepository, () => new EventListRepositoryImpl(sl.get(EventListDatasource)));
  sl.registerFactory(EventListDatasource, () => new EventListDatasourceImpl());

  // Push token.
  sl.registerFactory(FCMTokenUseCase, () => new FCMTokenUseCase(sl.get(FCMTokenRepository)));
  sl.registerFactory(FCMTokenRepository, () => new FCMTokenRepositoryImpl(sl.get(FCMTokenDatasource)));
  sl.registerFactory(FCMTokenDatasource, () => new FCMTokenDatasourceImpl());

  // Content businesses.
  sl.registerFactory(BusinessDetailUseCase, () => new BusinessDetailUseCase(sl.get(BusinessDetailsRepository)));
  sl.registerFactory(BusinessDetailsRepository, () => new BusinessDetailsRepositoryImpl(sl.get(BusinessDetailsDatasource)));
  sl.registerFactory(BusinessDetailsDatasource, () => new BusinessDetailsDatasourceImpl());

  // Business list.
  sl.registerFactory(HomeBusinessList, () => new HomeBusinessList(sl.get(BusinessListRepository)));
  sl.registerFactory(BusinessListRepository, () => new BusinessListRepositoryImpl(sl.get(BusinessListDataSource)));
  sl.registerFactory(BusinessListDataSource, () => new BusinessListDataSourceImpl());

  // Followed businesses.
  sl.registerFactory(FollowedBusinessList, () => new FollowedBusinessList(sl.get(FollowedBusinessListRepository)));
  sl.registerFactory(FollowedBusinessListRepository, () => new FollowedBusinessListRepositoryImpl(sl.get(FollowedBusinessListDataSource)));
  sl.registerFactory(FollowedBusinessListDataSource, () => new FollowedBusinessListDataSourceImpl());

  // Follow and unfollow.
  sl.registerFactory(FollowBusiness, () => new FollowBusiness(sl.get(FollowBusinessRepository)));
  sl.registerFactory(FollowBusinessRepository, () => new FollowBusinessRepositoryImpl(sl.get(FollowBusinessDataSource)));
  sl.registerFactory(FollowBusinessDataSource, () => new FollowBusinessDataSourceImpl());

  // Notification list.
  sl.registerFactory(NotificationListUseCase, () => new NotificationListUseCase(sl.get(NotificationListRepository)));
  sl.registerFactory(NotificationListRepository, () => new NotificationListRepositoryImpl(sl.get(NotificationListDataSource)));
  sl.registerFactory(NotificationListDataSource, () => new NotificationListDataSourceImpl());

  // Unread count.
  sl.registerFactory(NotificationUnreadUseCase, () => new NotificationUnreadUseCase(sl.get(NotificationUnreadRepository)));
  sl.registerFactory(NotificationUnreadRepository, () => new NotificationUnreadRepositoryImpl(sl.get(NotificationUnreadDataSource)));
  sl.registerFactory(NotificationUnreadDataSource, () => new NotificationUnreadDataSourceImpl());

  // Notification deletion.
  sl.registerFactory(NotificationDelete, () => new NotificationDelete(sl.get(NotificationDeleteRepository)));
  sl.registerFactory(NotificationDeleteRepository, () => new NotificationDeleteRepositoryImpl(sl.get(NotificationDeleteDataSource)));
  sl.registerFactory(NotificationDeleteDataSource, () => new NotificationDeleteDataSourceImpl());

  // Read marks.
  sl.registerFactory(NotificationUpdateRead, () => new NotificationUpdateRead(sl.get(NotificationUpdateReadRepository)));
  sl.registerFactory(NotificationUpdateReadRepository, () => new NotificationUpdateReadRepositoryImpl(sl.get(NotificationUpdateReadDataSource)));
  sl.registerFactory(NotificationUpdateReadDataSource, () => new NotificationUpdateReadDataSourceImpl());

  // Master notification switch.
  sl.registerFactory(NotificationPreferenceUpdate, () => new NotificationPreferenceUpdate(sl.get(NotificationPreferenceUpdateRepository)));
  sl.registerFactory(NotificationPreferenceUpdateRepository, () => new NotificationPreferenceUpdateRepositoryImpl(sl.get(NotificationPreferenceUpdateDataSource)));
  sl.registerFactory(NotificationPreferenceUpdateDataSource, () => new NotificationPreferenceUpdateDataSourceImpl());

  // Weekday notification switch.
  sl.registerFactory(NotificationPreferenceSave, () => new NotificationPreferenceSave(sl.get(NotificationPreferenceSaveRepository)));
  sl.registerFactory(NotificationPreferenceSaveRepository, () => new NotificationPreferenceSaveRepositoryImpl(sl.get(NotificationPreferenceSaveDataSource)));
  sl.registerFactory(NotificationPreferenceSaveDataSource, () => new NotificationPreferenceSaveDataSourceImpl());

  // Notification preferences.
  sl.registerFactory(NotificationPreferenceUseCase, () => new NotificationPreferenceUseCase(sl.get(NotificationPreferenceRepository)));
  sl.registerFactory(NotificationPreferenceRepository, () => new NotificationPreferenceRepositoryImpl(sl.get(NotificationPreferenceDataSource)));
  sl.registerFactory(NotificationPreferenceDataSource, () => new NotificationPreferenceDataSourceImpl());

  // Saved events.
  sl.registerFactory(SavedEventList, () => new SavedEventList(sl.get(SavedEventListRepository)));
  sl.registerFactory(SavedEventListRepository, () => new SavedEventListRepositoryImpl(sl.get(SavedEventListDataSource)));
  sl.registerFactory(SavedEventListDataSource, () => new SavedEventListDataSourceImpl());

  // Save and unsave an event.
  sl.registerFactory(SaveEventUsecase, () => new SaveEventUsecase(sl.get(SaveEventRepository)));
  sl.registerFactory(SaveEventRepository, () => new SaveEventRepositoryImpl(sl.get(SaveEventDataSource)));
  sl.registerFactory(SaveEventDataSource, () => new SaveEventDataSourceImpl());

  // Business notification switch.
  sl.registerFactory(BusinessNotificationUpdate, () => new BusinessNotificationUpdate(sl.get(BusinessNotificationRepository)));
  sl.registerFactory(BusinessNotificationRepository, () => new BusinessNotificationRepositoryImpl(sl.get(BusinessNotificationDataSource)));
  sl.registerFactory(BusinessNotificationDataSource, () => new BusinessNotificationDataSourceImpl());

  // Banners.
  sl.registerFactory(BannerListUseCase, () => new BannerListUseCase(sl.get(BannerListRepository)));
  sl.registerFactory(BannerListRepository, () => new BannerListRepositoryImpl(sl.get(BannerListDatasource)));
  sl.registerFactory(BannerListDatasource, () => new BannerListDatasourceImpl());

  // Link menu.
  sl.registerFactory(MoreLinkUseCase, () => new MoreLinkUseCase(sl.get(MoreLinkRepository)));
  sl.registerFactory(MoreLinkRepository, () => new MoreLinkRepositoryImpl(sl.get(MoreLinkDatasource)));
  sl.registerFactory(MoreLinkDatasource, () => new MoreLinkDatasourceImpl());

  // Calendar items.
  sl.registerFactory(CalendarItemUseCase, () => new CalendarItemUseCase(sl.get(CalendarItemRepository)));
  sl.registerFactory(CalendarItemRepository, () => new CalendarItemRepositoryImpl(sl.get(CalendarItemDatasource)));
  sl.registerFactory(CalendarItemDatasource, () => new CalendarItemDatasourceImpl());
  // Push and local notifications, started by start-up and the sign-out.
  sl.registerLazySingleton(FirebaseMessagingHelper, () => new FirebaseMessagingHelper());
  sl.registerLazySingleton(LocalNotificationHelper, () => new LocalNotificationHelper());

  const preferences = await SharedPreferences.open(platform().preferences);
  sl.registerLazySingleton(SharedPreferences, () => preferences);
  sl.registerLazySingleton(AnalyticsRouteObserver, () => new AnalyticsRouteObserver(sl.get(AnalyticsPort)));
  sl.registerLazySingleton(AnalyticsPort, () => platform().analytics);
}
