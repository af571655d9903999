/*
 * Sends the typed reset code to its use case and reports the outcome as states. PendingRequest
 * ignores repeated presses while a check is out and lets abandonRequest give it up, after which a
 * late answer is dropped. A failure is recorded through FirebaseUtil, shown, and followed at once
 * by the initial state.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PendingRequest, type AbandonableRequest } from '../../../core/bloc/pending_request';
import { ExceptionType } from '../../../core/error/failures';
import { FirebaseUtil } from '../../../core/firebase/firebase_util';
import { ResetPasswordVerifyParam, type ResetPasswordVerifyUseCase } from '../../../domain/usecases/reset_password_verify_usecase';
import { RpVerifyButtonPressed, type ResetPasswordVerifyEvent } from './reset_password_verify_event';
import { RpVerifyFailure, RpVerifyInitial, RpVerifyLoading, RpVerifySuccess, type ResetPasswordVerifyState } from './reset_password_verify_state';

export * from './reset_password_verify_event';
export * from './reset_password_verify_state';

/** Checks the password-reset code on the code screen. */
export class ResetPasswordVerifyBloc extends Bloc<ResetPasswordVerifyEvent, ResetPasswordVerifyState> implements AbandonableRequest {
  private readonly request = new PendingRequest();

  constructor(private readonly resetPasswordVerify: ResetPasswordVerifyUseCase) {
    super(new RpVerifyInitial());
    this.on(RpVerifyButtonPressed, (event, emit) => this.onRpVerifyButtonPressed(event, emit));
  }

  abandonRequest(): void {
    // With no request out nothing is emitted, so the state of an answered check stays.
    if (this.request.abandon()) this.emit(new RpVerifyInitial());
  }

  private onRpVerifyButtonPressed(event: RpVerifyButtonPressed, emit: Emitter<ResetPasswordVerifyState>): Promise<void> {
    return this.request.run(emit, async (emit, request) => {
      emit(new RpVerifyLoading());
      // The code goes first here, while the event is built with the address first; both are
      // strings, so the compiler would not notice a swap.
      const result = await this.resetPasswordVerify.call(new ResetPasswordVerifyParam(event.otp, event.email));
      if (!request.landed()) return;
      result.fold(
        (failure) => {
          const stackTrace = new Error().stack ?? '';
          FirebaseUtil.recordErrorWithType(failure, stackTrace, ExceptionType.catchErrorException);
          emit(new RpVerifyFailure(String(failure), failure, stackTrace));
          // The failure lasts for one emission and the bloc then rests in the initial state, so it
          // has to be caught by a listener as it passes.
          emit(new RpVerifyInitial());
        },
        () => emit(new RpVerifySuccess()),
      );
    });
  }
}
