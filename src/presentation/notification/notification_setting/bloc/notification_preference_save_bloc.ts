import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { Equatable } from '../../../../core/bloc/equatable';
import { Utilities } from '../../../../core/util/utilities';
import type { NotificationPreferenceDetail } from '../../../../data/models/notification/notification_preference_detail';
import { NotificationPreferenceSaveParam, type NotificationPreferenceSave } from '../../../../domain/usecases/notification/preference_save_usecase';

export abstract class NotificationPreferenceSaveEvent extends Equatable {}

/** Switches one weekday: `dayOfWeek` "Sunday" to "Saturday", `status` 1 on or 0 off. */
export class NotificationPreferenceSaveEventCall extends NotificationPreferenceSaveEvent {
  constructor(
    readonly dayOfWeek: string,
    readonly status: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.dayOfWeek, this.status];
  }
  override toString(): string {
    return 'Notification Save';
  }
}

export abstract class NotificationPreferenceSaveState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first state; also emitted after each failure. */
export class NotificationPreferenceSaveStateInitial extends NotificationPreferenceSaveState {}

export class NotificationPreferenceSaveStateLoading extends NotificationPreferenceSaveState {}

/** The member's whole weekday list after the change (empty when the answer has none). */
export class NotificationPreferenceSaveSuccess extends NotificationPreferenceSaveState {
  constructor(readonly preferences: readonly NotificationPreferenceDetail[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.preferences];
  }
  override toString(): string {
    return 'Preference Notification';
  }
}

export class NotificationPreferenceSaveFail extends NotificationPreferenceSaveState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `NotificationPreferenceSaveFailure { error: ${this.error} }`;
  }
}

/**
 * Saves the switch of one weekday. Every answer and every failure reaches the screen, also of
 * saves that were out together: only the screen knows which of them it may show.
 */
export class NotificationPreferenceSaveBloc extends Bloc<NotificationPreferenceSaveEvent, NotificationPreferenceSaveState> {

  constructor(private readonly notificationPreferenceSave: NotificationPreferenceSave) {
    super(new NotificationPreferenceSaveStateInitial());
    this.on(NotificationPreferenceSaveEventCall, (event, emit) => this.onNotificationPreferenceSave(event, emit));
  }

  private async onNotificationPreferenceSave(event: NotificationPreferenceSaveEventCall, emit: Emitter<NotificationPreferenceSaveState>): Promise<void> {
    emit(new NotificationPreferenceSaveStateLoading());
    const result = await this.notificationPreferenceSave.call(new NotificationPreferenceSaveParam(event.dayOfWeek, event.status));
    result.fold(
      (failure) => {
        Utilities.addLogOnFailure(failure);
        emit(new NotificationPreferenceSaveFail(String(failure)));
        emit(new NotificationPreferenceSaveStateInitial());
      },
      (response) => emit(new NotificationPreferenceSaveSuccess(response.data ?? [])),
    );
  }
}
