/*
 * Runs a password change and reports it as states: loading, then success or failure. The button
 * event leads to the use case through a `PendingRequest`, which lets the caller give up on a
 * running request; after that its answer is ignored.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PendingRequest, type AbandonableRequest } from '../../../core/bloc/pending_request';
import { ChangePasswordParam, type ChangePasswordUseCase } from '../../../domain/usecases/change_password_usecase';
import { commonFailureRule } from '../../forgot_password/bloc/common_failure_rule';
import { CpButtonPressed, type ChangePasswordEvent } from './change_password_event';
import { CpFailure, CpInitial, CpLoading, CpSuccess, type ChangePasswordState } from './change_password_state';

export * from './change_password_event';
export * from './change_password_state';

/** Changes the signed-in member's password. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> implements AbandonableRequest {
  /**
   * Shared by the handler and `abandonRequest`, which is how the one can tell that the other has
   * given up.
   */
  private readonly request = new PendingRequest();

  constructor(private readonly changePassword: ChangePasswordUseCase) {
    super(new CpInitial());
    this.on(CpButtonPressed, (event, emit) => this.onCpButtonPressed(event, emit));
  }

  abandonRequest(): void {
    // Goes back to the initial state only if `abandon()` reports that it gave something up;
    // otherwise a finished success or failure state would be wiped.
    if (this.request.abandon()) this.emit(new CpInitial());
  }

  private onCpButtonPressed(event: CpButtonPressed, emit: Emitter<ChangePasswordState>): Promise<void> {
    // The inner `emit` deliberately hides the outer one, so states sent from here go through the
    // pending request.
    return this.request.run(emit, async (emit, request) => {
      emit(new CpLoading());
      const result = await this.changePassword.call(new ChangePasswordParam(event.oldPassword, event.newPassword));
      // Must stay between the await and the fold: without it, a late answer would put success or
      // failure over the initial state set by `abandonRequest`.
      if (!request.landed()) return;
      result.fold(
        (failure) =>
          void commonFailureRule(failure, emit, {
            failure: (error, exception, stackTrace) => new CpFailure(error, exception, stackTrace),
            initial: () => new CpInitial(),
          }),
        () => emit(new CpSuccess()),
      );
    });
  }
}
