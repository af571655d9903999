import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { ForgotPasswordParam, type ForgotPassword } from '../../../domain/usecases/forgot_password';
import { commonFailureRule } from './common_failure_rule';
import { FpButtonPressed, type ForgotPasswordEvent } from './forgot_password_event';
import { FpFailure, FpInitial, FpLoading, FpSuccess, type ForgotPasswordState } from './forgot_password_state';

export * from './forgot_password_event';
export * from './forgot_password_state';

/** Asks the server to e-mail a password-reset code. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(private readonly forgotPassword: ForgotPassword) {
    super(new FpInitial());
    this.on(FpButtonPressed, (event, emit) => this.onFpButtonPressed(event, emit));
  }

  private async onFpButtonPressed(event: FpButtonPressed, emit: Emitter<ForgotPasswordState>): Promise<void> {
    emit(new FpLoading());
    const result = await this.forgotPassword.call(new ForgotPasswordParam(event.email));
    result.fold(
      (failure) =>
        void commonFailureRule(failure, emit, {
          failure: (error, exception, stackTrace) => new FpFailure(error, exception, stackTrace),
          initial: () => new FpInitial(),
        }),
      () => emit(new FpSuccess()),
    );
  }
}
