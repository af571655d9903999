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

  // Push and local notifications, started by start-up and the sign-out.
  sl.registerLazySingleton(FirebaseMessagingHelper, () => new FirebaseMessagingHelper());
  sl.registerLazySingleton(LocalNotificationHelper, () => new LocalNotificationHelper());

  const preferences = await SharedPreferences.open(platform().preferences);
  sl.registerLazySingleton(SharedPreferences, () => preferences);
  sl.registerLazySingleton(AnalyticsRouteObserver, () => new AnalyticsRouteObserver(sl.get(AnalyticsPort)));
  sl.registerLazySingleton(AnalyticsPort, () => platform().analytics);
}
