/*
 * Runs the app's start-up registration on a fake platform, then checks what the service locator
 * holds and how the objects it hands out are wired. Two tables drive most of the tests: one lists
 * the operation chains from use case to data source, the other the state holders that belong to
 * each chain, joined by the chain number. From them come the expected registration order, the
 * complete set of registered types and the rule on which objects are new at each lookup and which
 * are shared. The registry is global, so it is reset and filled again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsRouteObserver, FirebaseAnalyticsService } from './core/firebase/firebase_analytics_service';
import { FirebaseMessagingHelper } from './core/firebase/firebase_messaging_helper';
import { LocalNotificationHelper } from './core/local_notification_helper';
import { AppNavigator } from './core/navigator';
import { serviceLocator, type Token } from './core/service_locator';
import { SharedPreferences } from './core/shared_preferences';
import { FCMTokenDatasource, FCMTokenDatasourceImpl } from './data/datasources/add_fcm_token_datasource';
import { BannerListDatasource, BannerListDatasourceImpl } from './data/datasources/banner_list_datasource';
import { BusinessDetailsDatasource, BusinessDetailsDatasourceImpl } from './data/datasources/business_detail_datasource';
import { BusinessListDataSource, BusinessListDataSourceImpl } from './data/datasources/business_list_datasource';
import { BusinessNotificationDataSource, BusinessNotificationDataSourceImpl } from './data/datasources/business_notification_datasource';
import { CalendarItemDatasource, CalendarItemDatasourceImpl } from './data/datasources/calendar_item_datasource';
import { ChangePasswordDatasource, ChangePasswordDatasourceImpl } from './data/datasources/change_password';
import { CityStateDatasource, CityStateDatasourceImpl } from './data/datasources/city_state_datasource';
import { ContactUsDatasource, ContactUsDatasourceImpl } from './data/datasources/contact_us_datasource';
import { DeleteUserDatasource, DeleteUserDatasourceImpl } from './data/datasources/delete_user_datasource';
import { EditProfileDatasource, EditProfileDatasourceImpl } from './data/datasources/edit_profile_datasource';
import { EventListDatasource, EventListDatasourceImpl } from './data/datasources/event_list_datasource';
import { FollowBusinessDataSource, FollowBusinessDataSourceImpl } from './data/datasources/follow_business_datasource';
import { FollowedBusinessListDataSource, FollowedBusinessListDataSourceImpl } from './data/datasources/followed_business_list_datasource';
import { ForgotPasswordDatasource, ForgotPasswordDatasourceImpl } from './data/datasources/forgot_password_datasource';
import { GetUserDetailsDatasource, GetUserDetailsDatasourceImpl } from './data/datasources/get_profile_detail_datasource';
import { HomeDataSource, HomeDataSourceImpl } from './data/datasources/home_datasource';
import { AuthenticationDataSource, AuthenticationDataSourceImpl } from './data/datasources/local_datasource';
import { LoginDatasource, LoginDatasourceImpl } from './data/datasources/login_datasource';
import { LogoutDatasource, LogoutDatasourceImpl } from './data/datasources/logout_datasource';
import { MoreLinkDatasource, MoreLinkDatasourceImpl } from './data/datasources/more_link_datasource';
import { NewsListDatasource, NewsListDatasourceImpl } from './data/datasources/news_list_datasource';
import { NotificationPreferenceDataSource, NotificationPreferenceDataSourceImpl } from './data/datasources/notification/get_preference_datasource';
import { NotificationDeleteDataSource, NotificationDeleteDataSourceImpl } from './data/datasources/notification/notification_delete_datasource';
import { NotificationListDataSource, NotificationListDataSourceImpl } from './data/datasources/notification/notification_list_datasource';
import { NotificationPreferenceSaveDataSource, NotificationPreferenceSaveDataSourceImpl } from './data/datasources/notification/notification_preference_save_datasource';
import { NotificationUnreadDataSource, NotificationUnreadDataSourceImpl } from './data/datasources/notification/notification_unread_count_datasource';
import { NotificationPreferenceUpdateDataSource, NotificationPreferenceUpdateDataSourceImpl } from './data/datasources/notification/update_notification_preference_datasource';
import { NotificationUpdateReadDataSource, NotificationUpdateReadDataSourceImpl } from './data/datasources/notification/update_read_notification_datasource';
import { OTPVerifyDatasource, OTPVerifyDatasourceImpl } from './data/datasources/otp_verify_datasource';
import { PreRegistrationDatasource, PreRegistrationDatasourceImpl } from './data/datasources/register/pre_register_datasource';
import { RegisterWithOTPDatasource, RegisterWithOTPDatasourceImpl } from './data/datasources/register_with_otp_datasource';
import { RegistrationDatasource, RegistrationDatasourceImpl } from './data/datasources/registration_datasource';
import { ResetPasswordDatasource, ResetPasswordDatasourceImpl } from './data/datasources/reset_password';
import { ResetPasswordVerifyDatasource, ResetPasswordVerifyDatasourceImpl } from './data/datasources/reset_password_verify_datasource';
import { SaveEventDataSource, SaveEventDataSourceImpl } from './data/datasources/save_event_datasource';
import { SavedEventListDataSource, SavedEventListDataSourceImpl } from './data/datasources/saved_event_list_datasource';
import { AuthenticationRepository, AuthenticationRepositoryImpl } from './data/repositories/authentication_repository';
import { BannerListRepository, BannerListRepositoryImpl } from './data/repositories/banner_list_repository';
import { BusinessDetailsRepository, BusinessDetailsRepositoryImpl } from './data/repositories/business_detail_repository';
import { BusinessNotificationRepository, BusinessNotificationRepositoryImpl } from './data/repositories/business_notification_repo';
import { BusinessListRepository, BusinessListRepositoryImpl } from './data/repositories/business_repository';
import { CalendarItemRepository, CalendarItemRepositoryImpl } from './data/repositories/calendar_item_repositpry';
import { ChangePasswordRepository, ChangePasswordRepositoryImpl } from './data/repositories/change_password_repository';
import { CityStateRepository, CityStateRepositoryImpl } from './data/repositories/city_state_repository';
import { ContactUsRepository, ContactUsRepositoryImpl } from './data/repositories/contact_us_repository';
import { DeleteUserRepository, DeleteUserRepositoryImpl } from './data/repositories/delete_user_repository';
import { EditProfileRepository, EditProfileRepositoryImpl } from './data/repositories/edit_profile_repository';
import { EventListRepository, EventListRepositoryImpl } from './data/repositories/event_list_repository';
import { FCMTokenRepository, FCMTokenRepositoryImpl } from './data/repositories/fcm_token_repository';
import { FollowBusinessRepository, FollowBusinessRepositoryImpl } from './data/repositories/follow_business_repository';
import { FollowedBusinessListRepository, FollowedBusinessListRepositoryImpl } from './data/repositories/followed_business_list_repository';
import { ForgotPasswordRepository, ForgotPasswordRepositoryImpl } from './data/repositories/forgot_password_repsitory';
import { UserDetailsRepository, UserDetailsRepositoryImpl } from './data/repositories/get_userdetails_repository';
import { HomeRepository, HomeRepositoryImpl } from './data/repositories/home_repository';
import { LoginRepository, LoginRepositoryImpl } from './data/repositories/login_repository';
import { LogoutRepository, LogoutRepositoryImpl } from './data/repositories/logout_repository';
import { MoreLinkRepository, MoreLinkRepositoryImpl } from './data/repositories/more_link_repository';
import { NewsListRepository, NewsListRepositoryImpl } from './data/repositories/news_list_repository';
import { NotificationPreferenceRepository, NotificationPreferenceRepositoryImpl } from './data/repositories/notification/get_preference_repository';
import { NotificationDeleteRepository, NotificationDeleteRepositoryImpl } from './data/repositories/notification/notification_delete_repository';
import { NotificationListRepository, NotificationListRepositoryImpl } from './data/repositories/notification/notification_list_repository';
import { NotificationPreferenceSaveRepository, NotificationPreferenceSaveRepositoryImpl } from './data/repositories/notification/notification_preference_save_repository';
import { NotificationPreferenceUpdateRepository, NotificationPreferenceUpdateRepositoryImpl } from './data/repositories/notification/notification_preference_update_repository';
import { NotificationUnreadRepository, NotificationUnreadRepositoryImpl } from './data/repositories/notification/notification_unread_repository';
import { NotificationUpdateReadRepository, NotificationUpdateReadRepositoryImpl } from './data/repositories/notification/update_read_notification_repository';
import { OTPVerifyRepository, OTPVerifyRepositoryImpl } from './data/repositories/otp_verify_repository';
import { PreRegistrationRepository, PreRegistrationRepositoryImpl } from './data/repositories/register/pre_register_repository';
import { RegisterWithOTPRepository, RegisterWithOTPRepositoryImpl } from './data/repositories/register_with_otp_repository';
import { RegistrationRepository, RegistrationRepositoryImpl } from './data/repositories/registration_repository';
import { ResetPasswordRepository, ResetPasswordRepositoryImpl } from './data/repositories/reset_password_repository';
import { ResetPasswordVerifyRepository, ResetPasswordVerifyRepositoryImpl } from './data/repositories/reset_password_verify_repository';
import { SaveEventRepository, SaveEventRepositoryImpl } from './data/repositories/save_event_repository';
import { SavedEventListRepository, SavedEventListRepositoryImpl } from './data/repositories/saved_event_list_repository';
import { BannerListUseCase } from './domain/usecases/banner_list_usecase';
import { BusinessDetailUseCase } from './domain/usecases/business_detail_usecase';
import { HomeBusinessList } from './domain/usecases/business_list_usecase';
import { BusinessNotificationUpdate } from './domain/usecases/business_notification_usecase';
import { CalendarItemUseCase } from './domain/usecases/calendar_item_usecase';
import { ChangePasswordUseCase } from './domain/usecases/change_password_usecase';
import { CityStateUsecase } from './domain/usecases/city_state_usecase';
import { ClearToken } from './domain/usecases/clear_token';
import { ContactUsUsecase } from './domain/usecases/contact_us_usecase';
import { DeleteUserUsecase } from './domain/usecases/delete_user_usecase';
import { EventListUseCase } from './domain/usecases/event_list_usecase';
import { FCMTokenUseCase } from './domain/usecases/fcm_token_usecase';
import { FollowBusiness } from './domain/usecases/follow_business_usecase';
import { FollowedBusinessList } from './domain/usecases/followed_business_list_usecase';
import { ForgotPassword } from './domain/usecases/forgot_password';
import { GetCountryCode } from './domain/usecases/get_country_code';
import { GetToken } from './domain/usecases/get_token';
import { GetUser } from './domain/usecases/get_user';
import { LoginUser } from './domain/usecases/login_user';
import { LogoutUsecase } from './domain/usecases/logout_usecase';
import { MoreLinkUseCase } from './domain/usecases/more_link_usecase';
import { NewsListUseCase } from './domain/usecases/news_list_usecase';
import { NotificationPreferenceUseCase } from './domain/usecases/notification/get_preference_usecase';
import { NotificationDelete } from './domain/usecases/notification/notification_delete_usecase';
import { NotificationListUseCase } from './domain/usecases/notification/notification_list_usecase';
import { NotificationPreferenceUpdate } from './domain/usecases/notification/notification_preference_update_usecase';
import { NotificationUpdateRead } from './domain/usecases/notification/notification_read_update_usecase';
import { NotificationUnreadUseCase } from './domain/usecases/notification/notification_unread_count_usecase';
import { NotificationPreferenceSave } from './domain/usecases/notification/preference_save_usecase';
import { OTPVerify } from './domain/usecases/otp_verify';
import { PreUserRegister } from './domain/usecases/pre_registration/pre_registration_usecase';
import { ResetPasswordUseCase } from './domain/usecases/reset_password_usecase';
import { ResetPasswordVerifyUseCase } from './domain/usecases/reset_password_verify_usecase';
import { SavedEventList } from './domain/usecases/save_event_list_usecase';
import { SaveEventUsecase } from './domain/usecases/save_event_usecase';
import { SendOTP } from './domain/usecases/send_otp';
import { StoreToken } from './domain/usecases/store_token';
import { UpdateProfile } from './domain/usecases/update_profile';
import { UserRegister } from './domain/usecases/user_register';
import { UserDetailsUseCase } from './domain/usecases/userdetails_usecase';
import { init } from './injection_container';
import { AnalyticsPort } from './platform/analytics';
import { AuthenticationBloc } from './presentation/authentication/bloc/authentication_bloc';
import { BusinessDetailBloc } from './presentation/business/business_detail/bloc/business_detail_bloc';
import { EventListBloc } from './presentation/events/event_list/bloc/event_list_bloc';
import { SaveEventBloc } from './presentation/events/event_list/bloc/save_event_bloc';
import { SavedEventListBloc } from './presentation/events/event_list/bloc/saved_event_list_bloc';
import { BannerListBloc } from './presentation/home/bloc/banner_list_bloc';
import { CalendarItemListBloc } from './presentation/home/bloc/calendar_item_list_bloc';
import { FCMTokenBloc } from './presentation/home/bloc/fcm_token_bloc';
import { HomeBloc } from './presentation/home/bloc/home_bloc';
import { MoreLinkBloc } from './presentation/home/bloc/more_link_bloc';
import { NewsListBloc } from './presentation/news/news_list/bloc/news_list_bloc';
import { NotificationDeleteBloc } from './presentation/notification/notification_list/bloc/notification_delete_bloc';
import { NotificationListBloc } from './presentation/notification/notification_list/bloc/notification_list_bloc';
import { NotificationReadBloc } from './presentation/notification/notification_list/bloc/notification_read_bloc';
import { NotificationUnreadBloc } from './presentation/notification/notification_list/bloc/notification_unread_bloc';
import { NotificationPreferenceBloc } from './presentation/notification/notification_setting/bloc/notification_preference_bloc';
import { NotificationPreferenceSaveBloc } from './presentation/notification/notification_setting/bloc/notification_preference_save_bloc';
import { NotificationPreferenceUpdateBloc } from './presentation/notification/notification_setting/bloc/notification_preference_update_bloc';
import { BusinessNotificationBloc } from './presentation/business/business_list/bloc/business_notification_bloc';
import { FollowBusinessBloc } from './presentation/business/business_list/bloc/follow_business_bloc';
import { FollowedBusinessListBloc } from './presentation/business/business_list/bloc/followed_business_list_bloc';
import { HomeBusinessListBloc } from './presentation/business/business_list/bloc/home_business_list_bloc';
import { CityBloc } from './presentation/edit_profile/bloc/city_bloc';
import { StateBloc } from './presentation/edit_profile/bloc/state_bloc';
import { ProfileBloc } from './presentation/profile/bloc/profile_bloc';
import { ChangePasswordBloc } from './presentation/change_password/bloc/change_password_bloc';
import { ForgotPasswordBloc } from './presentation/forgot_password/bloc/forgot_password_bloc';
import { LoginBloc } from './presentation/login/bloc/login_bloc';
import { OtpValidationBloc } from './presentation/otp_validation/bloc/otp_validation_bloc';
import { PreRegistrationBloc } from './presentation/registration/bloc/pre_registration_bloc';
import { RegistrationBloc } from './presentation/registration/bloc/registration_bloc';
import { ResetPasswordBloc } from './presentation/reset_password/bloc/reset_password_bloc';
import { ResetPasswordVerifyBloc } from './presentation/reset_password/bloc/reset_password_verify_bloc';
import { installFakePlatform, type FakePlatform } from './test/fakes';
import { ContactUsBloc } from './presentation/contact_us/bloc/contact_us_bloc';
import { EditProfileBloc } from './presentation/edit_profile/bloc/edit_profile_bloc';
import { DeleteUserBloc } from './presentation/profile/bloc/delete_user_bloc';
import { LogoutBloc } from './presentation/profile/bloc/logout_bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arguments
type Class = abstract new (...args: any[]) => object;
/**
 * The last four entries are repository, its implementation, data source, its implementation. They
 * share one type, so the compiler does not notice a swap; only the tests do. The repository and
 * data-source entries have to be classes that exist at run time, because they serve as lookup keys
 * and in instanceof checks, which a TypeScript interface could not do.
 */
