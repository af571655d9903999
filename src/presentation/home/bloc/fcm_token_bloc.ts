import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { Failure } from '../../../core/error/failures';
import { failureMessage } from '../../../core/error/failure_message';
import { SharedPreferenceHelper } from '../../../core/sharepref_helper';
import { Singleton } from '../../../core/singleton';
import type { Either } from '../../../core/usecase/either';
import { Utilities } from '../../../core/util/utilities';
import type { FCMTokenUseCase } from '../../../domain/usecases/fcm_token_usecase';
import { AddFCMTokenEvent, type FCMTokenEvent } from './fcm_token_event';
import { FCMTokenFailure, FCMTokenInitial, FCMTokenLoading, FCMTokenSuccess, type FCMTokenState } from './fcm_token_state';

export * from './fcm_token_event';
export * from './fcm_token_state';

/** The upload running for one sign-in (keyed by its sign-in token), shared by every holder. */
let running: { signIn: string | undefined; upload: Promise<Either<Failure, boolean>> } | undefined;

/**
 * Registers the phone's push token for the signed-in member, once per sign-in: "fcmSend" is set
 * after the first accepted upload (the sign-out wipes it), and a request sent while an upload of
 * the same sign-in runs waits for that one instead of uploading again.
 */
export class FCMTokenBloc extends Bloc<FCMTokenEvent, FCMTokenState> {
  constructor(private readonly fcmTokenUseCase: FCMTokenUseCase) {
    super(new FCMTokenInitial());
    this.on(AddFCMTokenEvent, (_event, emit) => this.addFCMToken(emit));
  }

  private async addFCMToken(emit: Emitter<FCMTokenState>): Promise<void> {
    emit(new FCMTokenLoading());
    if (await SharedPreferenceHelper.getFcmSend()) {
      emit(new FCMTokenSuccess());
      return;
    }
    // No token from the push service yet: nothing to upload; the next home start tries again.
    if (!Singleton.instance.hasFirebaseToken) {
      emit(new FCMTokenInitial());
      return;
    }
    const signIn = await SharedPreferenceHelper.getToken();
    if (running === undefined || running.signIn !== signIn) {
      const upload = this.upload(Singleton.instance.firebaseToken);
      running = { signIn, upload };
      void upload.finally(() => {
        if (running?.upload === upload) running = undefined;
      });
    }
    const result = await running.upload;
    result.fold(
      (failure) => {
        emit(new FCMTokenFailure({ error: failureMessage(failure) }));
        emit(new FCMTokenInitial());
      },
      () => emit(new FCMTokenSuccess()),
    );
  }

  private async upload(token: string): Promise<Either<Failure, boolean>> {
    const result = await this.fcmTokenUseCase.call(token);
    if (result.isRight) await SharedPreferenceHelper.setFcmSend();
    else result.fold((failure) => Utilities.addLogOnFailure(failure), () => undefined);
    return result;
  }
}
