/*
 * Runs the request for a reset code and turns its answer into states: loading, then success or
 * whatever commonFailureRule emits. PendingRequest stands between the two, so that a cancelled
 * request can still finish without touching the form.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PendingRequest, type AbandonableRequest } from '../../../core/bloc/pending_request';
import { ForgotPasswordParam, type ForgotPassword } from '../../../domain/usecases/forgot_password';
import { commonFailureRule } from './common_failure_rule';
import { FpButtonPressed, type ForgotPasswordEvent } from './forgot_password_event';
import { FpFailure, FpInitial, FpLoading, FpSuccess, type ForgotPasswordState } from './forgot_password_state';

export * from './forgot_password_event';
export * from './forgot_password_state';

/** Asks the server to e-mail a password-reset code. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> implements AbandonableRequest {
  private readonly request = new PendingRequest();

  constructor(private readonly forgotPassword: ForgotPassword) {
    super(new FpInitial());
    this.on(FpButtonPressed, (event, emit) => this.onFpButtonPressed(event, emit));
  }

  abandonRequest(): void {
    // Goes back to the first state only when there was a request to abandon, so a stray cancel
    // leaves the current state alone.
    if (this.request.abandon()) this.emit(new FpInitial());
  }

  private onFpButtonPressed(event: FpButtonPressed, emit: Emitter<ForgotPasswordState>): Promise<void> {
    // The inner emit, handed over by the request, hides the outer one; the states below all go
    // through it.
    return this.request.run(emit, async (emit, request) => {
      emit(new FpLoading());
      const result = await this.forgotPassword.call(new ForgotPasswordParam(event.email));
      // Must come before the fold: an answer that no longer counts then emits nothing and is not
      // reported as a crash either.
      if (!request.landed()) return;
      result.fold(
        (failure) =>
          void commonFailureRule(failure, emit, {
            failure: (error, exception, stackTrace) => new FpFailure(error, exception, stackTrace),
            initial: () => new FpInitial(),
          }),
        () => emit(new FpSuccess()),
      );
    });
  }
}
