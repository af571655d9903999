/*
 * Creates an account from one event and turns the outcome into states. The handler emits loading
 * and awaits the use case, then either logs and emits the failure or starts storing the token and
 * emits success. One PendingRequest ties the handler to abandonRequest: its signal goes into the
 * use case, and its landed() check decides whether the answer is used.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PendingRequest, type AbandonableRequest } from '../../../core/bloc/pending_request';
import { SharedPreferenceHelper } from '../../../core/sharepref_helper';
import { Utilities } from '../../../core/util/utilities';
import { UserRegisterParam, type UserRegister } from '../../../domain/usecases/user_register';
import { RegisterButtonPressed, type RegistrationEvent } from './registration_event';
import { RegistrationFailure, RegistrationInitial, RegistrationLoading, RegistrationSuccess, type RegistrationState } from './registration_state';

export * from './registration_event';
export * from './registration_state';

/** Creates the account and keeps its token; the sign-in holder is not told. */
export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> implements AbandonableRequest {
  private readonly request = new PendingRequest();

  constructor(private readonly userRegister: UserRegister) {
    super(new RegistrationInitial());
    this.on(RegisterButtonPressed, (event, emit) => this.onRegisterButtonPressed(event, emit));
  }

  abandonRequest(): void {
    // The sign-up is stopped: no token, no id, no names.
    if (this.request.abandon()) this.emit(new RegistrationInitial());
  }

  private onRegisterButtonPressed(event: RegisterButtonPressed, emit: Emitter<RegistrationState>): Promise<void> {
    return this.request.run(emit, async (emit, request) => {
      emit(new RegistrationLoading());
      const result = await this.userRegister.call(new UserRegisterParam(event.email, event.password, event.firstName, event.lastName), request.signal);
      // Must stay ahead of the fold, where the token is stored: an answer that fails this check
      // leaves no token behind and emits no further state.
      if (!request.landed()) return;
      result.fold(
        (failure) => {
          Utilities.addLogOnFailure(failure);
          emit(new RegistrationFailure(String(failure)));
          // The failure's text has gone out by now; ending in the first state leaves the bloc as
          // it was before the press.
          emit(new RegistrationInitial());
        },
        (token) => {
          // The write is started but not awaited, so success can be emitted before the token can
          // be read back.
          void SharedPreferenceHelper.setToken(token);
          emit(new RegistrationSuccess());
        },
      );
    });
  }
}
