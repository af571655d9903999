import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { failureMessage } from '../../../../core/error/failure_message';
import { Utilities } from '../../../../core/util/utilities';
import type { NotificationUpdateRead } from '../../../../domain/usecases/notification/notification_read_update_usecase';
import { NotificationReadEventCall, type NotificationReadEvent } from './notification_read_event';
import { NotificationReadFail, NotificationReadStateInitial, NotificationReadStateLoading, NotificationReadSuccess, type NotificationReadState } from './notification_read_state';

export * from './notification_read_event';
export * from './notification_read_state';

/** Sends the read marks of notifications. */
export class NotificationReadBloc extends Bloc<NotificationReadEvent, NotificationReadState> {
  constructor(private readonly notificationUpdateRead: NotificationUpdateRead) {
    super(new NotificationReadStateInitial());
    this.on(NotificationReadEventCall, (event, emit) => this.updateRead(event, emit));
  }

  private async updateRead(event: NotificationReadEventCall, emit: Emitter<NotificationReadState>): Promise<void> {
    emit(new NotificationReadStateLoading());
    const result = await this.notificationUpdateRead.call(event.ids);
    result.fold(
      (failure) => {
        Utilities.addLogOnFailure(failure);
        emit(new NotificationReadFail(failureMessage(failure)));
        emit(new NotificationReadStateInitial());
      },
      // Whatever truth value the answer carries: the request was taken.
      () => emit(new NotificationReadSuccess(event.ids)),
    );
  }
}
