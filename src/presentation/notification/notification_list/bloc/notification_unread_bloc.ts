import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { failureMessage } from '../../../../core/error/failure_message';
import { NoParam } from '../../../../core/usecase/usecase';
import { Utilities } from '../../../../core/util/utilities';
import type { NotificationUnreadUseCase } from '../../../../domain/usecases/notification/notification_unread_count_usecase';
import { NotificationUnreadEventCall, type NotificationUnreadEvent } from './notification_unread_event';
import {
  NotificationUnreadFail,
  NotificationUnreadStateInitial,
  NotificationUnreadStateLoading,
  NotificationUnreadSuccess,
  type NotificationUnreadState,
} from './notification_unread_state';

export * from './notification_unread_event';
export * from './notification_unread_state';

/** The number of the member's unread in-app notifications. */
export class NotificationUnreadBloc extends Bloc<NotificationUnreadEvent, NotificationUnreadState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly notificationUnreadUseCase: NotificationUnreadUseCase) {
    super(new NotificationUnreadStateInitial());
    this.on(NotificationUnreadEventCall, (_event, emit) => this.getUnreadCount(emit));
  }

  private async getUnreadCount(emit: Emitter<NotificationUnreadState>): Promise<void> {
    const isCurrent = this.latest.start();
    emit(new NotificationUnreadStateLoading());
    const result = await this.notificationUnreadUseCase.call(new NoParam());
    result.fold(
      (failure) => {
        Utilities.addLogOnFailure(failure);
        if (!isCurrent()) return;
        // Back to the first state, so a screen keeps the count it had.
        emit(new NotificationUnreadFail(failureMessage(failure)));
        emit(new NotificationUnreadStateInitial());
      },
      (response) => {
        if (isCurrent()) emit(new NotificationUnreadSuccess(response.data?.count ?? 0));
      },
    );
  }
}
