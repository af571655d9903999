/*
 * Describes how far an account deletion has come, with the error text of a failure as the only
 * data carried.
 */
import { Equatable } from '../../../core/bloc/equatable';

export abstract class DeleteUserState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DeleteUserInitial extends DeleteUserState {}

export class DeleteUserLoading extends DeleteUserState {}

/** The server deleted the account; the local sign-out follows. */
export class DeleteUserSuccess extends DeleteUserState {}

export class DeleteUserFail extends DeleteUserState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    // Prints `DeleteUserFailure`, not the class name; the bloc's test expects this exact text.
    return `DeleteUserFailure { error: ${this.error} }`;
  }
}
