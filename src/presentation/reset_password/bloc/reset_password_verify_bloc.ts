import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { ExceptionType } from '../../../core/error/failures';
import { FirebaseUtil } from '../../../core/firebase/firebase_util';
import { ResetPasswordVerifyParam, type ResetPasswordVerifyUseCase } from '../../../domain/usecases/reset_password_verify_usecase';
import { RpVerifyButtonPressed, type ResetPasswordVerifyEvent } from './reset_password_verify_event';
import { RpVerifyFailure, RpVerifyInitial, RpVerifyLoading, RpVerifySuccess, type ResetPasswordVerifyState } from './reset_password_verify_state';

export * from './reset_password_verify_event';
export * from './reset_password_verify_state';

/** Checks the password-reset code on the code screen. */
export class ResetPasswordVerifyBloc extends Bloc<ResetPasswordVerifyEvent, ResetPasswordVerifyState> {
  constructor(private readonly resetPasswordVerify: ResetPasswordVerifyUseCase) {
    super(new RpVerifyInitial());
    this.on(RpVerifyButtonPressed, (event, emit) => this.onRpVerifyButtonPressed(event, emit));
  }

  private async onRpVerifyButtonPressed(event: RpVerifyButtonPressed, emit: Emitter<ResetPasswordVerifyState>): Promise<void> {
    emit(new RpVerifyLoading());
    const result = await this.resetPasswordVerify.call(new ResetPasswordVerifyParam(event.otp, event.email));
    result.fold(
      (failure) => {
        const stackTrace = new Error().stack ?? '';
        FirebaseUtil.recordErrorWithType(failure, stackTrace, ExceptionType.catchErrorException);
        emit(new RpVerifyFailure(String(failure), failure, stackTrace));
        emit(new RpVerifyInitial());
      },
      () => emit(new RpVerifySuccess()),
    );
  }
}