type Row = readonly [number, string, readonly Class[], Class, Class, Class, Class];

// The 37 operation chains in registration order: use cases, repository interface and
// implementation, data-source interface and implementation. Each chain's state holders come
// before it (`holders` below).
const chains: readonly Row[] = [
  [1, 'login', [LoginUser], LoginRepository, LoginRepositoryImpl, LoginDatasource, LoginDatasourceImpl],
  [2, 'sign-in token', [StoreToken, GetToken, ClearToken], AuthenticationRepository, AuthenticationRepositoryImpl, AuthenticationDataSource, AuthenticationDataSourceImpl],
  [3, 'sign-up details check', [PreUserRegister], PreRegistrationRepository, PreRegistrationRepositoryImpl, PreRegistrationDatasource, PreRegistrationDatasourceImpl],
  [4, 'sign-up', [UserRegister], RegistrationRepository, RegistrationRepositoryImpl, RegistrationDatasource, RegistrationDatasourceImpl],
  [5, 'forgotten password', [ForgotPassword], ForgotPasswordRepository, ForgotPasswordRepositoryImpl, ForgotPasswordDatasource, ForgotPasswordDatasourceImpl],
  [6, 'logout', [LogoutUsecase], LogoutRepository, LogoutRepositoryImpl, LogoutDatasource, LogoutDatasourceImpl],
  [7, 'account deletion', [DeleteUserUsecase], DeleteUserRepository, DeleteUserRepositoryImpl, DeleteUserDatasource, DeleteUserDatasourceImpl],
  [8, 'reset code check', [ResetPasswordVerifyUseCase], ResetPasswordVerifyRepository, ResetPasswordVerifyRepositoryImpl, ResetPasswordVerifyDatasource, ResetPasswordVerifyDatasourceImpl],
  [9, 'new password', [ResetPasswordUseCase], ResetPasswordRepository, ResetPasswordRepositoryImpl, ResetPasswordDatasource, ResetPasswordDatasourceImpl],
  [10, 'password change', [ChangePasswordUseCase], ChangePasswordRepository, ChangePasswordRepositoryImpl, ChangePasswordDatasource, ChangePasswordDatasourceImpl],
  [11, 'cities and states', [CityStateUsecase], CityStateRepository, CityStateRepositoryImpl, CityStateDatasource, CityStateDatasourceImpl],
  [12, 'contact form', [ContactUsUsecase], ContactUsRepository, ContactUsRepositoryImpl, ContactUsDatasource, ContactUsDatasourceImpl],
  [13, 'home', [GetUser], HomeRepository, HomeRepositoryImpl, HomeDataSource, HomeDataSourceImpl],
  [14, 'profile', [UserDetailsUseCase], UserDetailsRepository, UserDetailsRepositoryImpl, GetUserDetailsDatasource, GetUserDetailsDatasourceImpl],
  [15, 'e-mail code check', [OTPVerify], OTPVerifyRepository, OTPVerifyRepositoryImpl, OTPVerifyDatasource, OTPVerifyDatasourceImpl],
  [16, 'code sending and dial codes', [SendOTP, GetCountryCode], RegisterWithOTPRepository, RegisterWithOTPRepositoryImpl, RegisterWithOTPDatasource, RegisterWithOTPDatasourceImpl],
  [17, 'profile editing', [UpdateProfile], EditProfileRepository, EditProfileRepositoryImpl, EditProfileDatasource, EditProfileDatasourceImpl],
  [18, 'news list', [NewsListUseCase], NewsListRepository, NewsListRepositoryImpl, NewsListDatasource, NewsListDatasourceImpl],
  [19, 'event list', [EventListUseCase], EventListRepository, EventListRepositoryImpl, EventListDatasource, EventListDatasourceImpl],
  [20, 'push token', [FCMTokenUseCase], FCMTokenRepository, FCMTokenRepositoryImpl, FCMTokenDatasource, FCMTokenDatasourceImpl],
  [21, 'content businesses', [BusinessDetailUseCase], BusinessDetailsRepository, BusinessDetailsRepositoryImpl, BusinessDetailsDatasource, BusinessDetailsDatasourceImpl],
  [22, 'business list', [HomeBusinessList], BusinessListRepository, BusinessListRepositoryImpl, BusinessListDataSource, BusinessListDataSourceImpl],
  [23, 'followed businesses', [FollowedBusinessList], FollowedBusinessListRepository, FollowedBusinessListRepositoryImpl, FollowedBusinessListDataSource, FollowedBusinessListDataSourceImpl],
  [24, 'follow and unfollow', [FollowBusiness], FollowBusinessRepository, FollowBusinessRepositoryImpl, FollowBusinessDataSource, FollowBusinessDataSourceImpl],
  [25, 'notification list', [NotificationListUseCase], NotificationListRepository, NotificationListRepositoryImpl, NotificationListDataSource, NotificationListDataSourceImpl],
  [26, 'unread count', [NotificationUnreadUseCase], NotificationUnreadRepository, NotificationUnreadRepositoryImpl, NotificationUnreadDataSource, NotificationUnreadDataSourceImpl],
  [27, 'notification deletion', [NotificationDelete], NotificationDeleteRepository, NotificationDeleteRepositoryImpl, NotificationDeleteDataSource, NotificationDeleteDataSourceImpl],
  [28, 'read marks', [NotificationUpdateRead], NotificationUpdateReadRepository, NotificationUpdateReadRepositoryImpl, NotificationUpdateReadDataSource, NotificationUpdateReadDataSourceImpl],
  [29, 'master notification switch', [NotificationPreferenceUpdate], NotificationPreferenceUpdateRepository, NotificationPreferenceUpdateRepositoryImpl, NotificationPreferenceUpdateDataSource, NotificationPreferenceUpdateDataSourceImpl],
  [30, 'weekday notification switch', [NotificationPreferenceSave], NotificationPreferenceSaveRepository, NotificationPreferenceSaveRepositoryImpl, NotificationPreferenceSaveDataSource, NotificationPreferenceSaveDataSourceImpl],
  [31, 'notification preferences', [NotificationPreferenceUseCase], NotificationPreferenceRepository, NotificationPreferenceRepositoryImpl, NotificationPreferenceDataSource, NotificationPreferenceDataSourceImpl],
  [32, 'saved events', [SavedEventList], SavedEventListRepository, SavedEventListRepositoryImpl, SavedEventListDataSource, SavedEventListDataSourceImpl],
  [33, 'save and unsave an event', [SaveEventUsecase], SaveEventRepository, SaveEventRepositoryImpl, SaveEventDataSource, SaveEventDataSourceImpl],
  [34, 'business notification switch', [BusinessNotificationUpdate], BusinessNotificationRepository, BusinessNotificationRepositoryImpl, BusinessNotificationDataSource, BusinessNotificationDataSourceImpl],
  [35, 'banners', [BannerListUseCase], BannerListRepository, BannerListRepositoryImpl, BannerListDatasource, BannerListDatasourceImpl],
  [36, 'link menu', [MoreLinkUseCase], MoreLinkRepository, MoreLinkRepositoryImpl, MoreLinkDatasource, MoreLinkDatasourceImpl],
  [37, 'calendar items', [CalendarItemUseCase], CalendarItemRepository, CalendarItemRepositoryImpl, CalendarItemDatasource, CalendarItemDatasourceImpl],
];

