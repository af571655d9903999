import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PendingRequest, type AbandonableRequest } from '../../../core/bloc/pending_request';
import { LoginUserParam, type LoginUser } from '../../../domain/usecases/login_user';
import { LoggedIn, type AuthenticationBloc } from '../../authentication/bloc/authentication_bloc';
import { LoginButtonPressed, type LoginEvent } from './login_event';
import { LoginFailure, LoginInitial, LoginLoading, LoginSuccess, type LoginState } from './login_state';

export * from './login_event';
export * from './login_state';

/** Signs a member in and hands the token to the sign-in holder. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> implements AbandonableRequest {
  private readonly request = new PendingRequest();

  constructor(
    private readonly authenticationBloc: AuthenticationBloc,
    private readonly loginUser: LoginUser,
  ) {
    super(new LoginInitial());
    this.on(LoginButtonPressed, (event, emit) => this.doLogin(event, emit));
  }

  abandonRequest(): void {
    // The sign-in is stopped: no token, no names, no dashboard.
    if (this.request.abandon()) this.emit(new LoginInitial());
  }

  private doLogin(event: LoginButtonPressed, emit: Emitter<LoginState>): Promise<void> {
    return this.request.run(emit, async (emit, request) => {
      emit(new LoginLoading());
      const result = await this.loginUser.call(new LoginUserParam(event.username, event.password), request.signal);
      if (!request.landed()) return;
      result.fold(
        (failure) => {
          // Not reported to crash reporting: a wrong password is no fault of the app.
          emit(new LoginFailure(failure.errorMessage ?? '', String(failure)));
          emit(new LoginInitial());
        },
        (token) => {
          // The dashboard does not wait for the token to be stored.
          void this.authenticationBloc.add(new LoggedIn({ token }));
          emit(new LoginSuccess());
        },
      );
    });
  }
}
