/*
 * Sends the logout request and reports its progress as states; it clears nothing on the device.
 * The handler reads the push token, calls the use case and folds the answer. `PendingRequest`
 * links it with `abandonRequest`, which lets a waiting request go and returns to the first state.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PendingRequest, type AbandonableRequest } from '../../../core/bloc/pending_request';
import { SharedPreferenceHelper } from '../../../core/sharepref_helper';
import type { LogoutUsecase } from '../../../domain/usecases/logout_usecase';
import { commonFailureRule } from '../../forgot_password/bloc/common_failure_rule';
import { LogoutButtonPressed, type LogoutEvent } from './logout_event';
import { LogoutFailure, LogoutInitial, LogoutLoading, LogoutSuccess, type LogoutState } from './logout_state';

export * from './logout_event';
export * from './logout_state';

/** Tells the server of the logout, with this device's push token. */
export class LogoutBloc extends Bloc<LogoutEvent, LogoutState> implements AbandonableRequest {
  private readonly request = new PendingRequest();

  constructor(private readonly logoutUsecase: LogoutUsecase) {
    super(new LogoutInitial());
    this.on(LogoutButtonPressed, (_event, emit) => this.onLogoutButtonPressed(emit));
  }

  abandonRequest(): void {
    if (this.request.abandon()) this.emit(new LogoutInitial());
  }

  private onLogoutButtonPressed(emit: Emitter<LogoutState>): Promise<void> {
    return this.request.run(emit, async (emit, request) => {
      emit(new LogoutLoading());
      // A device without a stored token still logs out, sending `''`.
      const pushToken = (await SharedPreferenceHelper.getFCMToken()) ?? '';
      if (!request.live()) return;
      const result = await this.logoutUsecase.call(pushToken);
      // An abandoned request stops here, so its late answer emits neither success nor failure.
      if (!request.landed()) return;
      // On failure the shared rule receives `emit` and builders for both states it may need.
      result.fold(
        (failure) =>
          void commonFailureRule(failure, emit, {
            failure: (error, exception, stackTrace) => new LogoutFailure(error, exception, stackTrace),
            initial: () => new LogoutInitial(),
          }),
        () => emit(new LogoutSuccess()),
      );
    });
  }
}