/**
 * Widens the result to object, so that types from the mixed tables can be looked up in one way. A
 * test that needs a member of the result has to cast it, as the navigator and preferences tests
 * do.
 */
const get = (type: Token<object>): object => serviceLocator.get(type);

/** The one held collaborator of a chain member that is an instance of `type`. */
function heldBy(holder: object, type: Class): object {
  // Fields marked private in TypeScript are ordinary properties at run time, so Object.values sees
  // them; a collaborator kept in a # field would not be found. The instanceof test also accepts
  // subclasses: asking a LoginUser for LoginRepository gives its LoginRepositoryImpl. For this an
  // implementation must extend the abstract class, since implementing it leaves no trace at run
  // time.
  const held = Object.values(holder).filter((value): value is object => value instanceof type);
  // Zero matches and two matches both stop the test here, with a message such as "LoginUser holds
  // one LoginRepository", rather than later with a comparison against undefined.
  expect(held, `${holder.constructor.name} holds one ${type.name}`).toHaveLength(1);
  // The length check just before guarantees the element, which is why the non-null mark is
  // justified.
  return held[0]!;
}

// The state holders of each chain, in registration order, with the inputs each is built from.
const holdersOf: ReadonlyMap<number, readonly (readonly [Class, readonly Class[]])[]> = new Map<number, readonly (readonly [Class, readonly Class[]])[]>([
  [1, [[LoginBloc, [AuthenticationBloc, LoginUser]]]],
  [2, [[AuthenticationBloc, [GetToken, StoreToken]]]],
  [3, [[PreRegistrationBloc, [PreUserRegister]]]],
  [4, [[RegistrationBloc, [UserRegister]]]],
  [5, [[ForgotPasswordBloc, [ForgotPassword]]]],
  [6, [[LogoutBloc, [LogoutUsecase]]]],
  [7, [[DeleteUserBloc, [DeleteUserUsecase]]]],
  [8, [[ResetPasswordVerifyBloc, [ResetPasswordVerifyUseCase]]]],
  [9, [[ResetPasswordBloc, [AuthenticationBloc, ResetPasswordUseCase]]]],
  [10, [[ChangePasswordBloc, [ChangePasswordUseCase]]]],
  [11, [[CityBloc, [CityStateUsecase]], [StateBloc, [CityStateUsecase]]]],
  [12, [[ContactUsBloc, [ContactUsUsecase]]]],
  [13, [[HomeBloc, [AuthenticationBloc, GetUser]]]],
  [14, [[ProfileBloc, [UserDetailsUseCase]]]],
  [15, [[OtpValidationBloc, [OTPVerify, AuthenticationBloc]]]],
  [17, [[EditProfileBloc, [UpdateProfile]]]],
  [18, [[NewsListBloc, [NewsListUseCase]]]],
  [19, [[EventListBloc, [EventListUseCase]]]],
  [20, [[FCMTokenBloc, [FCMTokenUseCase]]]],
  [21, [[BusinessDetailBloc, [BusinessDetailUseCase]]]],
  [22, [[HomeBusinessListBloc, [AuthenticationBloc, HomeBusinessList]]]],
  [23, [[FollowedBusinessListBloc, [FollowedBusinessList]]]],
  [24, [[FollowBusinessBloc, [FollowBusiness]]]],
  [25, [[NotificationListBloc, [NotificationListUseCase]]]],
  [26, [[NotificationUnreadBloc, [NotificationUnreadUseCase]]]],
  [27, [[NotificationDeleteBloc, [NotificationDelete]]]],
  [28, [[NotificationReadBloc, [NotificationUpdateRead]]]],
  [29, [[NotificationPreferenceUpdateBloc, [NotificationPreferenceUpdate]]]],
  [30, [[NotificationPreferenceSaveBloc, [NotificationPreferenceSave]]]],
  [31, [[NotificationPreferenceBloc, [NotificationPreferenceUseCase]]]],
  [32, [[SavedEventListBloc, [SavedEventList]]]],
  [33, [[SaveEventBloc, [SaveEventUsecase]]]],
  [34, [[BusinessNotificationBloc, [BusinessNotificationUpdate]]]],
  [35, [[BannerListBloc, [BannerListUseCase]]]],
  [36, [[MoreLinkBloc, [MoreLinkUseCase]]]],
  [37, [[CalendarItemListBloc, [CalendarItemUseCase]]]],
]);
/**
 * Flattens the map to one pair per holder, 37 in all: chain 16 has no entry, chain 11 brings two,
 * and each of the other 35 chains brings one.
 */
