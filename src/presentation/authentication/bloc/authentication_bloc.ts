import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { RouteNames } from '../../../core/constant/route_names';
import { FirebaseMessagingHelper } from '../../../core/firebase/firebase_messaging_helper';
import { AppNavigator } from '../../../core/navigator';
import { serviceLocator } from '../../../core/service_locator';
import { SharedPreferenceHelper } from '../../../core/sharepref_helper';
import { NoParam } from '../../../core/usecase/usecase';
import { DataManager } from '../../../data/data_manager';
import { exposeToTests } from '../../../platform/test_hooks';
import type { GetToken } from '../../../domain/usecases/get_token';
import { TokenParam, type StoreToken } from '../../../domain/usecases/store_token';
import { AppStarted, LoggedIn, LoggedOut, type AuthenticationEvent } from './authentication_event';
import { SignInSession } from './sign_in_session';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  LogoutSuccess,
  type AuthenticationState,
} from './authentication_state';

export * from './authentication_event';
export * from './authentication_state';

async function storedToken(): Promise<string | undefined> {
  try {
    return await SharedPreferenceHelper.getToken();
  } catch {
    return undefined;
  }
}

/** Knows whether a member is signed in on this device, and runs every sign-out. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private signingOut = false;

  constructor(
    private readonly getToken: GetToken,
    private readonly storeToken: StoreToken,
  ) {
    super(new AuthenticationUninitialized());
    this.on(AppStarted, (_event, emit) => this.onAppStarted(emit));
    this.on(LoggedIn, (event, emit) => this.onLoggedIn(event, emit));
    this.on(LoggedOut, (_event, emit) => this.onLoggedOut(emit));
    exposeToTests('authentication', { bloc: this, LoggedIn, LoggedOut, LogoutSuccess });
  }

  private async onAppStarted(emit: Emitter<AuthenticationState>): Promise<void> {
    const result = await this.getToken.call(new NoParam());
    emit(result.isLeft ? new AuthenticationUnauthenticated() : new AuthenticationAuthenticated());
  }

  private async onLoggedIn(event: LoggedIn, emit: Emitter<AuthenticationState>): Promise<void> {
    SignInSession.begin();
    await this.storeToken.call(new TokenParam(event.token));
    emit(new AuthenticationAuthenticated());
  }

  private async onLoggedOut(emit: Emitter<AuthenticationState>): Promise<void> {
    // Sign-outs asked for at the same time (the profile tab's and a 403's) run once: a second
    // wipe between the first one's wipe and its write-back would read the flag as absent.
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      emit(new AuthenticationLoading());
      // 403 answers to requests still in flight under this token do not sign out again.
      SignInSession.end(await storedToken());
      const welcome = await SharedPreferenceHelper.getWelcomeScreenStatus();
      await SharedPreferenceHelper.clear();
      await SharedPreferenceHelper.setWelcomeScreenStatus(welcome);
      serviceLocator.get(FirebaseMessagingHelper).refreshToken();
      emit(new LogoutSuccess());
      DataManager.instance.clearMemberData();
      // The root view answers the state above with the same move; a second one would build the
      // login page twice.
      if (!AppNavigator.instance.isOnlyRoute(RouteNames.login)) void AppNavigator.instance.replaceWith(RouteNames.login);
    } finally {
      this.signingOut = false;
    }
  }
}
