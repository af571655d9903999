/*
 * Runs the check of a sign-up code and turns its answer into loading, success or failure states. A
 * submit goes through one PendingRequest, which abandonRequest also uses, so a cancelled check can
 * no longer change the state. Failures are reported to the crash log before they are emitted.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PendingRequest, type AbandonableRequest } from '../../../core/bloc/pending_request';
import { ExceptionType, UnknownException } from '../../../core/error/failures';
import { FirebaseUtil } from '../../../core/firebase/firebase_util';
import { OTPVerifyParam, type OTPVerify } from '../../../domain/usecases/otp_verify';
import type { AuthenticationBloc } from '../../authentication/bloc/authentication_bloc';
import { SubmitOTPEvent, type OtpValidationEvent } from './otp_validation_event';
import { OtpValidationFailure, OtpValidationInitial, OtpValidationLoading, OtpValidationSuccess, type OtpValidationState } from './otp_validation_state';

export * from './otp_validation_event';
export * from './otp_validation_state';

/** Checks the e-mailed sign-up code; after a failure it stays there until the next submit. */
export class OtpValidationBloc extends Bloc<OtpValidationEvent, OtpValidationState> implements AbandonableRequest {
  /**
   * Shared by the submit handler and abandonRequest; this is how a cancel reaches a check that is
   * still waiting.
   */
  private readonly request = new PendingRequest();

  constructor(
    private readonly otpVerify: OTPVerify,
    // Held with the chain, though the code check itself signs no one in.
    readonly authenticationBloc: AuthenticationBloc,
  ) {
    super(new OtpValidationInitial());
    this.on(SubmitOTPEvent, (event, emit) => this.onSubmitOTP(event, emit));
  }

  /**
   * Returns to the initial state only when abandon() answers true; otherwise the present state,
   * such as a failure, stays.
   */
  abandonRequest(): void {
    if (this.request.abandon()) this.emit(new OtpValidationInitial());
  }

  private onSubmitOTP(event: SubmitOTPEvent, emit: Emitter<OtpValidationState>): Promise<void> {
    return this.request.run(emit, async (emit, request) => {
      emit(new OtpValidationLoading());
      const result = await this.otpVerify.call(new OTPVerifyParam(event.email, event.otp));
      // Asked right after the wait: a request that did not land is dropped here, with neither a
      // crash report nor a new state.
      if (!request.landed()) return;
      result.fold(
        (failure) => {
          // An UnknownException stands for an unexpected error and gets its own reason; other
          // failures count as server errors.
          const reason = failure instanceof UnknownException ? ExceptionType.catchErrorException : ExceptionType.serverException;
          FirebaseUtil.recordErrorWithType(failure, new Error().stack ?? '', reason);
          // A missing message becomes the empty text, and the failure's text form goes along for
          // the state's message getter to fall back on.
          emit(new OtpValidationFailure(failure.errorMessage ?? '', String(failure)));
        },
        () => emit(OtpValidationSuccess.instance),
      );
    });
  }
}
