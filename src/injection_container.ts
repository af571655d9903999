/*
 * Wires the app together by telling one shared registry how to build each object, keyed by class.
 * Most features form a chain: a bloc asks for a use case, the use case for a repository, the
 * repository for a data source, each fetched when the asking closure runs. Most entries are
 * factories that build a new object per lookup; the sign-in holder, navigator, preferences store,
 * analytics and notification helpers are shared. The sign-in chain ends in the preferences store,
 * which is registered only after an await, so init must have finished before anything is looked
 * up.
 */
import { AnalyticsRouteObserver, FirebaseAnalyticsService } from './core/firebase/firebase_analytics_service';
import { FirebaseMessagingHelper } from './core/firebase/firebase_messaging_helper';
import { LocalNotificationHelper } from './core/local_notification_helper';
import { AppNavigator } from './core/navigator';
import { serviceLocator } from './core/service_locator';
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
import { AnalyticsPort } from './platform/analytics';
import { platform } from './platform/platform';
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
import { ContactUsBloc } from './presentation/contact_us/bloc/contact_us_bloc';
import { EditProfileBloc } from './presentation/edit_profile/bloc/edit_profile_bloc';
import { DeleteUserBloc } from './presentation/profile/bloc/delete_user_bloc';
import { LogoutBloc } from './presentation/profile/bloc/logout_bloc';
import { ChangePasswordBloc } from './presentation/change_password/bloc/change_password_bloc';
import { ForgotPasswordBloc } from './presentation/forgot_password/bloc/forgot_password_bloc';
import { LoginBloc } from './presentation/login/bloc/login_bloc';
import { OtpValidationBloc } from './presentation/otp_validation/bloc/otp_validation_bloc';
import { PreRegistrationBloc } from './presentation/registration/bloc/pre_registration_bloc';
import { RegistrationBloc } from './presentation/registration/bloc/registration_bloc';
import { ResetPasswordBloc } from './presentation/reset_password/bloc/reset_password_bloc';
import { ResetPasswordVerifyBloc } from './presentation/reset_password/bloc/reset_password_verify_bloc';

/**
 * A second name for the same registry object, not a copy, so whatever init registers through it is
 * visible to code that imports serviceLocator directly.
 */
const sl = serviceLocator;