const holderRows = [...holdersOf.values()].flat();
/**
 * Serves for quick membership checks in the order test and for the count in the completeness test.
 */
const stateHolders = new Set<Class>(holderRows.map(([holder]) => holder));
/**
 * Types for which two lookups must give the same object. AuthenticationBloc is shared as well but
 * is left out: it already counts as the holder of chain 2, and listing it here would count it
 * twice in the registry size.
 */
const singleInstances: readonly Token<object>[] = [AppNavigator, FirebaseAnalyticsService, SharedPreferences, AnalyticsRouteObserver, AnalyticsPort];
/**
 * The tests check only that these two are registered. Whether a lookup gives a new object or a
 * shared one is not pinned down here.
 */
const pushHelpers: readonly Class[] = [FirebaseMessagingHelper, LocalNotificationHelper];

/**
 * Kept outside the hook so that tests can compare what the registry hands out with the fake that
 * start-up ran on.
 */
let platform: FakePlatform;

beforeEach(async () => {
  // Comes before init, which has to find the fake platform in place: the last tests expect the
  // registered analytics and preferences to be those of this fake.
  platform = installFakePlatform();
  // Clears what an earlier test may have registered, so that the counts and the order seen
  // afterwards come from a single init.
  serviceLocator.reset();
  // Start-up is asynchronous, since the preferences store is opened during it. Without the await,
  // tests could look up types that are not registered yet.
  await init();
});

