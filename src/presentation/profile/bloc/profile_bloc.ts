/*
 * Fetches the signed-in member's profile and shares it with the rest of the app. An event leads to
 * the loading state, a read of the stored user id and a call to the use case. A profile is written
 * to `DataManager` and then emitted; a failure is logged and emitted, followed by the first state,
 * and leaves the cached user alone.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { Equatable } from '../../../core/bloc/equatable';
import { Failure, ServerException } from '../../../core/error/failures';
import { SharedPreferenceHelper } from '../../../core/sharepref_helper';
import { Utilities } from '../../../core/util/utilities';
import { DataManager } from '../../../data/data_manager';
import type { UserModel } from '../../../data/models/user_details/user_model';
import type { UserDetailsUseCase } from '../../../domain/usecases/userdetails_usecase';

export abstract class ProfileEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Fetches the signed-in member's profile. */
export class ProfileGetUserEvent extends ProfileEvent {
  /**
   * The event has no data, so callers share this instance.
   */
  static readonly instance = new ProfileGetUserEvent();
  override toString(): string {
    return 'getting user list';
  }
}

export abstract class ProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileInitialState extends ProfileState {}

export class ProfileStateLoading extends ProfileState {}

export class ProfileGetUserDetailSuccess extends ProfileState {
  constructor(readonly user: UserModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.user];
  }
  override toString(): string {
    return `Profile User Details ${String(this.user)}`;
  }
}

export class ProfileGetUserDetailFail extends ProfileState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `ProfileFailure { error: ${this.error} }`;
  }
}

/** Fetches the member's profile and keeps it as `DataManager.currentUser`. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly userDetailsUseCase: UserDetailsUseCase) {
    super(new ProfileInitialState());
    this.on(ProfileGetUserEvent, (_event, emit) => this.onProfileGetUserEvent(emit));
  }

  private async onProfileGetUserEvent(emit: Emitter<ProfileState>): Promise<void> {
    emit(new ProfileStateLoading());
    // Without a stored id the request goes out for user 0, and the server's refusal takes the
    // normal failure path.
    const userId = (await SharedPreferenceHelper.getUserId()) ?? 0;
    const result = await this.userDetailsUseCase.call(userId);
    // An answer without a profile would leave the screens loading for good: it fails instead.
    const outcome = result.fold<Failure | UserModel>(
      (failure) => failure,
      (answer) => answer.data ?? new ServerException(),
    );
    // Both kinds of failure meet here: one returned by the use case, and the `ServerException`
    // made above when the answer has no `data`.
    if (outcome instanceof Failure) {
      Utilities.addLogOnFailure(outcome);
      emit(new ProfileGetUserDetailFail(String(outcome)));
      // Ends the failed attempt at rest, after listeners have had the error text.
      emit(new ProfileInitialState());
      return;
    }
    // Set before the success state is emitted, so a listener that reads `DataManager` finds the
    // new profile.
    DataManager.instance.currentUser = outcome;
    emit(new ProfileGetUserDetailSuccess(outcome));
  }
}
