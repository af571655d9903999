/*
 * Turns a request to switch one business's notifications into a run of states. The event goes
 * through the bloc's handler to the use case, and the result is folded into either a failure or
 * nothing. Loading is emitted before the call; afterwards comes success with the values that were
 * sent, or a failure followed by the first state again. Events and states list their data in
 * `props`, which is what they are compared by.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { Equatable } from '../../../../core/bloc/equatable';
import { MessageString } from '../../../../core/constant/kvt_strings';
import { ServerException } from '../../../../core/error/failures';
import { Utilities } from '../../../../core/util/utilities';
import { BusinessNotificationUpdateParam, type BusinessNotificationUpdate } from '../../../../domain/usecases/business_notification_usecase';

export abstract class BusinessNotificationEvent extends Equatable {}

/** Switches the notifications of one followed business: `isNotificationActive` 1 on, 0 off. */
export class BusinessNotificationEventCall extends BusinessNotificationEvent {
  constructor(
    readonly businessId: number,
    readonly isNotificationActive: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.businessId, this.isNotificationActive];
  }
}

export abstract class BusinessNotificationState extends Equatable {
  /**
   * A state without data has nothing to compare; one that carries data must override this, or its
   * data would not count.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first state; also emitted after each failure. */
export class BusinessNotificationStateInitial extends BusinessNotificationState {}

export class BusinessNotificationStateLoading extends BusinessNotificationState {}

/** The server took the switch; `isNotificationActive` is the value sent, which the record then holds. */
export class BusinessNotificationSuccess extends BusinessNotificationState {
  constructor(
    readonly businessId: number,
    readonly isNotificationActive: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.businessId, this.isNotificationActive];
  }
}

export class BusinessNotificationFail extends BusinessNotificationState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  /**
   * The printed form differs from the class name, and a test compares it word for word.
   */
  override toString(): string {
    return `Business Notification Failure { error: ${this.error} }`;
  }
}

/** Switches a followed business's notifications and reports the outcome. */
export class BusinessNotificationBloc extends Bloc<BusinessNotificationEvent, BusinessNotificationState> {
  constructor(private readonly businessNotificationUpdate: BusinessNotificationUpdate) {
    super(new BusinessNotificationStateInitial());
    this.on(BusinessNotificationEventCall, (event, emit) => this.onBusinessNotificationGetUserPaginatedEvent(event, emit));
  }

  private async onBusinessNotificationGetUserPaginatedEvent(event: BusinessNotificationEventCall, emit: Emitter<BusinessNotificationState>): Promise<void> {
    // Emitted before the await, so listeners see it while the request is still out.
    emit(new BusinessNotificationStateLoading());
    const result = await this.businessNotificationUpdate.call(new BusinessNotificationUpdateParam(event.businessId, event.isNotificationActive));
    // A "no" from the server left the switch as it was, so it is a failure here too.
    const failure = result.fold(
      (f) => f,
      (accepted) => (accepted ? undefined : new ServerException({ errorMessage: MessageString.somethingWentWrongPleaseTryAgain })),
    );
    // Undefined here means the server accepted the switch.
    if (failure) {
      Utilities.addLogOnFailure(failure);
      // The failure's string is the text to show, such as "You do not follow this business". The
      // first state follows at once, so a listener has to take the text from this state as it
      // passes.
      emit(new BusinessNotificationFail(String(failure)));
      emit(new BusinessNotificationStateInitial());
      return;
    }
    // The use case answers just yes or no, so the id and value come from the event: (3, 1) in
    // gives (3, 1) out.
    emit(new BusinessNotificationSuccess(event.businessId, event.isNotificationActive));
  }
}
