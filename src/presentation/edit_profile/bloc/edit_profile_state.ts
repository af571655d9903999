/*
 * Models the stages of a profile save as value objects that the bloc emits and the screen reacts
 * to, with the outcome carried in the props of the two final ones.
 */
import { Equatable } from '../../../core/bloc/equatable';
import type { UserModel } from '../../../data/models/user_details/user_model';

export abstract class EditProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EditProfileInitial extends EditProfileState {}

export class EditProfileLoading extends EditProfileState {}

/** The profile as the server saved it; it is also the current user now. */
export class EditProfileSuccess extends EditProfileState {
  constructor(readonly user: UserModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class EditProfileFailure extends EditProfileState {
  /**
   * The failure's text form, not the failure itself; the screen shows it as it is in a toast.
   */
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `EditProfileFailure { error: ${this.error} }`;
  }
}
