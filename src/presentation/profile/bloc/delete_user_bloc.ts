/*
 * Turns a confirmed account deletion into one server request and reports its progress as states.
 * The event handler reads the stored user id, calls the use case and folds the answer into success
 * or failure. `PendingRequest` is shared by the handler and `abandonRequest`, so a cancelled
 * deletion can no longer change the state.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PendingRequest, type AbandonableRequest } from '../../../core/bloc/pending_request';
import { SharedPreferenceHelper } from '../../../core/sharepref_helper';
import { Utilities } from '../../../core/util/utilities';
import type { DeleteUserUsecase } from '../../../domain/usecases/delete_user_usecase';
import { CallDeleteUserEvent, type DeleteUserEvent } from './delete_user_event';
import { DeleteUserFail, DeleteUserInitial, DeleteUserLoading, DeleteUserSuccess, type DeleteUserState } from './delete_user_state';

export * from './delete_user_event';
export * from './delete_user_state';

/** Asks the server to delete the signed-in member's account. */
export class DeleteUserBloc extends Bloc<DeleteUserEvent, DeleteUserState> implements AbandonableRequest {
  private readonly request = new PendingRequest();

  constructor(private readonly deleteUserUsecase: DeleteUserUsecase) {
    super(new DeleteUserInitial());
    this.on(CallDeleteUserEvent, (_event, emit) => this.onDeleteUserEvent(emit));
  }

  abandonRequest(): void {
    if (this.request.abandon()) this.emit(new DeleteUserInitial());
  }

  private onDeleteUserEvent(emit: Emitter<DeleteUserState>): Promise<void> {
    return this.request.run(emit, async (emit, request) => {
      emit(new DeleteUserLoading());
      const userId = (await SharedPreferenceHelper.getUserId()) ?? 0;
      // Given up during the store read: nothing has been sent yet, and returning here keeps it so.
      if (!request.live()) return;
      const result = await this.deleteUserUsecase.call(userId);
      if (!request.landed()) return;
      result.fold(
        (failure) => {
          Utilities.addLogOnFailure(failure);
          emit(new DeleteUserFail(String(failure)));
          // The failure is a passing state: listeners take its text, then the bloc rests in its
          // first state.
          emit(new DeleteUserInitial());
        },
        () => emit(new DeleteUserSuccess()),
      );
    });
  }
}
