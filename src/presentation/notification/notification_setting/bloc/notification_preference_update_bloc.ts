/*
 * Turns a request to set the master notification switch into states: loading, then either a
 * success with the weekday list and the requested value, or a failure message followed by the
 * first state. The bloc passes the event's number to the use case, folds the result, and emits the
 * outcome only while its request is still the newest. Events and states list their values in
 * props, which is what they are compared by.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { Equatable } from '../../../../core/bloc/equatable';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { Utilities } from '../../../../core/util/utilities';
import type { NotificationPreferenceDetail } from '../../../../data/models/notification/notification_preference_detail';
import {
  NotificationPreferenceUpdateParam,
  type NotificationPreferenceUpdate,
} from '../../../../domain/usecases/notification/notification_preference_update_usecase';

export abstract class NotificationPreferenceUpdateEvent extends Equatable {}

/** Sets the master switch of every notification: 1 on, 0 off. */
export class NotificationPreferenceUpdateEventCall extends NotificationPreferenceUpdateEvent {
  constructor(readonly status: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status];
  }
  override toString(): string {
    return 'Delete Notification List';
  }
}

export abstract class NotificationPreferenceUpdateState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first state; also emitted after each failure. */
export class NotificationPreferenceUpdateStateInitial extends NotificationPreferenceUpdateState {}

export class NotificationPreferenceUpdateStateLoading extends NotificationPreferenceUpdateState {}

/** The server took the master switch; `status` is the value it now holds, with the weekday list. */
export class NotificationPreferenceUpdateSuccess extends NotificationPreferenceUpdateState {
  constructor(
    readonly preferences: readonly NotificationPreferenceDetail[],
    readonly status: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // Both values count, so the same weekday list with another switch value is a different state.
    return [this.preferences, this.status];
  }
  override toString(): string {
    return 'NotificationPreferenceUpdateSuccess';
  }
}

export class NotificationPreferenceUpdateFail extends NotificationPreferenceUpdateState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `NotificationPreferenceUpdateFailure { error: ${this.error} }`;
  }
}

/** Sets the member's master notification switch. */
export class NotificationPreferenceUpdateBloc extends Bloc<NotificationPreferenceUpdateEvent, NotificationPreferenceUpdateState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly notificationPreferenceUpdate: NotificationPreferenceUpdate) {
    super(new NotificationPreferenceUpdateStateInitial());
    this.on(NotificationPreferenceUpdateEventCall, (event, emit) => this.onNotificationPreferenceUpdate(event, emit));
  }

  private async onNotificationPreferenceUpdate(event: NotificationPreferenceUpdateEventCall, emit: Emitter<NotificationPreferenceUpdateState>): Promise<void> {
    // Taken before the await: a later event starts its own request, and this check then answers
    // false for the older one. With 0 sent and then 1, a late answer to 0 is dropped.
    const isCurrent = this.latest.start();
    emit(new NotificationPreferenceUpdateStateLoading());
    const result = await this.notificationPreferenceUpdate.call(new NotificationPreferenceUpdateParam(event.status));
    result.fold(
      (failure) => {
        Utilities.addLogOnFailure(failure);
        // The log call stands above this check, so the failure of an overtaken request is still
        // logged though no state shows it.
        if (!isCurrent()) return;
        emit(new NotificationPreferenceUpdateFail(String(failure)));
        // The bloc comes to rest here, so a listener has to take the message from the state
        // emitted just before.
        emit(new NotificationPreferenceUpdateStateInitial());
      },
      (response) => {
        // The status is the one sent with the event, not a field of the response: after an event
        // of 0 the success carries 0.
        if (isCurrent()) emit(new NotificationPreferenceUpdateSuccess(response.data ?? [], event.status));
      },
    );
  }
}
