/*
 * Runs the request for a sign-up code and reports its progress as states. A press event reaches
 * the handler, which emits loading, calls the use case and folds the result into success or
 * failure. The handler and abandonRequest share one PendingRequest, which is how a cancel reaches
 * a call that is still being awaited. Events and states are re-exported, so users of the bloc can
 * import them from here.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PendingRequest, type AbandonableRequest } from '../../../core/bloc/pending_request';
import { Utilities } from '../../../core/util/utilities';
import { PreUserRegisterParam, type PreUserRegister } from '../../../domain/usecases/pre_registration/pre_registration_usecase';
import { PreRegisterButtonPressed, type PreRegistrationEvent } from './pre_registration_event';
import {
  PreRegistrationFailure,
  PreRegistrationInitial,
  PreRegistrationLoading,
  PreRegistrationSuccess,
  type PreRegistrationState,
} from './pre_registration_state';

export * from './pre_registration_event';
export * from './pre_registration_state';

/** First step of a sign-up: the server e-mails a code to the address. */
export class PreRegistrationBloc extends Bloc<PreRegistrationEvent, PreRegistrationState> implements AbandonableRequest {
  private readonly request = new PendingRequest();

  constructor(private readonly preUserRegister: PreUserRegister) {
    super(new PreRegistrationInitial());
    this.on(PreRegisterButtonPressed, (event, emit) => this.onPreRegisterButtonPressed(event, emit));
  }

  abandonRequest(): void {
    // When abandon() returns false nothing is emitted, so the current state stays as it is.
    if (this.request.abandon()) this.emit(new PreRegistrationInitial());
  }

  private onPreRegisterButtonPressed(event: PreRegisterButtonPressed, emit: Emitter<PreRegistrationState>): Promise<void> {
    return this.request.run(emit, async (emit, request) => {
      emit(new PreRegistrationLoading());
      const result = await this.preUserRegister.call(new PreUserRegisterParam(event.email));
      // Checked after the await and before the fold: when it is false, a late failure is neither
      // logged nor shown, and a late success does not move the form on.
      if (!request.landed()) return;
      result.fold(
        (failure) => {
          Utilities.addLogOnFailure(failure);
          emit(new PreRegistrationFailure(String(failure)));
          // Failure is only passed through: listeners get its text, then the bloc rests in the
          // first state. Success has no such step and remains the current state.
          emit(new PreRegistrationInitial());
        },
        () => emit(new PreRegistrationSuccess()),
      );
    });
  }
}