afterEach(() => {
  // Leaves no registrations, and no shared objects held by them, behind after the last test of the
  // file.
  serviceLocator.reset();
});

describe('operation chains', () => {
  // Each chain row becomes one test. The number and the feature name are used only for its title,
  // hence the underscores: chain 1 reads "1 login: each use case holds ...".
  it.each(chains)('%i %s: each use case holds a new repository holding a new data source', (_n, _feature, useCases, repository, repositoryImpl, dataSource, dataSourceImpl) => {
    // Most rows have a single use case; chain 2 has three and chain 16 has two, and each of these
    // has to hold a repository of its own.
    for (const useCase of useCases) {
      // Two lookups are needed, because one object alone cannot show whether the registry creates
      // or reuses.
      const first = get(useCase);
      const second = get(useCase);
      expect(first).toBeInstanceOf(useCase);
      expect(second).not.toBe(first);
      // The collaborator is searched for by the abstract type and must turn out to be the listed
      // implementation, so registering a different subclass fails here.
      expect(heldBy(first, repository)).toBeInstanceOf(repositoryImpl);
      // The use cases being different objects is not enough: they could still share one
      // repository. The comparison is by identity, so two repositories with equal content count as
      // different.
      expect(heldBy(first, repository)).not.toBe(heldBy(second, repository));
    }
    // Repeats the check one level down. The repository is looked up under its abstract type,
    // because that is the registered key; the implementation classes are not keys themselves.
    const first = get(repository);
    const second = get(repository);
    expect(first).toBeInstanceOf(repositoryImpl);
    expect(second).not.toBe(first);
    expect(heldBy(first, dataSource)).toBeInstanceOf(dataSourceImpl);
    // Together with the check on the use cases this shows that nothing is shared along a chain:
    // two LoginUser lookups end in two separate data sources.
    expect(heldBy(first, dataSource)).not.toBe(heldBy(second, dataSource));
    expect(get(dataSource)).toBeInstanceOf(dataSourceImpl);
    // The data source ends the chain, so only its class and its being new at each lookup are
    // checked, not what it holds.
    expect(get(dataSource)).not.toBe(get(dataSource));
  });

  it('are registered in table order, each as its use cases, repository and data source', () => {
    // The gaps in the pattern skip the number, the feature name and both implementation classes,
    // which leaves the types that are used as registry keys.
    const chainTypes = new Set<Class>(chains.flatMap(([, , useCases, repository, , dataSource]) => [...useCases, repository, dataSource]));
    // Narrows the registry to chain members and state holders. The single instances and push
    // helpers may therefore be registered at any point without affecting this test. The comparison
    // relies on tokens() giving the keys in the order of registration.
    const registered = serviceLocator.tokens().filter((token) => chainTypes.has(token as Class) || stateHolders.has(token as Class));
    // Builds the expected order chain by chain. Chain 1 gives LoginBloc, LoginUser,
    // LoginRepository, LoginDatasource; chain 11 gives five entries, as CityBloc and StateBloc
    // both come before the use case. The fallback to an empty list is for chain 16, which has no
    // state holder.
    const expected = chains.flatMap(([n, , useCases, repository, , dataSource]) => [
      ...(holdersOf.get(n) ?? []).map(([holder]) => holder),
      ...useCases,
      repository,
      dataSource,
    ]);
    // Names are compared instead of the classes, so a failure shows a readable difference between
    // two lists. The position matters here, so moving a registration means moving the row in the
    // table as well.
    expect(registered.map((token) => token.name)).toEqual(expected.map((type) => type.name));
  });

  it('nothing else is registered than the chains, the single instances and the push helpers', () => {
    // Collects the registry keys from both tables and the two short lists. A newly registered type
    // has to be added to one of them, or the next check fails.
    const known = [...chains.flatMap(([, , useCases, repository, , dataSource]) => [...useCases, repository, dataSource]), ...stateHolders, ...singleInstances, ...pushHelpers];
    // Sets ignore order, so this finds missing and additional types wherever they are registered.
    // A set of names would merge two keys of the same name, which is why the size is checked as
    // well. The 114 is 40 use cases, 37 repositories and 37 data sources; with 37 state holders, 5
    // single instances and 2 push helpers the registry holds 158. A new chain with one use case
    // raises the 114 by three.
    expect(new Set(serviceLocator.tokens().map((token) => token.name))).toEqual(new Set(known.map((type) => type.name)));
    // 151 chain types once every state holder is in; 114 without them.
    expect(serviceLocator.size).toBe(114 + stateHolders.size + singleInstances.length + pushHelpers.length);
  });
});

