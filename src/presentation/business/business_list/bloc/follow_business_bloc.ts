import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { Equatable } from '../../../../core/bloc/equatable';
import { CustomKeys, MessageString } from '../../../../core/constant/kvt_strings';
import { ServerException } from '../../../../core/error/failures';
import { Utilities } from '../../../../core/util/utilities';
import { FollowBusinessParam, type FollowBusiness } from '../../../../domain/usecases/follow_business_usecase';

export abstract class FollowBusinessEvent extends Equatable {}

/** Follows (`follow` true) or unfollows one business by its REST id. */
export class FollowBusinessEventCall extends FollowBusinessEvent {
  constructor(
    readonly follow: boolean,
    readonly businessId: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.follow, this.businessId];
  }
}

export abstract class FollowBusinessState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first state; also emitted after each failure. */
export class FollowBusinessStateInitial extends FollowBusinessState {}

export class FollowBusinessStateLoading extends FollowBusinessState {}

/** The server took the change; `follow` is what was sent, for the screens' record rule. */
export class FollowBusinessSuccess extends FollowBusinessState {
  constructor(
    readonly businessId: number,
    readonly follow: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.businessId, this.follow];
  }
}

export class FollowBusinessFail extends FollowBusinessState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `FollowBusinessFailure { error: ${this.error} }`;
  }
}

/** Follows or unfollows a business and reports the outcome; the screens update their records. */
export class FollowBusinessBloc extends Bloc<FollowBusinessEvent, FollowBusinessState> {
  constructor(private readonly followBusiness: FollowBusiness) {
    super(new FollowBusinessStateInitial());
    this.on(FollowBusinessEventCall, (event, emit) => this.onFollowBusinessGetUserPaginatedEvent(event, emit));
  }

  private async onFollowBusinessGetUserPaginatedEvent(event: FollowBusinessEventCall, emit: Emitter<FollowBusinessState>): Promise<void> {
    emit(new FollowBusinessStateLoading());
    const action = event.follow ? CustomKeys.actionAdd : CustomKeys.actionRemove;
    const result = await this.followBusiness.call(new FollowBusinessParam(action, event.businessId));
    // A "no" from the server changed nothing there, so it is a failure here too.
    const failure = result.fold(
      (f) => f,
      (accepted) => (accepted ? undefined : new ServerException({ errorMessage: MessageString.somethingWentWrongPleaseTryAgain })),
    );
    if (failure) {
      Utilities.addLogOnFailure(failure);
      emit(new FollowBusinessFail(String(failure)));
      emit(new FollowBusinessStateInitial());
      return;
    }
    emit(new FollowBusinessSuccess(event.businessId, event.follow));
  }
}