/** Fills the service registry; the only awaited work is opening the preferences store. */
export async function init(): Promise<void> {
  // Reads the static instance instead of calling a constructor, so code that uses
  // AppNavigator.instance and code that asks the registry reach the same navigator.
  sl.registerLazySingleton(AppNavigator, () => AppNavigator.instance);
  // AnalyticsPort is registered on the last line of init, yet this entry can stand near the top:
  // sl.get sits inside the closure and runs only when the service is first asked for. Asking for
  // it before init has finished would find no port.
  sl.registerLazySingleton(FirebaseAnalyticsService, () => new FirebaseAnalyticsService(sl.get(AnalyticsPort)));

  // Login.
  sl.registerFactory(LoginBloc, () => new LoginBloc(sl.get(AuthenticationBloc), sl.get(LoginUser)));
  // A lookup of LoginBloc fetches the AuthenticationBloc and then LoginUser, which runs this
  // closure, which asks for LoginRepository, which asks for LoginDatasource. Constructors finish
  // from the inside out: data source, repository, use case, bloc. That makes four new objects per
  // lookup, while the AuthenticationBloc is reused once it exists.
  sl.registerFactory(LoginUser, () => new LoginUser(sl.get(LoginRepository)));
  // Callers name only LoginRepository, so another implementation can be put in here without
  // touching LoginUser. The key is passed as a runtime value and must therefore stay a class; a
  // TypeScript interface is erased on compiling and could not serve as one.
  sl.registerFactory(LoginRepository, () => new LoginRepositoryImpl(sl.get(LoginDatasource)));
  // The end of the chain takes no arguments and so makes no further lookup. The data sources below
  // are built the same way, except the one for the sign-in token.
  sl.registerFactory(LoginDatasource, () => new LoginDatasourceImpl());

  // Sign-in token.
  sl.registerLazySingleton(AuthenticationBloc, () => {
    // Looked up like every other input of the chain, though the holder never clears the token.
    sl.get(ClearToken);
    // As a lazy singleton this holder is built once and handed to the login, new password, home,
    // business list and e-mail code blocs. Turning it into a factory would give each of them a
    // holder of its own, and state kept in one would be unseen by the others.
    return new AuthenticationBloc(sl.get(GetToken), sl.get(StoreToken));
  });
  // StoreToken, GetToken and ClearToken ask for the same repository key, but each lookup builds a
  // separate repository. A field set on one repository would not show up in another, so whatever
  // they must share has to live in the preferences store.
  sl.registerFactory(StoreToken, () => new StoreToken(sl.get(AuthenticationRepository)));
  // The sign-in holder keeps the GetToken it was built with; a GetToken fetched elsewhere is a
  // different object that reads through the same preferences store.
  sl.registerFactory(GetToken, () => new GetToken(sl.get(AuthenticationRepository)));
  // This entry must stay even though AuthenticationBloc is not given a ClearToken: the closure
  // above looks it up before it builds the holder, so without the entry the holder could not be
  // resolved.
  sl.registerFactory(ClearToken, () => new ClearToken(sl.get(AuthenticationRepository)));
  // Building the sign-in holder passes through here three times, once each for ClearToken,
  // GetToken and StoreToken, giving three repositories and three data sources.
  sl.registerFactory(AuthenticationRepository, () => new AuthenticationRepositoryImpl(sl.get(AuthenticationDataSource)));
  // The one data source that takes an input. SharedPreferences is registered after the await near
  // the end of init, so anything that leads here, LoginBloc by way of AuthenticationBloc for
  // example, cannot be resolved until the store is open.
  sl.registerFactory(AuthenticationDataSource, () => new AuthenticationDataSourceImpl(sl.get(SharedPreferences)));

  // Sign-up details check.
  sl.registerFactory(PreRegistrationBloc, () => new PreRegistrationBloc(sl.get(PreUserRegister)));
  // The details check and the sign-up proper share no key, so replacing the repository or data
  // source of one leaves the other as it was.
  sl.registerFactory(PreUserRegister, () => new PreUserRegister(sl.get(PreRegistrationRepository)));
  sl.registerFactory(PreRegistrationRepository, () => new PreRegistrationRepositoryImpl(sl.get(PreRegistrationDatasource)));
  // Being a factory, this gives each PreRegistrationBloc a data source of its own, so two blocs
  // alive at once do not affect each other through it.
  sl.registerFactory(PreRegistrationDatasource, () => new PreRegistrationDatasourceImpl());

  // Sign-up.
  sl.registerFactory(RegistrationBloc, () => new RegistrationBloc(sl.get(UserRegister)));
  // RegistrationBloc receives this use case alone. Unlike LoginBloc it is not handed the sign-in
  // holder; of the sign-up steps, the e-mail code check further down is the one that gets it.
  sl.registerFactory(UserRegister, () => new UserRegister(sl.get(RegistrationRepository)));
  sl.registerFactory(RegistrationRepository, () => new RegistrationRepositoryImpl(sl.get(RegistrationDatasource)));
  // The class names of this chain differ from those of the details check only by the missing Pre,
  // so check the prefix on each layer when editing either block.
  sl.registerFactory(RegistrationDatasource, () => new RegistrationDatasourceImpl());

  // Forgotten password.
  sl.registerFactory(ForgotPasswordBloc, () => new ForgotPasswordBloc(sl.get(ForgotPassword)));
  // ForgotPassword is the use case, named without a suffix. The key has to be the very class that
  // ForgotPasswordBloc asks for, since the registry is given the class itself and not a text name.
  sl.registerFactory(ForgotPassword, () => new ForgotPassword(sl.get(ForgotPasswordRepository)));
  sl.registerFactory(ForgotPasswordRepository, () => new ForgotPasswordRepositoryImpl(sl.get(ForgotPasswordDatasource)));
  // Requesting a reset, checking the code and setting the new password are three separate chains.
  // The wiring carries nothing from one to the next, so a value needed by a later step has to be
  // passed along by the calling code.
  sl.registerFactory(ForgotPasswordDatasource, () => new ForgotPasswordDatasourceImpl());

  // Logout.
  sl.registerFactory(LogoutBloc, () => new LogoutBloc(sl.get(LogoutUsecase)));
  // LogoutBloc gets only this use case through its constructor, neither ClearToken nor the sign-in
  // holder. Removing the stored token is thus a separate matter from this chain.
  sl.registerFactory(LogoutUsecase, () => new LogoutUsecase(sl.get(LogoutRepository)));
  sl.registerFactory(LogoutRepository, () => new LogoutRepositoryImpl(sl.get(LogoutDatasource)));
  // Takes no preferences store, in contrast to the sign-in data source, so building the logout
  // chain does not depend on the store being open.
  sl.registerFactory(LogoutDatasource, () => new LogoutDatasourceImpl());

  // Account deletion.
  sl.registerFactory(DeleteUserBloc, () => new DeleteUserBloc(sl.get(DeleteUserUsecase)));
  // Account deletion does not reuse the logout chain; a change in how logout works does not carry
  // over to it.
  sl.registerFactory(DeleteUserUsecase, () => new DeleteUserUsecase(sl.get(DeleteUserRepository)));
  sl.registerFactory(DeleteUserRepository, () => new DeleteUserRepositoryImpl(sl.get(DeleteUserDatasource)));
  sl.registerFactory(DeleteUserDatasource, () => new DeleteUserDatasourceImpl());

  // Reset code check.
  sl.registerFactory(ResetPasswordVerifyBloc, () => new ResetPasswordVerifyBloc(sl.get(ResetPasswordVerifyUseCase)));
  // The type checker confirms that the looked-up repository fits this constructor, but not that
  // the key was ever registered. A forgotten entry shows up only at run time, when the bloc is
  // first asked for.
  sl.registerFactory(ResetPasswordVerifyUseCase, () => new ResetPasswordVerifyUseCase(sl.get(ResetPasswordVerifyRepository)));
  // The second argument has to stay an arrow function. Calling the constructor directly here would
  // look up ResetPasswordVerifyDatasource during init, before the statement below has registered
  // it.
  sl.registerFactory(
    ResetPasswordVerifyRepository,
    () => new ResetPasswordVerifyRepositoryImpl(sl.get(ResetPasswordVerifyDatasource)),
  );
  // Registered after the classes that need it, as in the other chains. The order within a chain is
  // free because no lookup happens while these lines run.
  sl.registerFactory(ResetPasswordVerifyDatasource, () => new ResetPasswordVerifyDatasourceImpl());

  // New password.
  sl.registerFactory(ResetPasswordBloc, () => new ResetPasswordBloc(sl.get(AuthenticationBloc), sl.get(ResetPasswordUseCase)));
  // ResetPasswordBloc gets the shared sign-in holder besides this use case, so looking it up also
  // pulls in the token chain and needs the preferences store. The code check before it needs
  // neither.
  sl.registerFactory(ResetPasswordUseCase, () => new ResetPasswordUseCase(sl.get(ResetPasswordRepository)));
  sl.registerFactory(ResetPasswordRepository, () => new ResetPasswordRepositoryImpl(sl.get(ResetPasswordDatasource)));
  // Each ResetPasswordBloc ends in a fresh data source, while the sign-in holder beside it is the
  // same one that LoginBloc receives.
  sl.registerFactory(ResetPasswordDatasource, () => new ResetPasswordDatasourceImpl());

  // Password change.
  sl.registerFactory(ChangePasswordBloc, () => new ChangePasswordBloc(sl.get(ChangePasswordUseCase)));
  // ChangePasswordBloc is built without the sign-in holder, unlike the bloc for a new password
  // above. Code moved between the two cannot count on a holder being there.
  sl.registerFactory(ChangePasswordUseCase, () => new ChangePasswordUseCase(sl.get(ChangePasswordRepository)));
  sl.registerFactory(ChangePasswordRepository, () => new ChangePasswordRepositoryImpl(sl.get(ChangePasswordDatasource)));
  // Kept apart from the reset data source, so the two ways of setting a password can be altered
  // one at a time.
  sl.registerFactory(ChangePasswordDatasource, () => new ChangePasswordDatasourceImpl());

  // Cities and states.
  sl.registerFactory(CityBloc, () => new CityBloc(sl.get(CityStateUsecase)));
  sl.registerFactory(StateBloc, () => new StateBloc(sl.get(CityStateUsecase)));
  // Serves both CityBloc and StateBloc, but each gets its own instance. Looking up both blocs runs
  // this closure twice and yields eight objects in all, two on each of the four layers.
  sl.registerFactory(CityStateUsecase, () => new CityStateUsecase(sl.get(CityStateRepository)));
  sl.registerFactory(CityStateRepository, () => new CityStateRepositoryImpl(sl.get(CityStateDatasource)));
  // Because the two blocs end in different data sources, a list kept in a field here by one would
  // not be seen by the other. Sharing such a list would take a singleton registration.
  sl.registerFactory(CityStateDatasource, () => new CityStateDatasourceImpl());

  // Contact form.
  sl.registerFactory(ContactUsBloc, () => new ContactUsBloc(sl.get(ContactUsUsecase)));
  // ContactUsBloc depends on nothing but this chain, so it can be built without the sign-in holder
  // or the preferences store.
  sl.registerFactory(ContactUsUsecase, () => new ContactUsUsecase(sl.get(ContactUsRepository)));
  sl.registerFactory(ContactUsRepository, () => new ContactUsRepositoryImpl(sl.get(ContactUsDatasource)));
  // Swapping in another ContactUsDatasource, such as a stub in a test, needs a change only to this
  // entry; the repository asks for the key and does not name the implementation.
  sl.registerFactory(ContactUsDatasource, () => new ContactUsDatasourceImpl());

  // Home (member list).
  sl.registerFactory(HomeBloc, () => new HomeBloc(sl.get(AuthenticationBloc), sl.get(GetUser)));
  // GetUser draws on HomeRepository, whereas the profile section goes through
  // UserDetailsRepository. They are two unconnected routes, so a change to one does not reach the
  // other.
  sl.registerFactory(GetUser, () => new GetUser(sl.get(HomeRepository)));
  sl.registerFactory(HomeRepository, () => new HomeRepositoryImpl(sl.get(HomeDataSource)));
  // HomeBloc also takes the sign-in holder, so although this data source has no inputs, the bloc
  // as a whole can be resolved only once the preferences store is registered.
  sl.registerFactory(HomeDataSource, () => new HomeDataSourceImpl());

  // Profile.
  sl.registerFactory(ProfileBloc, () => new ProfileBloc(sl.get(UserDetailsUseCase)));
  // ProfileBloc is created per lookup with its own use case, so two parts of the app that each
  // look it up do not see each other's loaded profile. To share one, pass the bloc along.
  sl.registerFactory(UserDetailsUseCase, () => new UserDetailsUseCase(sl.get(UserDetailsRepository)));
  // The names do not line up here: UserDetailsRepository is fed by GetUserDetailsDatasource, with
  // a Get in front. No naming pattern links the layers, only the class handed to sl.get.
  sl.registerFactory(UserDetailsRepository, () => new UserDetailsRepositoryImpl(sl.get(GetUserDetailsDatasource)));
  sl.registerFactory(GetUserDetailsDatasource, () => new GetUserDetailsDatasourceImpl());

  // E-mail code check.
  sl.registerFactory(OtpValidationBloc, () => new OtpValidationBloc(sl.get(OTPVerify), sl.get(AuthenticationBloc)));
  // OtpValidationBloc takes this use case first and the sign-in holder second, the reverse of
  // LoginBloc, ResetPasswordBloc, HomeBloc and HomeBusinessListBloc. Mind the order when copying
  // one of those entries.
  sl.registerFactory(OTPVerify, () => new OTPVerify(sl.get(OTPVerifyRepository)));
  sl.registerFactory(OTPVerifyRepository, () => new OTPVerifyRepositoryImpl(sl.get(OTPVerifyDatasource)));
  // Serves only the checking of a code; sending one goes through RegisterWithOTPDatasource in the
  // next block.
  sl.registerFactory(OTPVerifyDatasource, () => new OTPVerifyDatasourceImpl());

  // Code sending and dial codes (no state holder uses them).
  sl.registerFactory(SendOTP, () => new SendOTP(sl.get(RegisterWithOTPRepository)));
  // GetCountryCode and SendOTP rest on the same repository key but receive separate repositories.
  // With no bloc above them, code that wants either has to ask the registry for the use case
  // itself.
  sl.registerFactory(GetCountryCode, () => new GetCountryCode(sl.get(RegisterWithOTPRepository)));
  sl.registerFactory(RegisterWithOTPRepository, () => new RegisterWithOTPRepositoryImpl(sl.get(RegisterWithOTPDatasource)));
  // Reached by way of two use cases, so a change to this implementation affects both code sending
  // and dial codes.
  sl.registerFactory(RegisterWithOTPDatasource, () => new RegisterWithOTPDatasourceImpl());

  // Profile editing.
  sl.registerFactory(EditProfileBloc, () => new EditProfileBloc(sl.get(UpdateProfile)));
  // The wiring gives EditProfileBloc no link to ProfileBloc. A profile already loaded there is not
  // refreshed by this chain after an edit.
  sl.registerFactory(UpdateProfile, () => new UpdateProfile(sl.get(EditProfileRepository)));
  sl.registerFactory(EditProfileRepository, () => new EditProfileRepositoryImpl(sl.get(EditProfileDatasource)));
  // Edits are written through this data source and profiles are read through
  // GetUserDetailsDatasource, so a change to the profile fields may need both.
  sl.registerFactory(EditProfileDatasource, () => new EditProfileDatasourceImpl());

  // News list.
  sl.registerFactory(NewsListBloc, () => new NewsListBloc(sl.get(NewsListUseCase)));
  // A new NewsListUseCase comes with each NewsListBloc, so nothing held in its fields outlives the
  // bloc that owns it unless other code keeps a reference.
  sl.registerFactory(NewsListUseCase, () => new NewsListUseCase(sl.get(NewsListRepository)));
  sl.registerFactory(NewsListRepository, () => new NewsListRepositoryImpl(sl.get(NewsListDatasource)));
  // Replacing this factory with a singleton would let separate news blocs share one data source,
  // and with it whatever it keeps in its fields.
  sl.registerFactory(NewsListDatasource, () => new NewsListDatasourceImpl());

  // Event list.
  sl.registerFactory(EventListBloc, () => new EventListBloc(sl.get(EventListUseCase)));
  // The event list, the saved events and the save action are three chains with no key in common.
  // Saving an event does not by itself touch an EventListBloc that is already loaded.
  sl.registerFactory(EventListUseCase, () => new EventListUseCase(sl.get(EventListRepository)));
  sl.registerFactory(EventListRepository, () => new EventListRepositoryImpl(sl.get(EventListDatasource)));
  // Has no constructor inputs; whatever selects the events has to arrive with the call and not
  // through the registry.
  sl.registerFactory(EventListDatasource, () => new EventListDatasourceImpl());

  // Push token.
  sl.registerFactory(FCMTokenBloc, () => new FCMTokenBloc(sl.get(FCMTokenUseCase)));
  // This token is unrelated to the sign-in token above: its chain does not touch
  // AuthenticationRepository or the preferences store.
  sl.registerFactory(FCMTokenUseCase, () => new FCMTokenUseCase(sl.get(FCMTokenRepository)));
  sl.registerFactory(FCMTokenRepository, () => new FCMTokenRepositoryImpl(sl.get(FCMTokenDatasource)));
  // The push helper registered near the end of init is not passed in here, so the wiring itself
  // does not feed a token into this chain.
  sl.registerFactory(FCMTokenDatasource, () => new FCMTokenDatasourceImpl());

  // Content businesses.
  sl.registerFactory(BusinessDetailBloc, () => new BusinessDetailBloc(sl.get(BusinessDetailUseCase)));
  // The use case and bloc say Detail while the repository and data source say Details. The keys
  // must be copied exactly, as the singular and plural forms are different identifiers.
  sl.registerFactory(BusinessDetailUseCase, () => new BusinessDetailUseCase(sl.get(BusinessDetailsRepository)));
  sl.registerFactory(BusinessDetailsRepository, () => new BusinessDetailsRepositoryImpl(sl.get(BusinessDetailsDatasource)));
  // Details and the business list have separate data sources, so a business loaded for the list is
  // not reused here by the wiring.
  sl.registerFactory(BusinessDetailsDatasource, () => new BusinessDetailsDatasourceImpl());

  // Business list.
  sl.registerFactory(HomeBusinessListBloc, () => new HomeBusinessListBloc(sl.get(AuthenticationBloc), sl.get(HomeBusinessList)));
  // HomeBusinessList is the use case and HomeBusinessListBloc its state holder. That bloc also
  // takes the sign-in holder, so its lookup reaches the preferences store, which the followed list
  // below does not.
  sl.registerFactory(HomeBusinessList, () => new HomeBusinessList(sl.get(BusinessListRepository)));
  sl.registerFactory(BusinessListRepository, () => new BusinessListRepositoryImpl(sl.get(BusinessListDataSource)));
  // Written DataSource with a capital S, as in the blocks that follow up to the banners, while
  // many others use Datasource. The spelling has to match the import.
  sl.registerFactory(BusinessListDataSource, () => new BusinessListDataSourceImpl());

  // Followed businesses.
  sl.registerFactory(FollowedBusinessListBloc, () => new FollowedBusinessListBloc(sl.get(FollowedBusinessList)));
  // FollowedBusinessList lists what is followed, while FollowBusiness in the next block changes
  // it. The names differ by two letters on each layer, and mixing them wires a bloc to the wrong
  // operation.
  sl.registerFactory(FollowedBusinessList, () => new FollowedBusinessList(sl.get(FollowedBusinessListRepository)));
  sl.registerFactory(FollowedBusinessListRepository, () => new FollowedBusinessListRepositoryImpl(sl.get(FollowedBusinessListDataSource)));
  sl.registerFactory(FollowedBusinessListDataSource, () => new FollowedBusinessListDataSourceImpl());

  // Follow and unfollow.
  sl.registerFactory(FollowBusinessBloc, () => new FollowBusinessBloc(sl.get(FollowBusiness)));
  // FollowBusinessBloc has no reference to FollowedBusinessListBloc, so after a follow or unfollow
  // the followed list has to be loaded again by other code.
  sl.registerFactory(FollowBusiness, () => new FollowBusiness(sl.get(FollowBusinessRepository)));
  sl.registerFactory(FollowBusinessRepository, () => new FollowBusinessRepositoryImpl(sl.get(FollowBusinessDataSource)));
  // Following and unfollowing share this one data source entry, so replacing it alters both
  // directions.
  sl.registerFactory(FollowBusinessDataSource, () => new FollowBusinessDataSourceImpl());

  // Notification list.
  sl.registerFactory(NotificationListBloc, () => new NotificationListBloc(sl.get(NotificationListUseCase)));
  // Listing, counting, deleting and marking as read are split into four chains, each with its own
  // bloc. None of them receives another, so keeping their results in step is left to the code that
  // uses them.
  sl.registerFactory(NotificationListUseCase, () => new NotificationListUseCase(sl.get(NotificationListRepository)));
  sl.registerFactory(NotificationListRepository, () => new NotificationListRepositoryImpl(sl.get(NotificationListDataSource)));
  sl.registerFactory(NotificationListDataSource, () => new NotificationListDataSourceImpl());

  // Unread count.
  sl.registerFactory(NotificationUnreadBloc, () => new NotificationUnreadBloc(sl.get(NotificationUnreadUseCase)));
  // The count is fetched on its own and not derived from NotificationListBloc. Deleting or reading
  // a notification leaves a count already held in the bloc unchanged until it is requested anew.
  sl.registerFactory(NotificationUnreadUseCase, () => new NotificationUnreadUseCase(sl.get(NotificationUnreadRepository)));
  sl.registerFactory(NotificationUnreadRepository, () => new NotificationUnreadRepositoryImpl(sl.get(NotificationUnreadDataSource)));
  sl.registerFactory(NotificationUnreadDataSource, () => new NotificationUnreadDataSourceImpl());

  // Notification deletion.
  sl.registerFactory(NotificationDeleteBloc, () => new NotificationDeleteBloc(sl.get(NotificationDelete)));
  // A lookup of NotificationDeleteBloc brings only the deletion chain with it; the list it acts
  // upon has to be updated through NotificationListBloc.
  sl.registerFactory(NotificationDelete, () => new NotificationDelete(sl.get(NotificationDeleteRepository)));
  sl.registerFactory(NotificationDeleteRepository, () => new NotificationDeleteRepositoryImpl(sl.get(NotificationDeleteDataSource)));
  sl.registerFactory(NotificationDeleteDataSource, () => new NotificationDeleteDataSourceImpl());

  // Read marks.
  sl.registerFactory(NotificationReadBloc, () => new NotificationReadBloc(sl.get(NotificationUpdateRead)));
  // The bloc is called NotificationReadBloc but the use case NotificationUpdateRead: it sets the
  // read mark and does not fetch notifications.
  sl.registerFactory(NotificationUpdateRead, () => new NotificationUpdateRead(sl.get(NotificationUpdateReadRepository)));
  sl.registerFactory(NotificationUpdateReadRepository, () => new NotificationUpdateReadRepositoryImpl(sl.get(NotificationUpdateReadDataSource)));
  // Together with the deletion entry this is one of two places where notifications are changed;
  // the list and the count come from data sources of their own.
  sl.registerFactory(NotificationUpdateReadDataSource, () => new NotificationUpdateReadDataSourceImpl());

  // Master notification switch.
  sl.registerFactory(NotificationPreferenceUpdateBloc, () => new NotificationPreferenceUpdateBloc(sl.get(NotificationPreferenceUpdate)));
  // The preference chains differ only by Update, Save or neither in their class names. TypeScript
  // compares classes by shape, so where two have matching public members a mix-up can compile
  // without an error.
  sl.registerFactory(NotificationPreferenceUpdate, () => new NotificationPreferenceUpdate(sl.get(NotificationPreferenceUpdateRepository)));
  sl.registerFactory(NotificationPreferenceUpdateRepository, () => new NotificationPreferenceUpdateRepositoryImpl(sl.get(NotificationPreferenceUpdateDataSource)));
  // Switching notifications as a whole goes through here, while a single weekday goes through the
  // Save chain below. Each has its own entry, so changing one leaves the other alone.
  sl.registerFactory(NotificationPreferenceUpdateDataSource, () => new NotificationPreferenceUpdateDataSourceImpl());

  // Weekday notification switch.
  sl.registerFactory(NotificationPreferenceSaveBloc, () => new NotificationPreferenceSaveBloc(sl.get(NotificationPreferenceSave)));
  // NotificationPreferenceSave handles the weekday switch, not a general save of the preferences.
  // A change meant for the master switch belongs in the Update chain.
  sl.registerFactory(NotificationPreferenceSave, () => new NotificationPreferenceSave(sl.get(NotificationPreferenceSaveRepository)));
  sl.registerFactory(NotificationPreferenceSaveRepository, () => new NotificationPreferenceSaveRepositoryImpl(sl.get(NotificationPreferenceSaveDataSource)));
  sl.registerFactory(NotificationPreferenceSaveDataSource, () => new NotificationPreferenceSaveDataSourceImpl());

  // Notification preferences.
  sl.registerFactory(NotificationPreferenceBloc, () => new NotificationPreferenceBloc(sl.get(NotificationPreferenceUseCase)));
  // The reading side of the two switches above. Neither of their blocs is given this one, so a
  // changed switch does not by itself alter preferences that are already loaded.
  sl.registerFactory(NotificationPreferenceUseCase, () => new NotificationPreferenceUseCase(sl.get(NotificationPreferenceRepository)));
  sl.registerFactory(NotificationPreferenceRepository, () => new NotificationPreferenceRepositoryImpl(sl.get(NotificationPreferenceDataSource)));
  // The plain name without Update or Save marks the chain that loads the preferences.
  sl.registerFactory(NotificationPreferenceDataSource, () => new NotificationPreferenceDataSourceImpl());

  // Saved events.
  sl.registerFactory(SavedEventListBloc, () => new SavedEventListBloc(sl.get(SavedEventList)));
  // SavedEventList returns the saved events and SaveEventUsecase in the next block changes them;
  // one letter separates the class names on most layers.
  sl.registerFactory(SavedEventList, () => new SavedEventList(sl.get(SavedEventListRepository)));
  sl.registerFactory(SavedEventListRepository, () => new SavedEventListRepositoryImpl(sl.get(SavedEventListDataSource)));
  // Ends a chain apart from EventListDatasource, so a change to how events are listed does not
  // apply to saved ones.
  sl.registerFactory(SavedEventListDataSource, () => new SavedEventListDataSourceImpl());

  // Save and unsave an event.
  sl.registerFactory(SaveEventBloc, () => new SaveEventBloc(sl.get(SaveEventUsecase)));
  // One use case covers both saving and unsaving, so SaveEventBloc needs no second input for the
  // opposite action.
  sl.registerFactory(SaveEventUsecase, () => new SaveEventUsecase(sl.get(SaveEventRepository)));
  sl.registerFactory(SaveEventRepository, () => new SaveEventRepositoryImpl(sl.get(SaveEventDataSource)));
  // SaveEventBloc and SavedEventListBloc end in different data sources, so a saved list in memory
  // does not learn of the change through them.
  sl.registerFactory(SaveEventDataSource, () => new SaveEventDataSourceImpl());

  // Business notification switch.
  sl.registerFactory(BusinessNotificationBloc, () => new BusinessNotificationBloc(sl.get(BusinessNotificationUpdate)));
  // Switches notifications for a business, apart from the master and weekday switches. It shares
  // no repository with them, so adjusting those does not alter this one.
  sl.registerFactory(BusinessNotificationUpdate, () => new BusinessNotificationUpdate(sl.get(BusinessNotificationRepository)));
  sl.registerFactory(BusinessNotificationRepository, () => new BusinessNotificationRepositoryImpl(sl.get(BusinessNotificationDataSource)));
  // Its name begins with Business and so stands apart from the Notification data sources; their
  // entries can be edited without affecting it.
  sl.registerFactory(BusinessNotificationDataSource, () => new BusinessNotificationDataSourceImpl());

  // Banners.
  sl.registerFactory(BannerListBloc, () => new BannerListBloc(sl.get(BannerListUseCase)));
  // BannerListBloc is one of the short lookups: four objects, no sign-in holder and no stored
  // token involved.
  sl.registerFactory(BannerListUseCase, () => new BannerListUseCase(sl.get(BannerListRepository)));
  sl.registerFactory(BannerListRepository, () => new BannerListRepositoryImpl(sl.get(BannerListDatasource)));
  // Replacing this implementation reaches banners only, since BannerListRepository is the one
  // entry that asks for this key.
  sl.registerFactory(BannerListDatasource, () => new BannerListDatasourceImpl());

  // Link menu.
  sl.registerFactory(MoreLinkBloc, () => new MoreLinkBloc(sl.get(MoreLinkUseCase)));
  // A missing entry in this chain would go unnoticed at start-up and surface when MoreLinkBloc is
  // first looked up, so look the bloc up once after changing it.
  sl.registerFactory(MoreLinkUseCase, () => new MoreLinkUseCase(sl.get(MoreLinkRepository)));
  sl.registerFactory(MoreLinkRepository, () => new MoreLinkRepositoryImpl(sl.get(MoreLinkDatasource)));
  // Being the last link, this must not look up anything above it. A data source that asked for its
  // own repository would make the closures call each other without end.
  sl.registerFactory(MoreLinkDatasource, () => new MoreLinkDatasourceImpl());

  // Calendar items.
  sl.registerFactory(CalendarItemListBloc, () => new CalendarItemListBloc(sl.get(CalendarItemUseCase)));
  // CalendarItemListBloc is fed from here and not from the event list, so calendar entries and
  // events are loaded independently.
  sl.registerFactory(CalendarItemUseCase, () => new CalendarItemUseCase(sl.get(CalendarItemRepository)));
  sl.registerFactory(CalendarItemRepository, () => new CalendarItemRepositoryImpl(sl.get(CalendarItemDatasource)));
  // The final feature chain ends here; the entries that follow are shared objects and no longer
  // factories.
  sl.registerFactory(CalendarItemDatasource, () => new CalendarItemDatasourceImpl());
  // Push and local notifications, started by start-up and the sign-out.
  sl.registerLazySingleton(FirebaseMessagingHelper, () => new FirebaseMessagingHelper());
  // Registering starts nothing, as each helper is constructed on its first lookup. Being
  // singletons, both helpers are the same objects at start-up and at sign-out, so what start-up
  // sets up on them can still be reached later.
  sl.registerLazySingleton(LocalNotificationHelper, () => new LocalNotificationHelper());

  // What stands above is registered before init first yields, and the three entries below only
  // after the store has opened. If opening fails, init rejects and those three are not registered.
  // The platform object is needed at this point already, so it has to be in place before init is
  // called.
  const preferences = await SharedPreferences.open(platform().preferences);
  // The closure returns the store that is already open. Opening it inside the closure would hand
  // callers a promise, but AuthenticationDataSourceImpl passes the lookup result straight to its
  // constructor and cannot wait for one.
  sl.registerLazySingleton(SharedPreferences, () => preferences);
  // The observer and FirebaseAnalyticsService both fetch AnalyticsPort, which is a singleton, so
  // both report through the same port object.
  sl.registerLazySingleton(AnalyticsRouteObserver, () => new AnalyticsRouteObserver(sl.get(AnalyticsPort)));
  // Reads platform().analytics at the first lookup and not during init, unlike the preferences
  // above. From then on the registry keeps that one port for both users.
  sl.registerLazySingleton(AnalyticsPort, () => platform().analytics);
}
