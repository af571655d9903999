/*
 * Sends one add or remove request per SaveEventCall and reports it as Loading, then Success, or
 * Fail followed directly by Initial. The member id is read again for each call. Nothing checks for
 * a newer call, so answers are reported in the order they arrive, and a listener tells them apart
 * by the event id in Success.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { CustomKeys, MessageString } from '../../../../core/constant/kvt_strings';
import { ServerException } from '../../../../core/error/failures';
import { failureMessage } from '../../../../core/error/failure_message';
import { SharedPreferenceHelper } from '../../../../core/sharepref_helper';
import { Utilities } from '../../../../core/util/utilities';
import { SaveEventParam, type SaveEventUsecase } from '../../../../domain/usecases/save_event_usecase';
import { SaveEventCall, type SaveEvent } from './save_event_event';
import { SaveEventFail, SaveEventStateInitial, SaveEventStateLoading, SaveEventSuccess, type SaveEventState } from './save_event_state';

export * from './save_event_event';
export * from './save_event_state';

/**
 * Saves an event for the signed-in member or removes it from the saved ones. It changes no list:
 * the screens apply `SaveEventSuccess` to the saved events they show (`SavedEvents.apply`).
 */
export class SaveEventBloc extends Bloc<SaveEvent, SaveEventState> {
  /**
   * Raised before use, so the first success carries 1. Failures and refusals leave it alone.
   */
  private revision = 0;

  constructor(private readonly saveEventUsecase: SaveEventUsecase) {
    super(new SaveEventStateInitial());
    this.on(SaveEventCall, (event, emit) => this.onSaveEventGetUserPaginatedEvent(event, emit));
  }

  private async onSaveEventGetUserPaginatedEvent(event: SaveEventCall, emit: Emitter<SaveEventState>): Promise<void> {
    emit(new SaveEventStateLoading());
    // Without a stored id the request still goes out, as user 0.
    const userId = (await SharedPreferenceHelper.getUserId()) ?? 0;
    const action = event.isSave ? CustomKeys.actionAdd : CustomKeys.actionRemove;
    const result = await this.saveEventUsecase.call(new SaveEventParam(action, userId, event.drupalInternalId));
    result.fold(
      (failure) => {
        Utilities.addLogOnFailure(failure);
        emit(new SaveEventFail(failureMessage(failure)));
        // The error is a passing state: a listener has to take it when it is emitted, since
        // bloc.state is back at Initial right after.
        emit(new SaveEventStateInitial());
      },
      (accepted) => {
        if (accepted) {
          emit(new SaveEventSuccess({ eventId: event.drupalInternalId, isSave: event.isSave, revision: ++this.revision }));
          return;
        }
        // The server did not take it: the bookmark must not flip.
        const refused = new ServerException({ errorMessage: MessageString.somethingWentWrongPleaseTryAgain });
        Utilities.addLogOnFailure(refused);
        emit(new SaveEventFail(String(refused)));
        emit(new SaveEventStateInitial());
      },
    );
  }
}