describe('state holders', () => {
  // AuthenticationBloc is filtered out because it is one shared object and would fail the check
  // for a new one; it has its own test further down. That leaves 36 rows. The name is put first in
  // each row so that %s prints it in the title.
  it.each(holderRows.filter(([holder]) => holder !== AuthenticationBloc).map(([holder, inputs]) => [holder.name, holder, inputs] as const))(
    '%s is new at each lookup and built from its inputs',
    (_name, holder, inputs) => {
      // As for the use cases, two lookups are compared, this time for holders that keep state of
      // their own: two screens asking for the same type must not end up with one object.
      const first = get(holder);
      const second = get(holder);
      expect(first).toBeInstanceOf(holder);
      expect(second).not.toBe(first);
      // Being found by heldBy is part of the check: an input that the holder does not keep in a
      // field fails there. The order of the inputs in the table has no effect.
      for (const input of inputs) {
        // Separates the shared input from the others. A LoginBloc must hold the very
        // AuthenticationBloc that the registry hands out, while its LoginUser must differ from the
        // one in a second LoginBloc. If each holder had its own AuthenticationBloc, a sign-in
        // through one would go unnoticed by the others.
        if (input === AuthenticationBloc) expect(heldBy(first, input)).toBe(get(AuthenticationBloc));
        else expect(heldBy(first, input)).not.toBe(heldBy(second, input));
      }
    },
  );
});

