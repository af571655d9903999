import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PendingRequest, type AbandonableRequest } from '../../../core/bloc/pending_request';
import { ResetPasswordParam, type ResetPasswordUseCase } from '../../../domain/usecases/reset_password_usecase';
import { LoggedOut, type AuthenticationBloc } from '../../authentication/bloc/authentication_bloc';
import { commonFailureRule } from '../../forgot_password/bloc/common_failure_rule';
import { RpButtonPressed, type ResetPasswordEvent } from './reset_password_event';
import { RpFailure, RpInitial, RpLoading, RpSuccess, type ResetPasswordState } from './reset_password_state';

export * from './reset_password_event';
export * from './reset_password_state';

/** How long the toast of an unauthorised answer shows before the local sign-out. */
export const signOutDelayAfterUnauthorised = 3000;

/** Sets a new password; an unauthorised answer signs the device out 3 s later. */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> implements AbandonableRequest {
  private readonly request = new PendingRequest();

  constructor(
    private readonly authenticationBloc: AuthenticationBloc,
    private readonly resetPassword: ResetPasswordUseCase,
  ) {
    super(new RpInitial());
    this.on(RpButtonPressed, (event, emit) => this.onRpButtonPressed(event, emit));
  }

  abandonRequest(): void {
    if (this.request.abandon()) this.emit(new RpInitial());
  }

  private onRpButtonPressed(event: RpButtonPressed, emit: Emitter<ResetPasswordState>): Promise<void> {
    return this.request.run(emit, async (emit, request) => {
      emit(new RpLoading());
      const result = await this.resetPassword.call(new ResetPasswordParam(event.otp, event.password, event.email));
      if (!request.landed()) return;
      result.fold(
        (failure) => {
          const branch = commonFailureRule(failure, emit, {
            failure: (error, exception, stackTrace) => new RpFailure(error, exception, stackTrace),
            initial: () => new RpInitial(),
          });
          if (branch === 'unauthorised') {
            // Runs even when the form was left in the meantime: the holder being closed does not stop it.
            setTimeout(() => void this.authenticationBloc.add(new LoggedOut({ expired: false })), signOutDelayAfterUnauthorised);
          }
        },
        () => emit(new RpSuccess()),
      );
    });
  }
}
