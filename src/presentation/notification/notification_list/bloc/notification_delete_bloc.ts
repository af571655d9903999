import { Bloc } from '../../../../core/bloc/bloc';
import { Equatable } from '../../../../core/bloc/equatable';
import type { NotificationDelete } from '../../../../domain/usecases/notification/notification_delete_usecase';

export abstract class NotificationDeleteEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Would delete the notifications with these ids; nothing sends it, and no request follows. */
export class NotificationDeleteEventCall extends NotificationDeleteEvent {
  constructor(readonly ids: readonly number[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.ids];
  }
}

export abstract class NotificationDeleteState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationDeleteStateInitial extends NotificationDeleteState {}

export class NotificationDeleteStateLoading extends NotificationDeleteState {}

/**
 * Provided by the notification list page for a deletion the server does not offer: it holds the
 * deletion use case and never runs it.
 */
export class NotificationDeleteBloc extends Bloc<NotificationDeleteEvent, NotificationDeleteState> {
  constructor(readonly notificationDelete: NotificationDelete) {
    super(new NotificationDeleteStateInitial());
    this.on(NotificationDeleteEventCall, (_event, emit) => emit(new NotificationDeleteStateLoading()));
  }
}