describe('single instances', () => {
  // Maps each type to a pair with its name in front, because the title takes its text from the
  // first element.
  it.each(singleInstances.map((type) => [type.name, type] as const))('%s stays one object', (_name, type) => {
    // The counterpart of the chain checks: here two lookups within one start-up must give the
    // identical object.
    expect(get(type)).toBe(get(type));
  });

  it('the sign-in holder is one object, built from the token chain', () => {
    // This is the holder left out of the table test above. Five other holders take it as an input:
    // those for login, the new password, home, the code check and the business list.
    const holder = get(AuthenticationBloc);
    expect(holder).toBeInstanceOf(AuthenticationBloc);
    // With the identity checks in the holder table this shows that direct lookups and injected
    // inputs reach the same object.
    expect(get(AuthenticationBloc)).toBe(holder);
  });

  it('the navigator through the registry is the navigator itself', () => {
    // Code may reach the navigator through the registry or through the static instance. Both ways
    // have to lead to one object, otherwise navigation asked for on one would act on a different
    // navigator.
    expect(get(AppNavigator)).toBe(AppNavigator.instance);
    // The key is compared as well, since it is what ties the navigator object to the place where
    // it is used. The cast is needed because get returns a plain object.
    expect((get(AppNavigator) as AppNavigator).navigatorKey).toBe(AppNavigator.instance.navigatorKey);
  });

  it('the preferences store is the one opened during start-up, on the platform store', async () => {
    // Cast for the same reason as above; the store is already open, as init was awaited before the
    // test.
    const store = get(SharedPreferences) as SharedPreferences;
    // The write is awaited, so it has finished before a second store is opened on the same
    // platform data and asked for the value.
    await store.setString('probe', 'kept');
    // A lookup after the write must still give the store that was written to, not a new one that
    // would have to load the value first.
    expect(get(SharedPreferences)).toBe(store);
    // Written through to the platform's store: a store opened anew on it reads the value.
    expect((await SharedPreferences.open(platform.preferences)).getString('probe')).toBe('kept');
  });

  it('the analytics instance is the platform one', () => {
    // Identity with the fake shows that start-up registered the platform's own object and did not
    // wrap or copy it, so events sent through the registry arrive at the fake.
    expect(get(AnalyticsPort)).toBe(platform.analytics);
  });
});
