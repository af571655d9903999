import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { Equatable } from '../../../../core/bloc/equatable';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { Utilities } from '../../../../core/util/utilities';
import type { NotificationPreferenceDetail } from '../../../../data/models/notification/notification_preference_detail';
import type { NotificationPreferenceUseCase } from '../../../../domain/usecases/notification/get_preference_usecase';

export abstract class NotificationPreferenceEvent extends Equatable {}

/** Reads the member's weekday preferences, or (`create` true) has the server create the defaults. */
export class NotificationPreferenceEventCall extends NotificationPreferenceEvent {
  constructor(readonly create: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.create];
  }
}

export abstract class NotificationPreferenceState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first state; also emitted after each failure. */
export class NotificationPreferenceStateInitial extends NotificationPreferenceState {}

export class NotificationPreferenceStateLoading extends NotificationPreferenceState {}

/** The answer's preferences as sent (absent when the answer has none). */
export class NotificationPreferenceSuccess extends NotificationPreferenceState {
  constructor(readonly preferences: readonly NotificationPreferenceDetail[] | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.preferences];
  }
}

export class NotificationPreferenceFail extends NotificationPreferenceState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `NotificationPreferenceFailure { error: ${this.error} }`;
  }
}

/** The member's weekday notification preferences: read, or created with their defaults. */
export class NotificationPreferenceBloc extends Bloc<NotificationPreferenceEvent, NotificationPreferenceState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly notificationPreferenceUseCase: NotificationPreferenceUseCase) {
    super(new NotificationPreferenceStateInitial());
    this.on(NotificationPreferenceEventCall, (event, emit) => this.onNotificationPreference(event, emit));
  }

  private async onNotificationPreference(event: NotificationPreferenceEventCall, emit: Emitter<NotificationPreferenceState>): Promise<void> {
    const isCurrent = this.latest.start();
    emit(new NotificationPreferenceStateLoading());
    const result = await this.notificationPreferenceUseCase.call(event.create);
    result.fold(
      (failure) => {
        Utilities.addLogOnFailure(failure);
        if (!isCurrent()) return;
        emit(new NotificationPreferenceFail(String(failure)));
        emit(new NotificationPreferenceStateInitial());
      },
      // An older answer arriving last would show a list the server no longer holds.
      (response) => {
        if (isCurrent()) emit(new NotificationPreferenceSuccess(response.data));
      },
    );
  }
}
